/*
 * Drives the write queue against a fake `fetch`, an in-memory store and fake timers, so sending,
 * retries, refusals and storage can be checked without a network or real waits. Before each test a
 * queue is built from the shared storage and user stream; the test makes changes, moves the clock,
 * then looks at request bodies, snackbars and what storage still holds. The first block crosses
 * the app's real kinds with the possible replies; the later ones use a small kind of their own for
 * order, ownership, settling and app phases. Building a new queue on the same storage plays a
 * restart.
 */
import { resetHttpHeadersForTests, requestWrite, type JsonMap } from '../helpers/api.helper';
import { currentAccount, SessionUnreadableError } from '../helpers/auth-client.helper';
import { DocumentStore } from '../helpers/document-store.helper';
import { setEnvironment } from '../helpers/env.helper';
import { showSnackbar } from '../helpers/util.helper';
import type * as AppLifecycleMock from '../platform/__mocks__/app-lifecycle';
import { Note } from '../models/note.model';
import { deckCard, serviceDeck, SLUG } from './deck-build.fixture';
import { DeckWrites, registerDeckWrites, SAVE_DELAY_MS } from './deck-writes';
import { pendingNote, registerNoteWrites, saveNote } from './note-writes';
import { PendingWrites, type Change, type WriteKind } from './pending-writes';
import { memoryStorage, switchableUser } from './pending-writes.fixture';

