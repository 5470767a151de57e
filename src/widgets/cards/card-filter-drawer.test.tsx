/*
 * Renders the filter drawer against a state container whose repository and option lists are
 * replaced, then checks both what is drawn and what the search state holds. The filter options
 * stay on hold until `releaseOptions` is called, which `show` does right after rendering. Tests
 * keep the `search` object they pass to `show`, because `stateOf` needs that same object to read
 * the state the drawer is editing. Signing in is simulated by changing what the `useSession` mock
 * returns.
 */
import type { Session } from '@supabase/supabase-js';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { logEvent } from '../../helpers/analytics.helper';
import { setEnvironment } from '../../helpers/env.helper';
import { useSession } from '../../hooks/use-session';
import type { CardSearch } from '../../models/card-search.model';
import { Filter } from '../../models/filter.model';
import { Filters } from '../../models/filters.model';
import { Set as CardSetRecord } from '../../models/set.model';
import { cardSearchNotifierProvider } from '../../providers/card-search.provider';
import { filtersProvider } from '../../providers/filters.provider';
import { setsProvider } from '../../providers/sets.provider';
import {
  cardSearchRepositoryProvider,
  type CardSearchRepository,
} from '../../repositories/card-search.repository';
import { createContainer, StateRoot, type Container, type Override } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { CardFilterDrawer } from './card-filter-drawer';
import { PendingRepository, startingSearch } from './card-search.fixture';

jest.mock('../../hooks/use-session', () => ({ useSession: jest.fn() }));
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
// Jest lifts this call above the imports, so the factory has to fetch `Text` itself. The plain
// "Sign in" text is what the signed-out test looks for.
jest.mock('../auth/signin-button', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  return { SigninButton: () => <Text>Sign in</Text> };
});

const SESSION = { access_token: 'tok' } as Session;
const sessionMock = jest.mocked(useSession);

/**
 * Each pair is a label and then a value: the screen shows "On play" while the filter stores
 * "on-play".
 */
const options = (...pairs: [string, string][]) =>
  pairs.map(([label, value]) => new Filter(label, value));
/**
 * The lists are told apart by position alone, so their order must match the constructor's.
 */
const FILTERS = new Filters(
  options(['L', 'L'], ['SR', 'SR'], ['C', 'C'], ['UC', 'UC']),
  options(['Red', 'Red'], ['Green', 'Green'], ['Blue', 'Blue']),
  options(['Leader', 'leader'], ['Character', 'character']),
  options(['Slash', 'slash'], ['Strike', 'strike']),
  options(['Navy', 'navy'], ['Pirates', 'pirates']),
  options(['0', '0'], ['6', '6']),
  options(['0', '0'], ['5', '5'], ['10', '10']),
  options(['0', '0'], ['13000', '13000']),
  options(['0', '0'], ['2000', '2000']),
  options(['Alternate', 'alt']),
  options(['Has trigger', 'trigger']),
  options(['On play', 'on-play']),
);
/**
 * The ids are numbers here, but the set filter holds them as text: choosing "Ember Coast" stores
 * "2".
 */
const SETS = [
  CardSetRecord.fromMap({
    id: 1,
    name: 'Tide Rising',
    slug: 'tide',
    order: 1,
    released_at: '2024-01-05',
  }),
  CardSetRecord.fromMap({
    id: 2,
    name: 'Ember Coast',
    slug: 'ember',
    order: 2,
    released_at: '2024-04-05',
  }),
];

let container: Container;
let repository: PendingRepository;
/**
 * Assigned inside the promise executor, which runs at once, so it is ready before a test starts.
 */
let releaseOptions: () => void;
let onClose: jest.Mock;

beforeEach(() => {
  jest.clearAllMocks();
  setEnvironment({ CARD_SEARCH_LIMIT: '12', AD_BANNER_CARDS_PER_AD: '6' });
  sessionMock.mockReturnValue(null);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  repository = new PendingRepository();
  // Holds back the filter options, so a test can look at the loading state first. The sets are not
  // held and resolve as soon as they are asked for.
  const optionsArrive = new Promise<void>((resolve) => {
    releaseOptions = resolve;
  });
  container = createContainer({
    overrides: [
      cardSearchRepositoryProvider.overrideWith(
        () => repository as unknown as CardSearchRepository,
      ),
      filtersProvider.overrideWith(() => optionsArrive.then(() => FILTERS)),
      setsProvider.overrideWith(() => Promise.resolve(SETS)),
    ],
  });
  onClose = jest.fn();
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
  setEnvironment(null);
});

