import type { JsonMap } from '../../helpers/api.helper';
import type { CardListItem } from '../../models/card.model';
import { DateTime } from '../../models/date-time.model';
import { Deck } from '../../models/deck.model';

/** The two halves of the battle screen. */
export type DeckOrigin = 'mine' | 'opponent';

const SHOWN_GROUPS = ['character', 'event', 'stage'] as const;

/** The deck with its leader as the first entry, unless an entry already stands there. */
export function withLeaderFirst(deck: Deck): Deck {
  const first = deck.cards[0];
  // A first entry without a category counts as the leader.
  if (first !== undefined && (first.category === null || first.category === 'leader')) return deck;
  deck.cards = [deck.leader, ...deck.cards];
  return deck;
}

// Highest cost first; a card without a cost goes after the costed ones, equal costs keep their order.
function byCostDescending(a: CardListItem, b: CardListItem): number {
  return (b.cost ?? -Infinity) - (a.cost ?? -Infinity) || 0;
}

/**
 * The deck as a half shows it: leaders, then characters, events and stages, each by cost from the
 * highest; other categories (such as DON!!) are left out. A list whose first entry has no category
 * is kept as it is.
 */
export function sortBattleCards(deck: Deck): Deck {
  const first = deck.cards[0];
  if (first !== undefined && first.category === null) return deck;
  const leaders = deck.cards.filter((card) => card.category === 'leader');
  const groups = SHOWN_GROUPS.flatMap((category) =>
    deck.cards.filter((card) => card.category === category).sort(byCostDescending),
  );
  const now = DateTime.now();
  return new Deck({
    id: deck.id,
    name: deck.name,
    slug: deck.slug,
    userUid: deck.userUid,
    order: deck.order,
    leader: deck.leader,
    cards: [...leaders, ...groups],
    note: null,
    sortBy: 'card',
    isSortAscending: true,
    createdAt: now,
    updatedAt: now,
  });
}

/** The new-deck body of a copy: every shown entry after the leader's. */
export function copyDeckBody(deck: Deck): JsonMap {
  return {
    name: deck.name,
    leader_id: deck.leader.id,
    cards: deck.cards.slice(1).map((card) => ({ card_id: card.id, count: card.count })),
  };
}

/** The local collection that keeps each half's deck. */
export function deckCollection(origin: DeckOrigin): string {
  return origin === 'mine' ? 'my_deck' : 'opponent_deck';
}