// The spread keeps the module's other exports real, so a `SessionUnreadableError` made in a test
// is the same class the helpers import.
jest.mock('../helpers/auth-client.helper', () => ({
  ...jest.requireActual<object>('../helpers/auth-client.helper'),
  currentAccount: jest.fn(),
  currentAccessToken: jest.fn(),
}));
jest.mock('../helpers/util.helper', () => ({ showSnackbar: jest.fn(), hideSnackbar: jest.fn() }));
jest.mock('../platform/app-lifecycle');
// A refused token whose refresh is refused too: the session has ended.
jest.mock('../helpers/session-renewal.helper', () => ({ renewedToken: async () => null }));
jest.mock('../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));

const { setAppPhase } = jest.requireMock<typeof AppLifecycleMock>('../platform/app-lifecycle');
const snackbar = jest.mocked(showSnackbar);
const accountMock = jest.mocked(currentAccount);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

const OWNER = 'user-1';

/**
 * Reassigned before each test, and partly within one to play a restart, so helpers must read them
 * when called and not capture them at load time.
 */
let storage: ReturnType<typeof memoryStorage>;
let users: ReturnType<typeof switchableUser>;
let writes: PendingWrites;

/**
 * Calling this again after `stop()` acts as a restart: stored changes survive, while entries,
 * timers and callbacks held in memory do not. It reads `storage` and `users`, so both must be set
 * first.
 */
function newQueue(): PendingWrites {
  const queue = new PendingWrites({ store: new DocumentStore(storage), followUser: users.follow });
  queue.register('thing', THING);
  queue.start();
  return queue;
}

/** A kind that patches one thing with its name and colour, the way the app's writes go out. */
const THING: WriteKind = {
  message: 'Unable to save thing',
  // The changed field is spread last so that it wins over the held one: held name "Old" and colour
  // "red" with a name change to "A" gives name "A", colour "red".
  send: ({ target, field, value, held }, owner) =>
    requestWrite({
      method: 'PATCH',
      path: `api/v1/things/${target}`,
      body: { ...held, [field]: value },
      sendToken: true,
      asUser: owner,
      failureForm: 'errorMessage',
    }),
};

/**
 * Every change claims the same held values, even after an earlier one was stored. That is harmless
 * because the queue keeps the fields it already knows and takes from `held` just the missing ones.
 * `more` comes last and can override anything, such as the target or the delay.
 */
function thingChange(field: string, value: string, more: Partial<Change> = {}): Change {
  return {
    kind: 'thing',
    target: 't1',
    field,
    value,
    held: { name: 'Old', color: 'red' },
    ...more,
  };
}

const sentBodies = () =>
  fetchMock.mock.calls.map(([, init]) => JSON.parse(String(init.body)) as JsonMap);

/**
 * Builds a new `Response` per call, because a body can be read just once and the default reply
 * serves several requests.
 */
function reply(status: number, body: string | null): () => Promise<Response> {
  return async () => new Response(body, { status });
}

/**
 * Stays open until the request's own signal aborts it, so a test decides by moving the clock
 * whether the deadline is reached.
 */
const waitForAbort = (_address: string, init: RequestInit) =>
  new Promise<Response>((_resolve, reject) => {
    init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
  });

// The order matters: fake timers come first so the queue's timeouts use them, and storage and
// users exist before `newQueue` reads them. `mockReset` is needed besides `clearAllMocks`, which
// leaves queued one-time replies in place for the next test.
beforeEach(() => {
  jest.useFakeTimers();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  accountMock.mockResolvedValue({ userId: OWNER, accessToken: 'tok-1' });
  fetchMock.mockReset();
  fetchMock.mockImplementation(reply(200, '{"data":{"is_updated":true}}'));
  global.fetch = fetchMock as typeof fetch;
  storage = memoryStorage();
  users = switchableUser(OWNER);
  writes = newQueue();
});

// The queue is stopped while the fake timers are still installed, since its pending timeouts
// belong to them.
afterEach(() => {
  writes.stop();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

type Expected = 'stored' | 'retry' | 'refused';

interface KindCase {
  name: string;
  message: string;
  /** Makes the change; `onRefused` is told what a refusal hands back. */
  change: (onRefused: jest.Mock) => void;
  /**
   * Fake time to pass before the request goes out; 0 for kinds that send at once.
   */
  delayMs: number;
  path: string;
  /**
   * The whole body, held fields included, and not just the changed field.
   */
  body: JsonMap;
  /** What a refusal hands back. */
  heldBack: unknown[];
  isPending: () => boolean;
}

const NOTE_BEFORE = new Note('deck', '5', 'Old');

/**
 * The table is built while the file loads, before any queue exists, so each entry reaches the
 * queue through functions that run inside the test.
 */
const KINDS: KindCase[] = [
  {
    name: 'a deck content save',
    message: 'Unable to save deck',
    change: () => deckWrites().schedule(serviceDeck([deckCard(20, { count: 1 })]), serviceDeck()),
    delayMs: SAVE_DELAY_MS,
    path: `/api/v1/decks/${SLUG}`,
    body: { name: 'Red Tide', leader_id: 1, cards: [{ card_id: 20, count: 1 }] },
    heldBack: [],
    isPending: () => deckWrites().pending(SLUG) !== null,
  },
  {
    name: 'a deck rename',
    message: 'Unable to rename deck',
    change: (onRefused) => {
      // One deck is renamed and a second call supplies the state before it, so the old name "Red
      // Tide" is still there to be handed back.
      const renamed = serviceDeck();
      renamed.name = 'Blue Tide';
      deckWrites().rename(renamed, serviceDeck(), onRefused);
    },
    delayMs: 0,
    path: `/api/v1/decks/${SLUG}`,
    body: { name: 'Blue Tide', leader_id: 1, cards: [] },
    heldBack: [['Red Tide']],
    isPending: () => deckWrites().pending(SLUG) !== null,
  },
  {
    name: 'a note save',
    message: 'Unable to update note',
    change: (onRefused) => saveNote(writes, new Note('deck', '5', 'New'), NOTE_BEFORE, onRefused),
    delayMs: 0,
    path: '/api/v1/notes',
    body: { type: 'deck', type_id: 5, note: 'New' },
    heldBack: [[NOTE_BEFORE]],
    isPending: () => pendingNote(writes, 'deck', '5') !== null,
  },
];

/**
 * Made on first use and cleared before each test of the kinds; otherwise it would stay bound to
 * the previous test's stopped queue.
 */
let deckSide: DeckWrites | null = null;
const deckWrites = (): DeckWrites => (deckSide ??= new DeckWrites(writes));

/**
 * Returns a function so the reply is queued when its case runs, not when the table is built. It
 * covers one request, so the retry gets the default 200.
 */
const once = (status: number, body: string | null) => () =>
  fetchMock.mockImplementationOnce(reply(status, body));

/**
 * Each row holds a title, the expected outcome, the step that prepares the reply, and the extra
 * fake time until that reply is in.
 */
const OUTCOMES: [string, Expected, () => void, number][] = [
  ['200 with a readable body', 'stored', () => undefined, 0],
  ['200 with an unreadable body', 'stored', once(200, '<html>'), 0],
  ['204 with no body', 'stored', once(204, null), 0],
  ['400 as JSON', 'refused', once(400, '{"error":{"message":"Bad name"}}'), 0],
  ['404 as HTML', 'refused', once(404, '<html>Not found</html>'), 0],
  ['422 as JSON of another form', 'refused', once(422, '{"message":"x"}'), 0],
  ['401 of a session that ended', 'retry', once(401, '{"message":"x"}'), 0],
  ['408', 'retry', once(408, ''), 0],
  ['429', 'retry', once(429, '{}'), 0],
  ['500 as JSON', 'retry', once(500, '{"error":{"message":"x"}}'), 0],
  ['503 as HTML', 'retry', once(503, '<html>'), 0],
  ['no reply', 'retry', () => fetchMock.mockRejectedValueOnce(new TypeError('Network failed')), 0],
  ['the deadline', 'retry', () => fetchMock.mockImplementationOnce(waitForAbort), 30_000],
  [
    'offline with an expired token',
    'retry',
    () => accountMock.mockRejectedValueOnce(new SessionUnreadableError(new Error('offline'))),
    0,
  ],
];

describe.each(KINDS)('$name', (kind) => {
  beforeEach(() => {
    deckSide = null;
    registerDeckWrites(writes);
    registerNoteWrites(writes);
  });

  it.each(OUTCOMES)('after %s: %s', async (_name, expected, arrange, replyMs) => {
    arrange();
    const onRefused = jest.fn();
    kind.change(onRefused);
    await jest.advanceTimersByTimeAsync(kind.delayMs + replyMs);

    expect(kind.isPending()).toBe(expected === 'retry');
    // Compares lists of argument lists: `[[x]]` means one call with one argument, `[]` no call.
    expect(onRefused.mock.calls).toEqual(expected === 'refused' ? kind.heldBack : []);
    expect(snackbar.mock.calls.map(([message]) => message)).toEqual(
      expected === 'stored' ? [] : [kind.message],
    );
    // Storage has one item per user, not per change, and it is deleted once nothing is pending. A
    // change worth another try therefore leaves exactly one.
    expect(storage.items.size).toBe(expected === 'retry' ? 1 : 0);

    // 5000 ms is the first retry delay, so a kept change goes out once more and a stored or
    // refused one does not. Counting the difference makes the check independent of how many
    // requests the first try made.
    const tries = fetchMock.mock.calls.length;
    await jest.advanceTimersByTimeAsync(5000);
    expect(fetchMock.mock.calls.length - tries).toBe(expected === 'retry' ? 1 : 0);
    // What goes again is the new value, not the old one.
    expect(sentBodies().at(-1)).toEqual(kind.body);
    for (const [address] of fetchMock.mock.calls)
      expect(address).toBe(`https://api.test${kind.path}`);
    expect(kind.isPending()).toBe(false);
    expect(storage.items.size).toBe(0);
  });
});

describe('the changes of one target', () => {
  it('go out one at a time in order, a later change of a field replacing a waiting one', async () => {
    // Each reply takes 1000 ms, so "A" is still on its way when the rest is written. "B" queues
    // behind "blue", then "C" removes "B" and joins the end. The sends start at 0, 1000 and 2000
    // ms.
    fetchMock.mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 1000));
      return new Response('{}', { status: 200 });
    });
    writes.write(thingChange('name', 'A'));
    writes.write(thingChange('color', 'blue'));
    writes.write(thingChange('name', 'B'));
    writes.write(thingChange('name', 'C'));
    await jest.advanceTimersByTimeAsync(500);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(3000);
    // Each goes with what the service holds by then for the other fields.
    expect(sentBodies()).toEqual([
      { name: 'A', color: 'red' },
      { name: 'A', color: 'blue' },
      { name: 'C', color: 'blue' },
    ]);
  });

  it('lose only the refused change: the other fields still go out', async () => {
    // Just the first request is refused. The refused name never enters the held values, so the
    // colour change goes out with "Old".
    fetchMock.mockImplementationOnce(reply(400, '{"error":{"message":"Bad name"}}'));
    const onRefused = jest.fn();
    writes.write(thingChange('name', '  ', { onRefused }));
    writes.write(thingChange('color', 'blue'));
    await jest.advanceTimersByTimeAsync(0);
    expect(sentBodies()).toEqual([
      { name: '  ', color: 'red' },
      { name: 'Old', color: 'blue' },
    ]);
    expect(onRefused).toHaveBeenCalledWith('Old');
    expect(writes.isPending('t1')).toBe(false);
  });
});

