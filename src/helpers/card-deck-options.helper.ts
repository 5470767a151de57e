import type { CardItemView } from '../models/card-item-view.model';
import { CardListItem } from '../models/card.model';
import type { Deck } from '../models/deck.model';

const NOT_FOR_DECKS = new Set(['leader', 'don']);

/** Leaders and DON!! cards never go into a deck's cards. */
export function canJoinDeck(card: { category: string | null }): boolean {
  return card.category === null || !NOT_FOR_DECKS.has(card.category);
}

/** The decks whose leader's colour text holds the card's colour text, in the list's order. */
export function decksForCard(decks: readonly Deck[], color: string | null): Deck[] {
  if (color === null || color === '') return [];
  return decks.filter((deck) => (deck.leader.color ?? '').includes(color));
}

/** What the sheet says when no deck can take the card. */
export function noDecksText(color: string | null): string {
  if (color === null || color === '') return 'No decks for this card yet';
  return `No ${color.toLowerCase()} decks yet`;
}

/** The page's card as a deck entry of no copies yet. */
export function deckEntryOf(card: CardItemView): CardListItem {
  return new CardListItem({
    id: card.id,
    name: card.name,
    slug: card.slug,
    cardId: card.cardId,
    set: null,
    thumbnail: card.thumbnail,
    category: card.category,
    type: card.type,
    color: card.color,
    rarity: card.rarity,
    attribute: card.attribute,
    count: 0,
    price: card.price,
    tcgpPrice: card.tcgpPrice,
    cmPrice: card.cmPrice,
    cost: card.cost,
    life: card.life,
    power: card.power,
    counter: card.counter,
    variant: null,
    cardsProfiles: card.cardsProfiles,
    conversions: [],
    note: null,
    maxDeckCards: card.maxDeckCards,
  });
}
