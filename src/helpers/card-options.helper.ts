import { SCREEN_KEYS } from '../constants/screen-keys.constant';
import type { CardItemView } from '../models/card-item-view.model';
import type { CardSearch } from '../models/card-search.model';
import { CardsProfiles, CardVariant } from '../models/card.model';
import type { Deck } from '../models/deck.model';
import type { Vault } from '../models/vault.model';
import { cardSearchNotifierProvider } from '../providers/card-search.provider';
import { COLLECTION_WRITE, collectionTarget, profilesValue } from '../providers/collection-writes';
import { deckBuildNotifierProvider } from '../providers/deck-build.provider';
import { mainCardSearchProvider } from '../providers/main-card-search.provider';
import { vaultBuildNotifierProvider } from '../providers/vault.provider';
import type { Reader } from '../state';
import { logEvent } from './analytics.helper';
import type { PendingWrites } from '../providers/pending-writes';
import type { JsonMap, JsonValue } from './api.helper';
import { incrementReviewPreq } from './review.helper';
import { reportUncaught } from './uncaught.helper';

const COLLECTION_FIELD = 'counts';

/**
 * One profile per printing, in printing order: a copy of the first owned profile of that printing
 * (through its map, so without its vault summary), or a new one at 0 in no vault.
 */
export function collectionWorkingList(card: CardItemView): CardsProfiles[] {
  return card.variants.map((variant) => {
    const owned = card.cardsProfiles.find((profile) => profile.variantId === variant.id);
    if (owned !== undefined) return CardsProfiles.fromJson(owned.toJson());
    return new CardsProfiles({
      cardId: card.id,
      variantId: variant.id,
      vaultId: null,
      count: 0,
      variant: new CardVariant(variant.id, variant.language, null, null, null),
    });
  });
}

/** The profiles a change carried back as models; a list that cannot be read gives `fallback`. */
function readProfiles(value: JsonValue | undefined, fallback: CardsProfiles[]): CardsProfiles[] {
  if (!Array.isArray(value)) return fallback;
  try {
    return value.map((profile) => CardsProfiles.fromJson(profile as JsonMap));
  } catch (error) {
    console.log(error);
    return fallback;
  }
}

/**
 * Queues the counts of the card, `before` being the ones shown until now. Once stored, the save is
 * logged and counted for the review prompt; when refused, `onRefused` gets the counts the service
 * holds.
 */
export function saveCollection(
  writes: PendingWrites,
  card: CardItemView,
  profiles: CardsProfiles[],
  before: CardsProfiles[],
  onRefused: (held: CardsProfiles[]) => void,
): void {
  writes.write({
    kind: COLLECTION_WRITE,
    target: collectionTarget(card.id),
    field: COLLECTION_FIELD,
    value: profilesValue(profiles),
    held: { [COLLECTION_FIELD]: profilesValue(before) },
    onRefused: (held) => onRefused(readProfiles(held, before)),
    onStored: () => {
      logEvent('collection_update', {
        id: card.id,
        card_id: card.cardId,
        name: card.name,
        count: profiles.reduce((sum, profile) => sum + profile.count, 0),
      });
      incrementReviewPreq('collection_update').catch(reportUncaught);
    },
  });
}

/** The states that show the card beside its page: the grid it was opened from, and its deck or vault. */
export interface CollectionTargets {
  readonly screen?: string;
  readonly cardSearch?: CardSearch;
  readonly deck?: Deck;
  readonly vault?: Vault;
}

/** Gives the page's card the profiles and writes them into each state that shows it; the search tab's once. */
export function writeCollectionBack(
  reader: Reader,
  targets: CollectionTargets,
  card: CardItemView,
  profiles: CardsProfiles[],
): void {
  card.cardsProfiles = profiles;
  const cardId = card.id;
  const { screen, cardSearch, deck, vault } = targets;
  if (screen !== undefined && cardSearch !== undefined) {
    reader
      .readNotifier(cardSearchNotifierProvider(screen, cardSearch).notifier)
      .updateCardProfile(cardId, profiles);
  }
  if (screen !== SCREEN_KEYS.main) {
    reader.readNotifier(mainCardSearchProvider().notifier).updateCardProfile(cardId, profiles);
  }
  if (deck !== undefined) {
    reader
      .readNotifier(deckBuildNotifierProvider(deck.slug).notifier)
      .updateCardProfile(cardId, profiles);
  }
  if (vault !== undefined) {
    reader
      .readNotifier(vaultBuildNotifierProvider(vault.slug).notifier)
      .updateCardProfile(profiles);
  }
}