describe('the user a change belongs to', () => {
  it('is the only one it goes out for, also after a restart; under another user it waits', async () => {
    fetchMock.mockImplementationOnce(reply(503, ''));
    writes.write(thingChange('name', 'New'));
    await jest.advanceTimersByTimeAsync(0);
    // Switching users clears the first user's retry timer. The 200 seconds that follow exceed all
    // retry delays together (5 + 30 + 120 = 155), so a wrongly kept timer would show up as an
    // extra request.
    users.signIn('user-2');
    accountMock.mockResolvedValue({ userId: 'user-2', accessToken: 'tok-2' });
    writes.write(thingChange('name', 'Theirs'));
    await jest.advanceTimersByTimeAsync(200_000);
    expect(sentBodies().map((body) => body.name)).toEqual(['New', 'Theirs']);
    // False although the first user's change still waits, because `isPending` looks at the
    // signed-in user's targets alone.
    expect(writes.isPending('t1')).toBe(false);

    // The app is ended and started again, and the first user signs in.
    writes.stop();
    accountMock.mockResolvedValue({ userId: OWNER, accessToken: 'tok-1' });
    // The restarted app begins under the second user, whose changes are all stored, so the request
    // count stays at 2 until the first user signs in.
    users = switchableUser('user-2');
    writes = newQueue();
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    users.signIn(OWNER);
    await jest.advanceTimersByTimeAsync(0);
    expect(sentBodies().map((body) => body.name)).toEqual(['New', 'Theirs', 'New']);
    expect(fetchMock.mock.calls[2][1].headers).toMatchObject({ AccessToken: 'tok-1' });
    expect(storage.items.size).toBe(0);
  });

  it('made while nobody is signed in is never sent', async () => {
    users.signIn(null);
    writes.write(thingChange('name', 'New'));
    await jest.advanceTimersByTimeAsync(60_000);
    expect(fetchMock).not.toHaveBeenCalled();
    expect(snackbar).toHaveBeenCalledWith('Unable to save thing');
  });

  it('keeps the readable stored changes and drops, with a log line, what cannot be read', async () => {
    writes.stop();
    // The second target lacks `held` and its `changes` is no list, so it is dropped by itself
    // while the first is still read. The empty `held` of the first explains why its body has the
    // name alone.
    const stored = {
      version: 1,
      targets: [
        { target: 't1', held: {}, changes: [{ kind: 'thing', field: 'name', value: 'Kept' }] },
        { target: 't2', changes: 'x' },
      ],
    };
    storage.items.set(`pending_writes_${OWNER}`, JSON.stringify([{ id: '1', data: stored }]));
    storage.items.set('pending_writes_user-3', '{not json');
    writes = newQueue();
    // The queue is told the owner at start, then the other user, then the owner again. Stored
    // changes are read in once per user, so "Kept" goes out a single time.
    users.signIn('user-3');
    users.signIn(OWNER);
    await jest.advanceTimersByTimeAsync(0);
    expect(sentBodies()).toEqual([{ name: 'Kept' }]);
    expect(console.log).toHaveBeenCalledWith('Dropped a pending change that cannot be read');
    expect(storage.items.size).toBe(0);
  });
});

