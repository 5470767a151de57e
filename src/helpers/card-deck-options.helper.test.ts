/*
 * Checks which decks a card is offered, which categories may join a deck and how the empty sheet
 * names a colour.
 */
import { cardMap, deckMap } from '../models/card.fixture';
import { Deck } from '../models/deck.model';
import { canJoinDeck, decksForCard, noDecksText } from './card-deck-options.helper';

function deck(slug: string, color: string | null): Deck {
  return Deck.fromMap(deckMap({ slug, leader: cardMap({ id: 1, category: 'leader', color }) }));
}

/**
 * The last leader has no colour, which decksForCard treats as an empty text that holds none of the
 * card colours below.
 */
const decks = [
  deck('red', 'Red'),
  deck('red-green', 'Red/Green'),
  deck('blue', 'Blue'),
  deck('none', null),
];
const slugs = (list: Deck[]) => list.map((entry) => entry.slug);

describe('decksForCard', () => {
  // Matching is by substring: "Red" is found in "Red" and "Red/Green", whereas "Green/Red" is
  // found in neither, as the order of the colours counts.
  it.each([
    ['Red', ['red', 'red-green']],
    ['Green', ['red-green']],
    ['Red/Green', ['red-green']],
    ['Green/Red', []],
    ['Yellow', []],
    [null, []],
  ])('a %j card is offered %j', (color, expected) => {
    expect(slugs(decksForCard(decks, color))).toEqual(expected);
  });
});

describe('the sheet texts', () => {
  it.each([
    ['leader', false],
    ['don', false],
    ['character', true],
    ['event', true],
    ['stage', true],
  ])('a %s card can join a deck: %j', (category, allowed) => {
    expect(canJoinDeck({ category })).toBe(allowed);
  });

  it('names the colour in lower case', () => {
    expect(noDecksText('Purple/Yellow')).toBe('No purple/yellow decks yet');
  });
});
