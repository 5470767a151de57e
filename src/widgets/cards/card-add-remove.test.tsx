/*
 * Checks a tile's add and remove buttons against a real state container built by the deck harness.
 * Each test calls setUp, which puts a deck into the list, and then show, which renders the tile
 * and waits for the deck to load. Changes to the harness's repository have to come between those
 * two calls. The results are read both from the tile and from the deck's entry in the list.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';

import { showSnackbar } from '../../helpers/util.helper';
import type { CardListItem } from '../../models/card.model';
import { DateTime } from '../../models/date-time.model';
import { Deck } from '../../models/deck.model';
import {
  deckCard,
  deckHarness,
  LEADER,
  serviceDeck,
  type DeckHarness,
} from '../../providers/deck-build.fixture';
import { deckListNotifierProvider } from '../../providers/decks.provider';
import { StateRoot } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { Symbols } from '../misc/symbols';
import { CardAddRemove } from './card-add-remove';

// The snackbar functions are replaced so that a test can check whether a message was shown.
jest.mock('../../helpers/util.helper', () => ({
  showSnackbar: jest.fn(),
  hideSnackbar: jest.fn(),
}));

/**
 * An old fixed time, so any update made during a test is later than it.
 */
const LONG_AGO = DateTime.utc(2020, 1, 1);

let harness: DeckHarness;
let listed: Deck;

/**
 * Reads the entry afresh on every call, as an update may put another object in the list. A missing
 * entry throws, which gives a clearer failure than an undefined value.
 */
function listEntry(): Deck {
  const list = harness.container.read(deckListNotifierProvider);
  const entry = list.decks.find((deck) => deck.slug === listed.slug);
  if (entry === undefined) throw new Error('The deck left the list');
  return entry;
}

async function show(element: ReactElement): Promise<void> {
  render(
    <StateRoot container={harness.container}>
      <PaperProvider theme={lightTheme}>{element}</PaperProvider>
    </StateRoot>,
  );
  // A zero timeout inside act lets the pending promise callbacks run first, so the loaded deck is
  // on screen when show returns.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

/**
 * The cards given here are the ones the deck already holds.
 */
function setUp(cards: CardListItem[] = []): void {
  harness = deckHarness(cards);
  // Keeps a listener on the list for the whole test, even though the tile may not watch it.
  harness.container.listen(deckListNotifierProvider, () => undefined);
  listed = serviceDeck();
  listed.updatedAt = LONG_AGO;
  harness.container.readNotifier(deckListNotifierProvider.notifier).add(listed);
}

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

// Every test builds its own container, so each is disposed of before the next.
afterEach(() => harness.container.dispose());

describe('CardAddRemove', () => {
  it('adds and removes one copy of its printing and writes the count into the deck list', async () => {
    // The deck starts with one copy of printing 11, which shares its card number with printing 10
    // on the tile.
    setUp([deckCard(11, { cardId: 'TC01-010', count: 1 })]);
    const card = deckCard(10, { cardId: 'TC01-010' });
    await show(<CardAddRemove card={card} deck={listed} />);
    expect(screen.getByTestId('card-deck-count')).toHaveTextContent('0');
    fireEvent.press(screen.getByTestId('card-add'));
    fireEvent.press(screen.getByTestId('card-add'));
    // Its own printing's copies, not the number's three.
    expect(screen.getByTestId('card-deck-count')).toHaveTextContent('2');
    // The list counts the whole deck: one copy of the other printing and the two just added make
    // 3.
    expect(listEntry().cardCount).toBe(3);
    fireEvent.press(screen.getByTestId('card-remove'));
    expect(screen.getByTestId('card-deck-count')).toHaveTextContent('1');
    // Removing one of the tile's two copies leaves the other printing alone, so 3 becomes 2.
    expect(listEntry().cardCount).toBe(2);
  });

  it.each([
    ['a refused addition', 'card-add', deckCard(20, { max: 0 })],
    ['a removal without a copy', 'card-remove', deckCard(21)],
  ])('%s keeps the count but still moves the update time', async (_name, button, card) => {
    // The deck starts without these cards. A maximum of 0 refuses even the first copy, and the
    // removal has no copy to take.
    setUp();
    await show(<CardAddRemove card={card} deck={listed} />);
    fireEvent.press(screen.getByTestId(button));
    expect(screen.getByTestId('card-deck-count')).toHaveTextContent('0');
    // No count was written to the entry, yet the next check shows that its update time has moved.
    expect(listEntry().cardCount).toBeNull();
    expect(listEntry().updatedAt.epochMilliseconds).toBeGreaterThan(LONG_AGO.epochMilliseconds);
  });

  it.each([
    ['Red/Green', '#ef5350', '#ffffffe6'],
    // No colour text: the theme's primary pair, as the deck screen's bar.
    [null, '#1c6585', '#ffffffe6'],
    ['', '#1c6585', '#ffffffe6'],
  ])('a leader colour text of %j draws the icons in %s on %s', async (color, ink, fill) => {
    setUp();
    // Must happen before show, because the tile takes its colours from the deck loaded there and
    // not from the one passed as a prop.
    harness.repository.deck = Deck.fromMap({
      ...serviceDeck().toJson(),
      leader: { ...LEADER.toJson(), color },
    });
    await show(<CardAddRemove card={deckCard(20)} deck={listed} />);
    const add = screen.getByTestId('card-add');
    expect(add).toHaveStyle({ backgroundColor: fill });
    // The icon is a text glyph, so it is found by its character. Hidden elements are included in
    // case the icon is kept out of the accessibility tree.
    const icon = within(add).getByText(String.fromCodePoint(Symbols.add), {
      includeHiddenElements: true,
    });
    expect(icon).toHaveStyle({ color: ink });
  });

  it('shows only "L" on a leader tile', async () => {
    setUp();
    await show(<CardAddRemove card={LEADER} deck={listed} />);
    expect(screen.getByTestId('card-deck-count')).toHaveTextContent('L');
    expect(screen.queryByTestId('card-add')).toBeNull();
    expect(screen.queryByTestId('card-remove')).toBeNull();
  });

  it('shows nothing while the deck is not loaded', async () => {
    setUp();
    // The repository now has no deck to give, so the tile must stay empty and no message may
    // appear.
    harness.repository.deck = null;
    await show(<CardAddRemove card={deckCard(20)} deck={listed} />);
    expect(screen.queryByTestId('card-add')).toBeNull();
    expect(screen.queryByTestId('card-deck-count')).toBeNull();
    expect(showSnackbar).not.toHaveBeenCalled();
  });
});
