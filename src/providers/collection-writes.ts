import type { JsonValue } from '../helpers/api.helper';
import { storeCardsProfiles } from '../helpers/cards-profiles.helper';
import type { CardsProfiles } from '../models/card.model';
import type { WriteKind } from './pending-writes';

export const COLLECTION_WRITE = 'collection';

/** The counts of one card go out one save at a time. */
export function collectionTarget(cardId: number): string {
  return `collection:${cardId}`;
}

/** The counts as a change carries them: every printing's profile map. */
export function profilesValue(profiles: readonly CardsProfiles[]): JsonValue {
  return profiles.map((profile) => profile.toJson()) as unknown as JsonValue;
}

const collectionWriteKind: WriteKind = {
  message: 'Unable to update collection',
  send: ({ value }, owner) => storeCardsProfiles(value, owner),
};

export const collectionWriteKinds: Readonly<Record<string, WriteKind>> = {
  [COLLECTION_WRITE]: collectionWriteKind,
};