/**
 * Reads `container` when called, so a test may swap the container before it renders. Calling it
 * again with the same `search` keeps the same state.
 */
function drawer(search: CardSearch) {
  return (
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <CardFilterDrawer screen={SCREEN_KEYS.main} cardSearch={search} onClose={onClose} />
      </PaperProvider>
    </StateRoot>
  );
}

/**
 * Resolves once the released options have been drawn. Tests that replace the container have no use
 * for the release, but its async `act` still lets their own loads finish.
 */
async function show(search: CardSearch = startingSearch()) {
  const view = render(drawer(search));
  await act(async () => releaseOptions());
  return view;
}

/**
 * `search` has to be the very object given to the drawer; an equal but separate one would select a
 * different state.
 */
const stateOf = (search: CardSearch) =>
  container.read(cardSearchNotifierProvider(SCREEN_KEYS.main, search));
const box = (label: string) => screen.getByRole('checkbox', { name: label });

/**
 * The entry is looked up after the drop-down has been pressed, since that press opens its menu.
 */
function choose(dropdown: string, entry: string) {
  fireEvent.press(screen.getByRole('combobox', { name: dropdown }));
  fireEvent.press(screen.getByRole('menuitem', { name: entry }));
}

test('shows only a progress indicator until both option lists are there', async () => {
  render(drawer(startingSearch()));
  // Lets the sets arrive while the filter options are still held, so the indicator is shown to
  // wait for both lists and not just for either.
  await act(async () => undefined);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  expect(screen.queryByText('Search')).toBeNull();

  await act(async () => releaseOptions());
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(screen.getByText('RARITY')).toBeTruthy();
  expect(screen.getByText('Search')).toBeTruthy();
});

/**
 * The first call rejects and later calls resolve with `value`, which is what a failed load
 * followed by a retry needs.
 */
function failingOnce<T>(value: T): jest.Mock<Promise<T>, []> {
  return jest
    .fn<Promise<T>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockResolvedValue(value);
}

// Each row fails one list and loads the other normally. The row holds a function, so the mock and
// its overrides are created inside the test that uses them.
test.each([
  [
    'the filter options',
    () => {
      const load = failingOnce(FILTERS);
      return [
        load,
        [filtersProvider.overrideWith(load), setsProvider.overrideWith(async () => SETS)],
      ];
    },
  ],
  [
    'the card sets',
    () => {
      const load = failingOnce(SETS);
      return [
        load,
        [filtersProvider.overrideWith(async () => FILTERS), setsProvider.overrideWith(load)],
      ];
    },
  ],
] as const satisfies readonly (readonly [string, () => [jest.Mock, Override[]]])[])(
  'when %s fail to load the drawer says so, "Search" still runs, and "Try again" brings the filters',
  async (_name, failing) => {
    const [load, overrides] = failing();
    // The container from `beforeEach` is disposed here because the variable is about to be
    // replaced; `afterEach` will see just the new one.
    container.dispose();
    container = createContainer({
      overrides: [
        cardSearchRepositoryProvider.overrideWith(
          () => repository as unknown as CardSearchRepository,
        ),
        ...overrides,
      ],
    });
    await show();
    expect(screen.getByText('Unable to load filters')).toBeTruthy();
    expect(screen.queryByText('RARITY')).toBeNull();
    // Calls made before the press are counted first, so the check is for exactly one more search,
    // whatever came earlier.
    const searched = repository.calls.length;
    fireEvent.press(screen.getByText('Search'));
    expect(repository.calls).toHaveLength(searched + 1);
    expect(onClose).toHaveBeenCalled();

    await act(async () => fireEvent.press(screen.getByText('Try again')));
    // One failed load and one retry make 2 calls.
    expect(load).toHaveBeenCalledTimes(2);
    expect(screen.getByText('RARITY')).toBeTruthy();
    expect(screen.queryByText('Unable to load filters')).toBeNull();
  },
);