describe('settle, before a sign-out', () => {
  it('sends everything and keeps what failed on the device; one still on its way shows nothing', async () => {
    fetchMock.mockImplementationOnce(reply(500, '')).mockImplementationOnce(waitForAbort);
    writes.write(thingChange('name', 'New', { delayMs: 2000 }));
    writes.write(thingChange('name', 'Slow', { target: 't2', delayMs: 2000 }));
    // Not awaited yet: the limit runs on the fake clock, so waiting here before moving it would
    // hang on the second target.
    const settled = writes.settle(5000);
    await jest.advanceTimersByTimeAsync(5000);
    await settled;
    expect(sentBodies().map((body) => body.name)).toEqual(['New', 'Slow']);
    expect(snackbar.mock.calls).toEqual([['Unable to save thing']]);
    users.signIn(null);
    // Long enough for the open request to be aborted. Its owner is signed out by then, so the
    // failure is neither shown nor retried, but the change stays stored.
    await jest.advanceTimersByTimeAsync(200_000);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(snackbar).toHaveBeenCalledTimes(1);
    const kept = JSON.parse(storage.items.get(`pending_writes_${OWNER}`) ?? '[]') as {
      data: { targets: { target: string }[] };
    }[];
    expect(kept[0].data.targets.map((target) => target.target)).toEqual(['t1', 't2']);
  });
});

describe('leaving and coming back to the app', () => {
  it('sends a waiting change at once, and a failed one again when the app comes back', async () => {
    fetchMock.mockImplementationOnce(reply(500, ''));
    writes.write(thingChange('name', 'New', { delayMs: 2000 }));
    // Any phase change makes the queue send what waits, so the 2000 ms delay is cut short here.
    // The later return does the same to the 5-second retry.
    setAppPhase('background');
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    setAppPhase('foreground');
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).toHaveBeenCalledTimes(2);
    expect(writes.isPending('t1')).toBe(false);
  });
});
