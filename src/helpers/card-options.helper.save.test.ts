/*
 * Runs saveCollection against a write queue while fetch is held open, so a test decides when and
 * how each request is answered. The queue's account stands behind currentAccount, which lets
 * queue.signIn switch users between a save and its reply. The tests read the requests back through
 * sent() and move time by hand, covering order, replacement, retry, account changes and refusal.
 */
import { CardItemView } from '../models/card-item-view.model';
import { CardsProfiles } from '../models/card.model';
import { kindWrites } from '../providers/pending-writes.fixture';
import { pageCardMap } from '../screens/cards/card-page.fixture';
import { logEvent } from './analytics.helper';
import { currentAccount } from './auth-client.helper';
import { saveCollection } from './card-options.helper';
import { mockRequests } from './request.fixture';
import { showSnackbar } from './util.helper';

jest.mock('./auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(),
}));
jest.mock('./analytics.helper', () => ({ logEvent: jest.fn() }));
// Has to return a promise, because saveCollection chains catch onto the result once a save is
// stored.
jest.mock('./review.helper', () => ({ incrementReviewPreq: jest.fn(async () => undefined) }));
jest.mock('./util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../platform/app-lifecycle');

const { fetchMock } = mockRequests();

/** Each request waits for `reply`; `sent` lists the token and first count of each one sent. */
let replies: ((status: number) => void)[];
let queue: ReturnType<typeof kindWrites>;

beforeEach(() => {
  jest.useFakeTimers();
  replies = [];
  jest.mocked(showSnackbar).mockReset();
  jest.mocked(logEvent).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The resolver is kept instead of called, so replies[n] answers the n-th request, counted from 0
  // over all cards.
  fetchMock.mockImplementation(
    () => new Promise((resolve) => replies.push((status) => resolve(new Response('', { status })))),
  );
  queue = kindWrites();
  jest.mocked(currentAccount).mockImplementation(queue.account);
});

afterEach(() => {
  queue.writes.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const card = (id: number) => CardItemView.fromMap(pageCardMap({ id }));
const counts = (count: number) => [CardsProfiles.fromJson({ card_id: 7, variant_id: 71, count })];

/**
 * Built from the fetch calls, not the replies, so a request still waiting for its answer is listed
 * too.
 */
function sent(): [string, number][] {
  return fetchMock.mock.calls.map(([, init]) => {
    const body = JSON.parse(String(init.body)) as { cardsProfiles: { count: number }[] };
    const headers = init.headers as Record<string, string>;
    return [headers.AccessToken, body.cardsProfiles[0].count];
  });
}

function save(id: number, count: number, onRefused = jest.fn()) {
  saveCollection(queue.writes, card(id), counts(count), counts(0), onRefused);
  return onRefused;
}

/**
 * Moving the clock by 0 ms lets pending promise steps run without reaching a later retry.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

test('saves of one card go out one at a time in order, the newest replacing a waiting one; other cards do not wait', async () => {
  save(7, 1);
  save(7, 2);
  save(7, 3);
  save(8, 9);
  await settle();
  expect(sent()).toEqual([
    ['tok-user-1', 1],
    ['tok-user-1', 9],
  ]);
  // replies[0] belongs to card 7 with count 1. The 500 is not final, so the card is tried again,
  // now with 3; count 2 is never sent.
  replies[0](500);
  await jest.advanceTimersByTimeAsync(5000);
  // The newest content replaced the waiting one and goes out at the next try.
  expect(sent().at(-1)).toEqual(['tok-user-1', 3]);
  replies[1](200);
  replies[2](200);
  await jest.advanceTimersByTimeAsync(200_000);
  expect(sent()).toHaveLength(3);
  // One event for card 8 and one for card 7 with count 3; the failed attempt logs nothing.
  expect(logEvent).toHaveBeenCalledTimes(2);
  expect(logEvent).toHaveBeenCalledWith('collection_update', expect.objectContaining({ count: 3 }));
});

test('a save waiting while the player logs out and another signs in never goes with the second token', async () => {
  save(7, 1);
  save(7, 2);
  await settle();
  // Count 1 is still unanswered here and count 2 waits behind it, both saved as user-1.
  queue.signIn(null);
  queue.signIn('user-2');
  replies[0](200);
  await jest.advanceTimersByTimeAsync(200_000);
  expect(sent()).toEqual([['tok-user-1', 1]]);

  // The held save is kept through the other user's session and goes out once its own user is back.
  queue.signIn('user-1');
  await settle();
  expect(sent()).toEqual([
    ['tok-user-1', 1],
    ['tok-user-1', 2],
  ]);
});

test.each([
  ['a 200 whose body cannot be read', 200, false],
  ['a 422', 422, true],
])('after %s the counts are put back only when refused', async (_case, status, refused) => {
  const onRefused = save(7, 4);
  await settle();
  replies[0](status);
  await settle();
  // counts(0) is what save passes as the counts shown before, so a refusal hands back exactly
  // those.
  expect(onRefused.mock.calls).toEqual(refused ? [[counts(0)]] : []);
  expect(jest.mocked(showSnackbar).mock.calls).toEqual(
    refused ? [['Unable to update collection']] : [],
  );
  // Both endings settle the write: neither the unreadable 200 nor the 422 leaves it queued for
  // another try.
  expect(queue.writes.isPending('collection:7')).toBe(false);
});