test('signed out, the collection switch is left out and the lower section is covered by the prompt', async () => {
  const search = startingSearch();
  const view = await show(search);
  expect(screen.queryByText('Show Collection')).toBeNull();
  expect(screen.getByTestId('member-cover')).toBeTruthy();
  expect(screen.getByText('Sign in')).toBeTruthy();
  // The option is drawn beneath the cover but hidden from accessibility, so the query must ask for
  // hidden elements. Pressing it must leave the filter empty.
  fireEvent.press(screen.getByText('On play', { includeHiddenElements: true }));
  expect(stateOf(search).filters.effect).toEqual([]);

  // The mocked hook cannot announce a change, so the drawer has to be rendered again to pick up
  // the session. The same press now reaches the filter.
  sessionMock.mockReturnValue(SESSION);
  view.rerender(drawer(search));
  expect(screen.queryByTestId('member-cover')).toBeNull();
  expect(screen.getByText('Show Collection')).toBeTruthy();
  fireEvent.press(box('On play'));
  expect(stateOf(search).filters.effect).toEqual(['on-play']);
});

// In each row the first value is the lock and the second the switch's resulting state: unlocked
// ends as true, locked stays false.
test.each([
  [false, true],
  [true, false],
])(
  'with switching disabled %s, turning the collection switch on leaves it %s',
  async (locked, on) => {
    sessionMock.mockReturnValue(SESSION);
    const search = startingSearch({ status: { showCollectionDisabled: locked } });
    await show(search);
    fireEvent(screen.getByLabelText('Show Collection'), 'valueChange', true);
    expect(stateOf(search).filters.collection).toBe(on);
    // Covers both rows with one check: the notice has to be present when locked and absent when
    // not.
    expect(screen.queryByText('Switching collection is disabled') !== null).toBe(locked);
  },
);

// "L" starts ticked and locked, so its press is ignored. "C" is free and joins it, giving ["L",
// "C"], and "Alternate" stores its value "alt" in the art filter.
test('tick boxes toggle their option, and a disabled box shows its state but ignores presses', async () => {
  const search = startingSearch({
    filters: { rarity: ['L'] },
    config: { disableRarity: ['L', 'SR'] },
  });
  await show(search);
  expect(box('L').props.accessibilityState).toMatchObject({ checked: true, disabled: true });
  fireEvent.press(box('L'));
  fireEvent.press(box('C'));
  fireEvent.press(box('Alternate'));
  const filters = stateOf(search).filters;
  expect(filters.rarity).toEqual(['L', 'C']);
  expect(filters.art).toEqual(['alt']);
  expect(box('C').props.accessibilityState).toMatchObject({ checked: true });
});

// Red is the single ticked colour, so with `requireOneColor` its press is refused and the warning
// appears. Ticking Green is an allowed change and takes the warning away.
test('the last required color stays ticked and the drawer says so until the colours change', async () => {
  const search = startingSearch({ filters: { color: ['Red'] }, config: { requireOneColor: true } });
  await show(search);
  fireEvent.press(box('Red'));
  expect(stateOf(search).filters.color).toEqual(['Red']);
  expect(screen.getByText('Leave one color checked')).toBeTruthy();

  fireEvent.press(box('Green'));
  expect(screen.queryByText('Leave one color checked')).toBeNull();
  expect(box('Green').props.accessibilityState).toMatchObject({ checked: true });
});

// The columns are the drop-down's title, the entry to pick, the label of its first entry, the
// filter's key and the value expected there.
test.each([
  ['Set', 'Ember Coast', 'All Sets', 'setId', '2'],
  ['Trigger', 'Has trigger', 'All Cards', 'trigger', 'trigger'],
  ['Type', 'Pirates', 'All Types', 'type', 'pirates'],
  ['Attribute', 'Strike', 'All Attributes', 'attribute', 'strike'],
] as const)(
  'the %s drop-down sets its filter and its first entry removes it',
  async (title, entry, all, key, value) => {
    // The Trigger, Type and Attribute menus sit in the members' section, which is covered when
    // signed out.
    sessionMock.mockReturnValue(SESSION);
    const search = startingSearch();
    await show(search);
    // A function, so each check reads the drop-down as it is after the latest choice and not an
    // element found earlier.
    const field = () => screen.getByRole('combobox', { name: title });
    expect(field().props.accessibilityValue).toEqual({ text: all });

    choose(title, entry);
    expect(stateOf(search).filters[key]).toBe(value);
    expect(field().props.accessibilityValue).toEqual({ text: entry });

    choose(title, all);
    expect(stateOf(search).filters[key]).toBeNull();
  },
);

