/*
 * Drives the sort header through its accessible controls and checks where a choice ends up. On the
 * search tab it changes the shared search state and asks the repository again; on the deck and
 * vault screens it goes to the owner's callbacks. The header and the assertions read one
 * container, rebuilt for each test with a recording repository, and they meet on the same state
 * only when they use the same screen key and search object.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { logEvent } from '../../helpers/analytics.helper';
import { setEnvironment } from '../../helpers/env.helper';
import type { CardSearch } from '../../models/card-search.model';
import { cardSearchNotifierProvider } from '../../providers/card-search.provider';
import {
  cardSearchRepositoryProvider,
  type CardSearchRepository,
} from '../../repositories/card-search.repository';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { CardSortHeader, type CardSortHeaderProps } from './card-sort-header';
import { PendingRepository, startingSearch } from './card-search.fixture';

// Replaces the analytics helper, so that events can be asserted without being sent.
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));

let container: Container;
let repository: PendingRepository;

beforeEach(() => {
  jest.clearAllMocks();
  setEnvironment({ CARD_SEARCH_LIMIT: '12', AD_BANNER_CARDS_PER_AD: '6' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // A new repository for each test, so that the recorded calls of one don't count in another.
  repository = new PendingRepository();
  container = createContainer({
    overrides: [
      cardSearchRepositoryProvider.overrideWith(
        () => repository as unknown as CardSearchRepository,
      ),
    ],
  });
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
  setEnvironment(null);
});

/**
 * The search is left out because show fixes it once: a rerender may change the other props but
 * keeps the search object that selects the state.
 */
type Props = Omit<CardSortHeaderProps, 'cardSearch'>;

function show(search: CardSearch, props: Props) {
  const header = (next: Props) => (
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <CardSortHeader cardSearch={search} {...next} />
      </PaperProvider>
    </StateRoot>
  );
  const view = render(header(props));
  return { rerender: (next: Props) => view.rerender(header(next)) };
}

/**
 * Pass the very search object given to show, since the state is selected by the key together with
 * that object.
 */
const stateOf = (screenKey: string, search: CardSearch) =>
  container.read(cardSearchNotifierProvider(screenKey, search));
const pill = (name: string) => screen.getByRole('combobox', { name });
/**
 * The pill's current choice is read from its accessibility value, not from its drawn text.
 */
const shown = (name: string) => pill(name).props.accessibilityValue.text as string;

/**
 * Opens the menu, notes its labels in order and closes it again. Without the closing press, a
 * following call for the other pill could find the items of both menus.
 */
function menuOf(name: string): string[] {
  fireEvent.press(pill(name));
  const items = screen.getAllByRole('menuitem');
  const labels = items.map((item) => item.props.accessibilityLabel as string);
  fireEvent.press(screen.getByLabelText('Close'));
  return labels;
}

