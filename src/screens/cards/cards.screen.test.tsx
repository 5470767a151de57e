/*
 * Runs the search tab against a repository that answers only when told to, so each test can look
 * at the page before, between and after replies. The repository enters through a container
 * override, and the search starts in its initializing state, which makes the page ask for its
 * first cards when it mounts. The tests then drive it with `reply` or `fail` and check both the
 * screen and the list of requested offsets.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Drawer } from 'react-native-drawer-layout';
import { PaperProvider } from 'react-native-paper';

import { SCREEN_KEYS } from '../../constants/screen-keys.constant';
import { setEnvironment } from '../../helpers/env.helper';
import { CardListItem } from '../../models/card.model';
import { cardMap } from '../../models/card.fixture';
import type { CardSearch } from '../../models/card-search.model';
import {
  cardSearchRepositoryProvider,
  type CardSearchRepository,
  type SearchResponse,
} from '../../repositories/card-search.repository';
import { createContainer, StateRoot, type Container } from '../../state';
import { lightTheme } from '../../themes/app-theme';
import { startingSearch } from '../../widgets/cards/card-search.fixture';
import { CardsScreen } from './cards.screen';

jest.mock('../../hooks/use-session', () => ({ useSession: () => null }));
jest.mock('../../widgets/cards/card-filter-drawer', () => ({ CardFilterDrawer: () => null }));
jest.mock('../../widgets/cards/card-sort-header', () => ({ CardSortHeader: () => null }));
jest.mock('../../widgets/ads/ad-banner', () => ({ AdBanner: () => null }));

/** Answers each search when the test says so. */
class ManualRepository {
  /**
   * One entry for each search in call order, so it shows both how many were sent and where each
   * one started.
   */
  readonly offsets: number[] = [];
  /**
   * The resolvers belong to the latest search. A new search overwrites them, after which the
   * earlier one can no longer be answered.
   */
  private answer: ((response: SearchResponse) => void) | null = null;
  private refuse: ((error: Error) => void) | null = null;

  searchCards({ offset }: { offset: number }): Promise<SearchResponse> {
    this.offsets.push(offset);
    return new Promise((resolve, reject) => {
      this.answer = resolve;
      this.refuse = reject;
    });
  }

  /**
   * Rejects the promise, unlike an empty reply; before the first search it does nothing.
   */
  fail(): void {
    this.refuse?.(new Error('Failed to load cards'));
  }

  /**
   * Ids and names count up from `from + 1`: `reply(12)` gives cards 1 to 12, and `reply(2, 12)`
   * would give 13 and 14.
   */
  reply(count: number, from = 0): void {
    const cards = Array.from({ length: count }, (_, index) =>
      CardListItem.fromMap(cardMap({ id: from + index + 1, name: `Card ${from + index + 1}` })),
    );
    this.answer?.({ cards, symbol: null } as SearchResponse);
  }
}

let container: Container;
let repository: ManualRepository;
let search: CardSearch;

beforeEach(() => {
  setEnvironment({ CARD_SEARCH_LIMIT: '12', AD_BANNER_CARDS_PER_AD: '6', BLUR_CARDS: 'false' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  repository = new ManualRepository();
  // A fresh container for each test, so no search state is carried over from the one before.
  container = createContainer({
    overrides: [
      cardSearchRepositoryProvider.overrideWith(
        () => repository as unknown as CardSearchRepository,
      ),
    ],
  });
  search = startingSearch({ status: { isInitializing: true } });
});

// Disposes of the container, puts the real `console.log` back and clears the environment set in
// `beforeEach`.
afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
  setEnvironment(null);
});

function show() {
  render(
    <StateRoot container={container}>
      <PaperProvider theme={lightTheme}>
        <CardsScreen cardSearch={search} screen={SCREEN_KEYS.main} />
      </PaperProvider>
    </StateRoot>,
  );
}

test('the first search shows only a progress indicator until its page is back', async () => {
  show();
  expect(screen.getByTestId('cards-initializing')).toBeOnTheScreen();
  expect(repository.offsets).toEqual([0]);
  await act(async () => repository.reply(12));
  expect(screen.queryByTestId('cards-initializing')).toBeNull();
  expect(screen.getByTestId('cards-list')).toBeOnTheScreen();
});

test('no cards: "No cards found", and "Update filters" opens the drawer', async () => {
  show();
  await act(async () => repository.reply(0));
  expect(screen.getByText('No cards found')).toBeOnTheScreen();
  // A function and not a stored value, so that each call reads the drawer's current prop after a
  // press.
  const drawerOpen = () => screen.UNSAFE_getByType(Drawer).props.open as boolean;
  expect(drawerOpen()).toBe(false);
  fireEvent.press(screen.getByText('Update filters'));
  expect(drawerOpen()).toBe(true);
});

test('a failed first search says so instead of "No cards found", and "Try again" fills the grid', async () => {
  show();
  await act(async () => repository.fail());
  expect(screen.getByText('Unable to load cards')).toBeOnTheScreen();
  expect(screen.queryByText('No cards found')).toBeNull();
  fireEvent.press(screen.getByText('Try again'));
  // The retry asks from offset 0 again, because the failed search brought no cards.
  expect(repository.offsets).toEqual([0, 0]);
  await act(async () => repository.reply(12));
  expect(screen.getByTestId('cards-list')).toBeOnTheScreen();
  expect(screen.queryByText('Unable to load cards')).toBeNull();
});

test('scrolling to within 100 pixels of the end asks for the next page, once while it loads', async () => {
  show();
  await act(async () => repository.reply(12));
  // The content is 2000 high and the window 800, so the distance left to the end is 1200 minus the
  // offset.
  const scroll = (offset: number) =>
    fireEvent.scroll(screen.getByTestId('cards-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: offset },
        contentSize: { width: 400, height: 2000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  // 1200 - 1100 leaves exactly 100, which is not yet close enough.
  scroll(1100);
  expect(repository.offsets).toEqual([0]);
  // 1200 - 1101 leaves 99 and starts the next page at offset 12, the number of cards already
  // loaded. The scroll to 1150 comes while that search is still open and must not add another.
  scroll(1101);
  scroll(1150);
  expect(repository.offsets).toEqual([0, 12]);
});
