/*
 * Drives the deck sort hook with a mocked save whose promise each test settles by hand, so a reply
 * can land after further changes. The tests check three things separately: the sort shown at once,
 * the arguments sent to the save and the notifier, and the log entry that waits for a successful
 * reply.
 */
import { act, renderHook } from '@testing-library/react-native';

import { logEvent } from '../../helpers/analytics.helper';
import { ApiResult } from '../../helpers/api.helper';
import { updateSortingDeck } from '../../helpers/deck.helper';
import { deckMap } from '../../models/card.fixture';
import { Deck } from '../../models/deck.model';
import { useDeckSorting } from './use-deck-sorting';

jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../helpers/deck.helper', () => ({ updateSortingDeck: jest.fn() }));

type Reply = (result: ApiResult<{ is_updated: boolean }>) => void;

const deck = Deck.fromMap(deckMap({ sort_by: 'cost', is_sort_ascending: true }));
const notifier = { updateSorting: jest.fn() };
/**
 * Resolvers of the pending saves in call order: replies[0] answers the first change, whatever came
 * after it.
 */
let replies: Reply[];

beforeEach(() => {
  jest.clearAllMocks();
  replies = [];
  jest
    .mocked(updateSortingDeck)
    .mockImplementation(() => new Promise((resolve) => replies.push(resolve as Reply)));
});

function sorting() {
  return renderHook(() => useDeckSorting('red-tide', deck, notifier));
}

test('starts from the deck, saves each change and logs what the tab shows when the reply comes', async () => {
  const { result } = sorting();
  expect(result.current).toMatchObject({ sortBy: 'cost', isAscending: true });
  act(() => result.current.onOrderBy({ by: 'power' }));
  // The argument is the direction currently shown, and the hook stores its opposite: true here
  // gives the false expected below.
  act(() => result.current.onAscending({ isAscending: true }));
  expect(result.current).toMatchObject({ sortBy: 'power', isAscending: false });
  expect(jest.mocked(updateSortingDeck).mock.calls).toEqual([
    ['power', true, 'red-tide'],
    ['power', false, 'red-tide'],
  ]);
  expect(notifier.updateSorting).toHaveBeenLastCalledWith('power', false);

  // The first save's reply arrives after the second change: the log reads the tab as it is now.
  await act(async () => replies[0](ApiResult.success({ is_updated: true })));
  expect(logEvent).toHaveBeenCalledWith('deck_cards_sort', { sort: 'power', by: 'desc' });
});

test('a field of none changes nothing; a refused save logs nothing', async () => {
  const { result } = sorting();
  act(() => result.current.onOrderBy({ by: null }));
  expect(updateSortingDeck).not.toHaveBeenCalled();
  act(() => result.current.onOrderBy({ by: 'name' }));
  // A refusal arrives as a resolved failure result, not a rejection, so the hook returns before
  // logging and the chosen field stays shown.
  await act(async () => replies[0](ApiResult.failure(new Error('offline'))));
  expect(result.current.sortBy).toBe('name');
  expect(logEvent).not.toHaveBeenCalled();
});