function choose(name: string, entry: string) {
  fireEvent.press(pill(name));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

test('on the search tab it starts with "Set" and a downward arrow', () => {
  show(startingSearch(), { screen: SCREEN_KEYS.main, showOwnedSwitch: true });
  expect(shown('Sort by')).toBe('Set');
  expect(screen.getByRole('button', { name: 'Descending' })).toBeTruthy();
});

// The expected event follows from the sort column: "Set" has asc null and is logged as "desc",
// while "Name" has asc "name" and is logged as "asc".
test.each([
  ['Set', 'set', { asc: null, desc: 'set' }, 'Descending'],
  ['Name', 'name', { asc: 'name', desc: null }, 'Ascending'],
])(
  'choosing %s on the search tab re-sorts from the first page, also when already shown',
  (entry, value, sort, arrow) => {
    show(startingSearch(), { screen: SCREEN_KEYS.main, showOwnedSwitch: true });
    // Remembers how many requests were made so far, so that the slice below holds only those
    // caused by the choice.
    const before = repository.calls.length;
    choose('Sort by', entry);
    expect(logEvent).toHaveBeenCalledWith('card_sort', {
      show: value,
      by: sort.asc ? 'asc' : 'desc',
    });
    // The list with one entry also proves that a choice sends exactly one request, starting at
    // offset 0.
    expect(repository.calls.slice(before)).toEqual([
      expect.objectContaining({ offset: 0, ...sort }),
    ]);
    expect(shown('Sort by')).toBe(entry);
    expect(screen.getByRole('button', { name: arrow })).toBeTruthy();
  },
);

test('the direction button turns the search over on the search tab', () => {
  const search = startingSearch();
  show(search, { screen: SCREEN_KEYS.main, showOwnedSwitch: true });
  fireEvent.press(screen.getByRole('button', { name: 'Descending' }));
  // Turning moves the field from one filter to the other: desc "set" becomes asc "set", and desc
  // becomes null.
  expect(stateOf(SCREEN_KEYS.main, search).filters).toMatchObject({ asc: 'set', desc: null });
  expect(screen.getByRole('button', { name: 'Ascending' })).toBeTruthy();
});

test.each([
  [
    SCREEN_KEYS.main,
    [
      'Set',
      'Card ID',
      'TCGPlayer',
      'Yuyutei',
      'CardMarket',
      'Name',
      'Power',
      'Counter',
      'Cost',
      'Life',
    ],
  ],
  [SCREEN_KEYS.deckEdit, ['Card ID', 'Name', 'Power', 'Counter', 'Cost']],
  [
    SCREEN_KEYS.vaultView,
    ['Card ID', 'Name', 'Power', 'Counter', 'Cost', 'TCGPlayer', 'Yuyutei', 'CardMarket'],
  ],
])('the %s sort pill offers its own fields', (screenKey, labels) => {
  show(startingSearch(), { screen: screenKey, showOwnedSwitch: true });
  expect(menuOf('Sort by')).toEqual(labels);
  // The view pill doesn't depend on the screen: it has the same number of entries in all three
  // cases.
  expect(menuOf('View')).toHaveLength(11);
});

test.each([SCREEN_KEYS.deckEdit, SCREEN_KEYS.vaultView])(
  "on %s the sort is the owner's: shown from its arguments and handed to its callbacks",
  (screenKey) => {
    const search = startingSearch();
    const onOrderBy = jest.fn();
    const onAscending = jest.fn();
    const header = show(search, {
      screen: screenKey,
      showOwnedSwitch: true,
      orderBy: 'cost',
      isAscending: true,
      onOrderBy,
      onAscending,
    });
    expect(shown('Sort by')).toBe('Cost');

    choose('Sort by', 'Power');
    fireEvent.press(screen.getByRole('button', { name: 'Ascending' }));
    expect(onOrderBy).toHaveBeenCalledWith({ by: 'power' });
    // The callback is handed the direction shown before the press, here true; turning it over is
    // left to the owner.
    expect(onAscending).toHaveBeenCalledWith({ isAscending: true });
    const status = stateOf(screenKey, search).status;
    // The search keeps its starting sort, "set" descending, although the header shows "cost"
    // ascending from its arguments.
    expect(status).toMatchObject({ orderBy: 'set', isAscending: false });
    expect(logEvent).not.toHaveBeenCalled();

    // The second set of props has no callbacks and plays the owner that has stored the new sort.
    header.rerender({
      screen: screenKey,
      showOwnedSwitch: true,
      orderBy: 'power',
      isAscending: false,
    });
    expect(shown('Sort by')).toBe('Power');
    // Without callbacks the sort controls do nothing, while the view still acts on the search.
    choose('Sort by', 'Name');
    fireEvent.press(screen.getByRole('button', { name: 'Descending' }));
    choose('View', 'Rarity');
    expect(stateOf(screenKey, search).status).toMatchObject({ orderBy: 'set', view: 'rarity' });
    // Still the single call from the first half: choosing "Name" had no callback to reach.
    expect(onOrderBy).toHaveBeenCalledTimes(1);
    // No request goes out on these screens, not even for the change of view.
    expect(repository.calls).toEqual([]);
  },
);

test('the view pill and the show-owned switch change the search; the vault view has no switch', () => {
  const search = startingSearch();
  const header = show(search, { screen: SCREEN_KEYS.main, showOwnedSwitch: true });
  choose('View', 'Yuyutei');
  // The switch is driven by its valueChange event with the new value, as a press would not carry
  // one.
  fireEvent(screen.getByLabelText('Show owned'), 'valueChange', true);
  // The label and the stored value differ: the "Yuyutei" view is kept as "price".
  expect(stateOf(SCREEN_KEYS.main, search).status).toMatchObject({
    view: 'price',
    showOwned: true,
  });
  expect(shown('View')).toBe('Yuyutei');
  expect(logEvent).toHaveBeenCalledWith('card_change_label', { show: 'price' });

  // The false flag removes the switch; the header itself doesn't derive this from the screen key.
  header.rerender({ screen: SCREEN_KEYS.vaultView, showOwnedSwitch: false });
  expect(screen.queryByLabelText('Show owned')).toBeNull();
});
