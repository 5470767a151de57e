/*
 * Runs the save queue for deck changes on a fake clock, against a fake service that can be told to
 * fail or to reply late. Each test starts with a fresh queue, makes changes through `change`,
 * moves the clock or the app phase, then compares what the service received with what `pending`
 * still holds. Changes go in through `saves`, while `writes` stops or settles the queue behind it.
 * The cases cover retries, signed-in users, app phases, flushing, sign-out and deletion.
 */
import { AccountChangedError, ApiResult } from '../helpers/api.helper';
import { showSnackbar } from '../helpers/util.helper';
import type { Deck } from '../models/deck.model';
import type * as AppLifecycleMock from '../platform/__mocks__/app-lifecycle';
import { deckCard, FakeSaveService, OWNER, serviceDeck, SLUG } from './deck-build.fixture';
import type { DeckWrites, SendDeck } from './deck-writes';
import type { PendingWrites } from './pending-writes';
import { switchableUser, testDeckWrites, testWrites } from './pending-writes.fixture';

// Jest hoists these calls above the imports, so the modules under test load with the mocks already
// in place.
jest.mock('../helpers/util.helper', () => ({ showSnackbar: jest.fn(), hideSnackbar: jest.fn() }));
jest.mock('../platform/app-lifecycle');

/**
 * Taken from the mocked module itself, so a phase set here reaches the listeners registered
 * through that same module.
 */
const { appPhaseListenerCount, setAppPhase } = jest.requireMock<typeof AppLifecycleMock>(
  '../platform/app-lifecycle',
);

const snackbar = jest.mocked(showSnackbar);

let service: FakeSaveService;
/**
 * Both come from one `testDeckWrites` call and must be replaced together, or a test would change
 * one queue and settle another.
 */
let writes: PendingWrites;
let saves: DeckWrites;

function useQueue(send: SendDeck, user: string | null = OWNER): void {
  // The optional call covers the first setup, when no queue exists yet; later calls stop the queue
  // that `beforeEach` made before replacing it.
  writes?.stop();
  ({ writes, deckWrites: saves } = testDeckWrites(send, { user }));
}

beforeEach(() => {
  // The fake clock has to be in place before the queue is built and any change is timed.
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  service = new FakeSaveService();
  useQueue(service.send);
});

