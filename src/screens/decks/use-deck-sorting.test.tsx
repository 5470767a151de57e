/*
 * Exercises the deck sorting hook against a write queue whose replies the tests release by hand.
 * Changes made through the hook reach the registered sender, which records the body and leaves its
 * promise open. Resolving that promise later lets a test check what is shown, queued and logged
 * both before and after an answer.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { logEvent } from '../../helpers/analytics.helper';
import { ApiResult } from '../../helpers/api.helper';
import { deckMap } from '../../models/card.fixture';
import { Deck } from '../../models/deck.model';
import { pendingWritesProvider } from '../../providers/pending-writes';
import { kindWrites } from '../../providers/pending-writes.fixture';
import { createContainer, StateRoot, type Container } from '../../state';
import { useDeckSorting } from './use-deck-sorting';

jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../../platform/app-lifecycle');

/**
 * Resolves one open save with the result a test chooses.
 */
type Reply = (result: ApiResult<unknown>) => void;

/**
 * The stored sort is cost ascending, which is both the hook's starting point and what a refusal
 * has to return to.
 */
const deck = Deck.fromMap(deckMap({ sort_by: 'cost', is_sort_ascending: true }));
const notifier = { updateSorting: jest.fn() };
let replies: Reply[];
let sent: unknown[];
let queue: ReturnType<typeof kindWrites>;
let container: Container;

beforeEach(() => {
  // The mocked functions live as long as the module, so without this the log call of the first
  // test would fail the second one's check that nothing was logged.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  replies = [];
  sent = [];
  queue = kindWrites();
  queue.writes.register('deck-sort', {
    message: 'Unable to save sorting',
    send: ({ value }) => {
      // Recorded at the moment of sending, so a change still waiting in the queue does not show up
      // here.
      sent.push(value);
      return new Promise((resolve) => replies.push(resolve));
    },
  });
  // Puts this test's queue in place of the provider's own, so the hook's saves land in the sender
  // above.
  container = createContainer({
    overrides: [pendingWritesProvider.overrideWith(() => queue.writes)],
  });
});

afterEach(() => {
  // Stops the queue before its container is disposed.
  queue.writes.stop();
  container.dispose();
  jest.restoreAllMocks();
});

function sorting() {
  const wrapper = ({ children }: { children: ReactNode }) => (
    <StateRoot container={container}>{children}</StateRoot>
  );
  return renderHook(() => useDeckSorting('red-tide', deck, notifier), { wrapper });
}

const body = (sortBy: string, ascending: boolean) => ({
  sort_by: sortBy,
  is_sort_ascending: ascending,
});

test('starts from the deck, saves each change and logs what the tab shows when the reply comes', async () => {
  const { result } = sorting();
  expect(result.current).toMatchObject({ sortBy: 'cost', isAscending: true });
  act(() => result.current.onOrderBy({ by: 'power' }));
  // The callback receives the direction now shown and flips it, so passing true leaves the sort
  // descending.
  act(() => result.current.onAscending({ isAscending: true }));
  expect(result.current).toMatchObject({ sortBy: 'power', isAscending: false });
  // The second change waits for the first, which is on its way.
  expect(sent).toEqual([body('power', true)]);
  expect(notifier.updateSorting).toHaveBeenLastCalledWith('power', false);

  // The first save's reply arrives after the second change: the log reads the tab as it is now.
  await act(async () => replies[0](ApiResult.success(null)));
  // The stored body said ascending, yet the log says desc, because the tab had already moved on to
  // power descending.
  expect(logEvent).toHaveBeenCalledWith('deck_cards_sort', { sort: 'power', by: 'desc' });
  // The reply to the first save releases the second.
  expect(sent).toEqual([body('power', true), body('power', false)]);
});

test('a field of none changes nothing; a refused save logs nothing and brings back the stored sort', async () => {
  const { result } = sorting();
  act(() => result.current.onOrderBy({ by: null }));
  expect(sent).toEqual([]);
  act(() => result.current.onOrderBy({ by: 'name' }));
  await act(async () =>
    replies[0](ApiResult.failure({ statusCode: 400, statusText: null, message: null })),
  );
  expect(result.current.sortBy).toBe('cost');
  // The rollback reaches the deck's notifier as well as the hook's own state.
  expect(notifier.updateSorting).toHaveBeenLastCalledWith('cost', true);
  expect(logEvent).not.toHaveBeenCalled();
});