// The two ways of emptying the field differ in the search: deleting the text stores an empty
// string, while "Clear" stores null. Both leave the field itself blank.
test('the name follows every edit; emptying by hand leaves "", the clear button leaves no name', async () => {
  const search = startingSearch();
  await show(search);
  const field = screen.getByLabelText('Card ID / Name / Keyword');
  fireEvent.changeText(field, 'war');
  expect(stateOf(search).filters.name).toBe('war');
  fireEvent.changeText(field, '');
  expect(stateOf(search).filters.name).toBe('');

  fireEvent.changeText(field, 'warden');
  fireEvent.press(screen.getByLabelText('Clear'));
  expect(stateOf(search).filters.name).toBeNull();
  expect(screen.getByLabelText('Card ID / Name / Keyword').props.value).toBe('');
});

// A range whose ends are equal is titled with one number, "POWER (5,000)"; otherwise both ends are
// shown.
test('range titles follow the search, and a moved thumb passes the new pair on', async () => {
  sessionMock.mockReturnValue(SESSION);
  const search = startingSearch({ filters: { power: [5000, 5000] } });
  await show(search);
  expect(screen.getByText('POWER (5,000)')).toBeTruthy();
  expect(screen.getByText('COST (0 - 10)')).toBeTruthy();

  // Found before the thumb moves, because the label contains the range and becomes "POWER (5,000 -
  // 6,000)" afterwards.
  const power = screen.getByLabelText('POWER (5,000)');
  // The slider takes touches on its track only, so the thumb's own action is called directly.
  const maxThumb = within(power).getByLabelText('max');
  act(() => maxThumb.props.onAccessibilityAction({ nativeEvent: { actionName: 'increment' } }));
  // One increment moves the upper end by 1000 and leaves the lower end at 5000. The log gets the
  // same pair as the text "5000,6000".
  expect(stateOf(search).filters.power).toEqual([5000, 6000]);
  expect(logEvent).toHaveBeenCalledWith('filter_power', { value: '5000,6000' });
  expect(screen.getByText('POWER (5,000 - 6,000)')).toBeTruthy();
});

test('"Search" starts a first-page search, records "card_search" and closes the drawer', async () => {
  const search = startingSearch({ filters: { color: ['Red'] } });
  await show(search);
  // Marks where the earlier calls end, so the slice below holds just what the press started. An
  // offset of 0 is the first page.
  const before = repository.calls.length;
  fireEvent.press(screen.getByText('Search'));
  expect(repository.calls.slice(before)).toEqual([
    expect.objectContaining({ offset: 0, color: ['Red'] }),
  ]);
  expect(logEvent).toHaveBeenCalledWith('card_search');
  expect(onClose).toHaveBeenCalledTimes(1);
});

// Reset does not always mean empty: `initialResetRarity` turns ["SR"] into ["L"], while the set
// and the name become null and the cost returns to its full range of 0 to 10.
test('"Reset" clears the filters and the name field at once, without a search and without closing', async () => {
  const search = startingSearch({
    filters: { rarity: ['SR'], setId: '1', name: 'warden', cost: [2, 4] },
    config: { initialResetRarity: ['L'] },
  });
  await show(search);
  const before = repository.calls.length;
  fireEvent.press(screen.getByText('Reset'));

  const filters = stateOf(search).filters;
  expect(filters).toMatchObject({ rarity: ['L'], setId: null, name: null, cost: [0, 10] });
  expect(screen.getByLabelText('Card ID / Name / Keyword').props.value).toBe('');
  expect(box('L').props.accessibilityState).toMatchObject({ checked: true });
  expect(screen.getByRole('combobox', { name: 'Set' }).props.accessibilityValue).toEqual({
    text: 'All Sets',
  });
  // The filters have changed but the cards are not fetched again until "Search" is pressed.
  expect(repository.calls.length).toBe(before);
  expect(onClose).not.toHaveBeenCalled();
  expect(logEvent).not.toHaveBeenCalledWith('card_search');
});