afterEach(() => {
  // Nothing of one test is left waiting for the next one's app phases.
  writes.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The deck with `copies` of one card besides the leader. */
function deckWith(copies: number): Deck {
  // Zero copies means no entry at all, not an entry with a count of 0.
  return serviceDeck(copies === 0 ? [] : [deckCard(20, { count: copies })]);
}

/** A change of the deck to `copies` of the card, the service holding none. */
function change(copies: number): void {
  saves.schedule(deckWith(copies), deckWith(0));
}

/** The seconds after the first change at which each save went out, and the copies it carried. */
function sends(start: number): [number, unknown][] {
  // Rounded: the fake service takes a moment to reply.
  return service.sent.map((save) => [Math.round((save.at - start) / 1000), save.body.cards]);
}

const cards = (copies: number) => [{ card_id: 20, count: copies }];

describe('a failed save', () => {
  it('keeps its content and is sent again after 5 s, 30 s and 2 min, then at the next change', async () => {
    // Four failures use up the first save and its three retries; the fifth meets the save sent
    // after the second change.
    service.failWith = [500, 500, 500, 500, 500];
    const start = Date.now();
    change(1);
    // The waits add up: 2 s, then 7, 37 and 157 s. The last 600 s show that no further try follows
    // by itself.
    await jest.advanceTimersByTimeAsync(2000 + 5000 + 30_000 + 120_000 + 600_000);
    expect(sends(start)).toEqual([
      [2, cards(1)],
      [7, cards(1)],
      [37, cards(1)],
      [157, cards(1)],
    ]);
    expect(snackbar).toHaveBeenCalledTimes(4);
    expect(snackbar).toHaveBeenLastCalledWith('Unable to save deck');
    expect(saves.pending(SLUG)?.cards[0].count).toBe(1);

    change(2);
    await jest.advanceTimersByTimeAsync(2000);
    expect(service.sent.at(-1)?.body.cards).toEqual(cards(2));
    // A change starts the tries afresh.
    await jest.advanceTimersByTimeAsync(5000 + 10);
    // Four tries of the first change, one failed try of the second and its retry 5 s later, which
    // succeeds because the list of failures is used up.
    expect(service.sent).toHaveLength(6);
    expect(saves.pending(SLUG)).toBeNull();
  });

  it.each<[string, number, boolean, () => Promise<ApiResult<unknown>>]>([
    ['a 408', 2, true, () => failure(408)],
    ['a 429', 2, true, () => failure(429)],
    ['a 503', 2, true, () => failure(503)],
    ['a lost connection', 2, true, async () => ApiResult.failure(new TypeError('Network failed'))],
    ['a 400', 1, false, () => failure(400)],
    ['a 404', 1, false, () => failure(404)],
  ])('after %s is sent %p times in 7 s, kept: %p', async (_name, tries, kept, reply) => {
    const send = jest.fn(reply);
    useQueue(send);
    change(1);
    // Exactly the save delay plus the first retry wait, so a retried failure counts two sends and
    // a final one stays at one.
    await jest.advanceTimersByTimeAsync(2000 + 5000);
    expect(send).toHaveBeenCalledTimes(tries);
    expect(saves.pending(SLUG) !== null).toBe(kept);
    expect(snackbar).toHaveBeenCalledWith('Unable to save deck');
  });

  it('made while nobody was signed in is never sent', async () => {
    useQueue(service.send, null);
    change(1);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.sent).toEqual([]);
    expect(snackbar).toHaveBeenCalledWith('Unable to save deck');
  });

  it('goes out for the user who made the change only, and waits while another is signed in', async () => {
    const users = switchableUser(OWNER);
    writes.stop();
    ({ writes, deckWrites: saves } = testDeckWrites(service.send, {
      writes: testWrites(users.follow),
    }));
    change(1);
    // The user switches before the 2 s delay ends, so the save falls due in the other user's
    // session.
    users.signIn('user-2');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(service.sent).toEqual([]);
    users.signIn(OWNER);
    // No time passes here: the owner's return itself triggers the send, not a timer.
    await jest.advanceTimersByTimeAsync(0);
    expect(service.sent.map((save) => save.owner)).toEqual([OWNER]);
  });

  it('of another account on its way keeps the change for its owner, unshown', async () => {
    const send = jest.fn(async () => ApiResult.failure(new AccountChangedError()));
    useQueue(send);
    change(1);
    await jest.advanceTimersByTimeAsync(2000 + 5000);
    // The 7 s include the moment of a first retry, so one call shows that this failure is not
    // retried on the usual schedule.
    expect(send).toHaveBeenCalledTimes(1);
    expect(saves.pending(SLUG)).not.toBeNull();
    expect(snackbar).not.toHaveBeenCalled();
  });
});

function failure(status: number): Promise<ApiResult<unknown>> {
  return Promise.resolve(ApiResult.failure({ statusCode: status, statusText: 'x', message: 'x' }));
}

describe('leaving and coming back to the app', () => {
  it('sends a waiting save at once when the app leaves the foreground', async () => {
    // Counted relative to the start, so listeners registered elsewhere do not upset the check.
    const listeners = appPhaseListenerCount();
    const start = Date.now();
    change(1);
    expect(appPhaseListenerCount()).toBe(listeners + 1);
    await jest.advanceTimersByTimeAsync(500);
    setAppPhase('background');
    await jest.advanceTimersByTimeAsync(0);
    // The save left after 500 ms, which `sends` rounds up to 1 s; the next line checks the exact
    // time.
    expect(sends(start)).toEqual([[1, cards(1)]]);
    expect(service.sent[0].at - start).toBe(500);
    // The delayed save does not follow.
    await jest.advanceTimersByTimeAsync(5000);
    expect(service.sent).toHaveLength(1);
    // Nothing left to save: the app's phases are no longer followed.
    expect(appPhaseListenerCount()).toBe(listeners);
  });

  it('sends a failed save at once when the app comes back', async () => {
    service.failWith = [500];
    const start = Date.now();
    change(1);
    // The first try fails at 2 s and its retry is due at about 7 s, so a send at 3 s can only come
    // from the phase change.
    await jest.advanceTimersByTimeAsync(3000);
    setAppPhase('foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(sends(start)).toEqual([
      [2, cards(1)],
      [3, cards(1)],
    ]);
    expect(saves.pending(SLUG)).toBeNull();
  });

  it('sends nothing twice when the page tells of its departure more than once', async () => {
    // The slow reply keeps the first save running when the second phase change arrives.
    service.replyMs = 1000;
    change(1);
    setAppPhase('background');
    setAppPhase('background');
    await jest.advanceTimersByTimeAsync(3000);
    expect(service.sent).toHaveLength(1);
  });
});

