import { encodeQuery } from '../../helpers/query.helper';
import type { Deck } from '../../models/deck.model';

/** The deck screen's path; every value is encoded, as names and slugs may hold "&", "#" or "?". */
export function deckEditPath(deck: Deck): string {
  return `/decks/edit?${encodeQuery([
    ['slug', deck.slug],
    ['name', deck.name],
    ['color', deck.leader.color ?? ''],
  ])}`;
}

/** The new-deck screen opens only while the list holds fewer decks than this. */
export const MAX_DECKS = 50;
