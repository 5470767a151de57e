/*
 * Builds cards and decks with fixed ids, slugs and times, so the battle tests can write out the
 * expected JSON by hand. A test varies just the cards and the deck name.
 */
import { cardMap } from '../../models/card.fixture';
import { CardListItem } from '../../models/card.model';
import { DateTime } from '../../models/date-time.model';
import { Deck } from '../../models/deck.model';

/** A deck card of the given category and cost; the id names it in the assertions. */
export function battleCard(
  id: number,
  category: string | null,
  cost: number | null = null,
  count = 1,
) {
  return CardListItem.fromMap(
    cardMap({ id, name: `Card ${id}`, category, cost, count, cardsProfiles: [], note: null }),
  );
}

export const LEADER = battleCard(1, 'leader', null, 1);

/**
 * The leader goes into `leader` alone. A test that needs it among `cards` as well passes it there.
 */
export function battleDeck(cards: CardListItem[], name = 'Harbor Rush'): Deck {
  const time = DateTime.local(2026, 1, 3, 9, 30);
  return new Deck({
    id: 7,
    name,
    slug: 'harbor-rush-7',
    leader: LEADER,
    cards,
    note: null,
    sortBy: 'name',
    isSortAscending: false,
    createdAt: time,
    updatedAt: time,
    cardCount: 12,
    totalYYT: 100,
  });
}