describe('flush', () => {
  it('sends the waiting save now and tells whether it was stored', async () => {
    // With nothing waiting, a flush counts as stored and sends no request.
    await expect(saves.flush(SLUG)).resolves.toBe(true);
    expect(service.sent).toEqual([]);

    change(1);
    // Held instead of awaited at once, so the clock can move while the save is running.
    const flushed = saves.flush(SLUG);
    await jest.advanceTimersByTimeAsync(0);
    await expect(flushed).resolves.toBe(true);

    service.failWith = [500];
    change(2);
    const failed = saves.flush(SLUG);
    await jest.advanceTimersByTimeAsync(0);
    // The flush answers after the first failed try; it does not wait for the retries.
    await expect(failed).resolves.toBe(false);
    expect(service.sent.map((save) => save.body.cards)).toEqual([cards(1), cards(2)]);
  });

  it('waits for a save already on its way instead of sending it again', async () => {
    // The save starts at 2 s and is answered at 3 s, so the flush must still be open after 500 ms
    // and done after 1000 ms.
    service.replyMs = 1000;
    change(1);
    await jest.advanceTimersByTimeAsync(2000);
    let done = false;
    saves.flush(SLUG).then(() => (done = true), jest.fn());
    await jest.advanceTimersByTimeAsync(500);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(500);
    expect(done).toBe(true);
    expect(service.sent).toHaveLength(1);
  });
});

describe('settle, before a sign-out', () => {
  // The columns are whether the change is kept, the service's failures, its reply time in
  // milliseconds and whether a message appears.
  it.each<[string, boolean, number[], number, boolean]>([
    ['all stored in time', false, [], 1000, false],
    ['a refusal', false, [400], 0, true],
    ['a failure', true, [500], 0, true],
    ['a reply later than the limit', true, [], 6000, false],
  ])('with %s keeps the change for its user: %p', async (_name, kept, failWith, replyMs, shown) => {
    service.failWith = failWith;
    service.replyMs = replyMs;
    change(1);
    const settled = writes.settle(5000);
    // The sign-out follows at once.
    await jest.advanceTimersByTimeAsync(Math.min(replyMs, 5000));
    await settled;
    expect(snackbar.mock.calls.length > 0).toBe(shown);
    expect(saves.pending(SLUG) !== null).toBe(kept || replyMs > 5000);
    expect(service.sent).toHaveLength(1);
  });
});

describe('a deletion on its way', () => {
  it('holds the save: sent again after a refusal, never after a confirmation', async () => {
    change(1);
    saves.hold(SLUG);
    setAppPhase('background');
    // Well past the 2 s delay, so neither the phase change nor the timer gets a held save out.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(service.sent).toEqual([]);
    saves.release(SLUG);
    await jest.advanceTimersByTimeAsync(2000);
    expect(service.sent.map((save) => save.body.cards)).toEqual([cards(1)]);

    change(2);
    saves.hold(SLUG);
    saves.drop(SLUG);
    await jest.advanceTimersByTimeAsync(10_000);
    // Still only the send from the first half: the dropped change added none.
    expect(service.sent).toHaveLength(1);
  });
});
