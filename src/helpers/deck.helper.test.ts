/*
 * Runs the deck calls, and the note update beside them, against a mocked fetch and a mocked
 * sign-in, so that the request building and reply reading under test are the real ones. A test
 * queues replies with `answer`, awaits the call, unwraps its ApiResult with `success` or
 * `failure`, and looks at the request through `sent`. One table covers the calls that read their
 * reply's data, a second the PATCH writes that decide by status and check the account first;
 * single tests cover the remaining reading rules. The mocks are shared by all tests, so they are
 * reset before each one.
 */
import { currentAccessToken, currentAccount } from './auth-client.helper';
import { cardMap, deckMap } from '../models/card.fixture';
import { Deck } from '../models/deck.model';
import { DeckStats } from '../models/deck-stats.model';
import { ReadError } from '../models/json-reader';
import { Note } from '../models/note.model';
import {
  AccountChangedError,
  fold,
  isFailureObject,
  resetHttpHeadersForTests,
  type ApiResult,
} from './api.helper';
import {
  copyDeck,
  exportDeck,
  findDeck,
  findDeckStats,
  importDeck,
  searchDecks,
  shareDeck,
  storeDeck,
  updateDeck,
} from './deck.helper';
import { setEnvironment } from './env.helper';
import { updateNote } from './note.helper';

// Jest hoists this call above the imports, so the helpers get these functions too. They return
// undefined until beforeEach gives them values.
jest.mock('./auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(),
}));

/**
 * `jest.mocked` only changes the type: this is the very function the helpers call, so a value set
 * here reaches them.
 */
const tokenMock = jest.mocked(currentAccessToken);
const accountMock = jest.mocked(currentAccount);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  // A reset drops recorded calls, queued replies and the implementation, so the signed-in default
  // has to be set again after it. Tests for other sign-in states override it in their own body.
  tokenMock.mockReset();
  tokenMock.mockResolvedValue('tok-1');
  accountMock.mockReset();
  accountMock.mockResolvedValue({ userId: 'user-1', accessToken: 'tok-1' });
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
});

afterEach(() => jest.restoreAllMocks());

/**
 * Queues one reply; several are used up in the order they were queued. A string body goes out
 * untouched, which lets a test send HTML or an empty text, and anything else is sent as JSON.
 */
function answer(status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  fetchMock.mockResolvedValueOnce(new Response(text, { status }));
}

/**
 * The request of a test that made exactly one call; a second or absent fetch fails here. A JSON
 * body is parsed so that comparisons ignore its formatting, and a request without a body gives
 * undefined, as the GET cases expect.
 */
function sent(): {
  address: string;
  method?: string;
  headers: Record<string, string>;
  body: unknown;
} {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [address, init] = fetchMock.mock.calls[0];
  const body = typeof init.body === 'string' ? (JSON.parse(init.body) as unknown) : init.body;
  return { address, method: init.method, headers: init.headers as Record<string, string>, body };
}

/**
 * Unwraps a result the test expects to succeed; a failure is thrown with its text, so the cause
 * shows in the test output.
 */
const success = <T>(result: ApiResult<T>): T =>
  fold(
    result,
    (value) => value,
    (failure) => {
      throw new Error(`expected a success, got ${String(failure)}`);
    },
  );
const failure = <T>(result: ApiResult<T>): unknown =>
  fold(
    result,
    () => {
      throw new Error('expected a failure');
    },
    (error) => error,
  );

/**
 * A complete reply: one test leaves out a single list to make the reading fail, so every other
 * list has to stay valid.
 */
const STATS = {
  count: 50,
  cost: [{ label: '1', count: 4, colors: [{ label: 'Red', count: 4, start: 0 }] }],
  counter: [{ label: '1000', count: 10 }],
  category: [{ label: 'Character', count: 40 }],
  withEffect: 30,
  withTrigger: 8,
  effect: [{ label: 'Rush', count: 4 }],
  type: [{ label: 'Navy', count: 12 }],
  rarity: [{ label: 'SR', count: 6 }],
};

/**
 * Serves as both reply and expected value, because the creating calls hand on the flag and the
 * deck's map unread.
 */
const CREATED = { is_created: true, deck: deckMap() };
const EDIT_BODY = { name: 'Red Tide', leader_id: 1, cards: [{ card_id: 7, count: 4 }] };

/**
 * One call and what it must do. `status` is the single status the call accepts, `data` is what the
 * reply carries under "data", and `token` tells whether the access token is expected while
 * somebody is signed in.
 */
interface RequestCase {
  name: string;
  call: () => Promise<ApiResult<unknown>>;
  method: string;
  path: string;
  token: boolean;
  body: unknown;
  status: 200 | 201;
  data: Record<string, unknown>;
  check: (value: unknown) => void;
  /** Where the failure object's "message" comes from. */
  message: 'body' | 'error';
}

/**
 * Each row runs through all the tests of the describe below. The creating calls accept 201 and
 * read their message from the "error" object; the others accept 200 and read it from the body
 * itself.
 */
const CASES: RequestCase[] = [
  {
    name: 'findDeckStats',
    call: () => findDeckStats('red-tide'),
    method: 'GET',
    path: '/api/v1/decks/red-tide/stats',
    token: true,
    body: undefined,
    status: 200,
    data: { stats: STATS, note: { type: 'deck', type_id: 5, note: 'Mulligan hard' } },
    // The reply's numeric type_id 5 is expected as the text '5' in the note.
    check: (value) =>
      expect(value).toEqual({
        stats: DeckStats.fromMap(STATS),
        note: new Note('deck', '5', 'Mulligan hard'),
      }),
    message: 'body',
  },
  {
    name: 'exportDeck',
    call: () => exportDeck('red-tide'),
    method: 'GET',
    path: '/api/v1/decks/red-tide/export',
    token: true,
    body: undefined,
    status: 200,
    data: { deck: '1xTC01-001\n4xTC01-007' },
    check: (value) => expect(value).toEqual({ deckExport: '1xTC01-001\n4xTC01-007' }),
    message: 'body',
  },
  {
    name: 'copyDeck',
    // There is nothing to tell the service, yet an empty JSON object is posted, so the expected
    // body is {} and not undefined.
    call: () => copyDeck('red-tide'),
    method: 'POST',
    path: '/api/v1/decks/red-tide/copy',
    token: true,
    body: {},
    status: 201,
    data: CREATED,
    check: (value) => expect(value).toEqual(CREATED),
    message: 'error',
  },
  {
    name: 'storeDeck',
    call: () => storeDeck({ name: 'New', leader_id: 1, cards: [] }),
    method: 'POST',
    path: '/api/v1/decks',
    token: true,
    body: { name: 'New', leader_id: 1, cards: [] },
    status: 201,
    data: CREATED,
    check: (value) => expect(value).toEqual(CREATED),
    message: 'error',
  },
  {
    name: 'findDeck',
    call: () => findDeck('red-tide'),
    method: 'GET',
    path: '/api/v1/decks/red-tide',
    token: false,
    body: undefined,
    status: 200,
    data: { deck: deckMap({ updated_at: '2024-01-02 03:04:05.000' }) },
    // The expected time goes through `Deck.fromMap` as well, so the case does not depend on how
    // the text is turned into a time.
    check: (value) =>
      expect((value as { deck: Deck }).deck).toMatchObject({
        id: 5,
        slug: 'red-tide',
        updatedAt: Deck.fromMap(deckMap({ updated_at: '2024-01-02 03:04:05.000' })).updatedAt,
      }),
    message: 'body',
  },
  {
    name: 'shareDeck',
    call: () => shareDeck({ name: 'Scanned', leader: 1, cards: [{ id: 7, count: 4 }] }),
    method: 'POST',
    path: '/api/v1/decks/share',
    token: false,
    body: { name: 'Scanned', leader: 1, cards: [{ id: 7, count: 4 }] },
    status: 200,
    data: { deck: deckMap() },
    // A shared deck gets the current time as its creation and update time, so one stable field is
    // compared instead of the whole deck.
    check: (value) => expect((value as { deck: Deck }).deck.name).toBe('Red Tide'),
    message: 'body',
  },
  {
    name: 'importDeck',
    call: () => importDeck({ cards: '1xTC01-001' }),
    method: 'POST',
    path: '/api/v1/decks/import/onepiecetopdecks2',
    token: true,
    body: { cards: '1xTC01-001' },
    status: 201,
    data: CREATED,
    check: (value) => expect(value).toEqual(CREATED),
    message: 'error',
  },
  {
    name: 'searchDecks',
    call: () => searchDecks(),
    method: 'GET',
    path: '/api/v1/decks/search',
    token: true,
    body: undefined,
    status: 200,
    data: { decks: [deckMap(), deckMap({ id: 6, slug: 'b' })], sort_by: 'name' },
    check: (value) =>
      expect((value as { decks: Deck[] }).decks.map((deck) => deck.id)).toEqual([5, 6]),
    message: 'body',
  },
];

/**
 * Holds both message forms with different texts, so a test can tell which one was read. The
 * "inner" status text must never show up: both forms take the outer one.
 */
const FAILURE_BODY = {
  statusCode: 400,
  statusText: 'Bad Request',
  message: 'flat message',
  error: { statusText: 'inner', message: 'error message' },
};

describe.each(CASES)('$name', (c) => {
  test('sends its method, path, body and the token only when the call carries it', async () => {
    answer(c.status, { data: c.data });
    c.check(success(await c.call()));
    const request = sent();
    expect(request.address).toBe(`https://api.test${c.path}`);
    expect(request.method).toBe(c.method);
    expect(request.body).toEqual(c.body);
    expect(request.headers.APIKey).toBe('key-1');
    expect('AccessToken' in request.headers).toBe(c.token);
  });

  test('signed out it still goes out, without the token', async () => {
    tokenMock.mockResolvedValue(null);
    answer(c.status, { data: c.data });
    await c.call();
    expect('AccessToken' in sent().headers).toBe(false);
  });

  // Success is one exact status, not the whole 2xx range: findDeck answered with 201 fails with
  // statusCode 201 and 'flat message', copyDeck answered with 200 fails with 200 and 'error
  // message'. The code comes from the response, since the body says 400 both times.
  test('the other success status, and a 400, give the failure object', async () => {
    const other = c.status === 200 ? 201 : 200;
    answer(other, FAILURE_BODY);
    answer(400, FAILURE_BODY);
    const message = c.message === 'body' ? 'flat message' : 'error message';
    const expected = { statusText: 'Bad Request', message };
    expect(failure(await c.call())).toEqual({ statusCode: other, ...expected });
    expect(failure(await c.call())).toEqual({ statusCode: 400, ...expected });
  });

  test('a failure body that is not JSON gives the decoding error', async () => {
    answer(502, '<html>Bad gateway</html>');
    const error = failure(await c.call());
    expect(isFailureObject(error)).toBe(false);
    expect(error).toBeInstanceOf(Error);
  });
});

describe.each([
  {
    name: 'updateDeck',
    // The last argument is the owner of the change; it matches the account set in beforeEach, so
    // the write may go out.
    call: () => updateDeck(EDIT_BODY, 'red-tide', 'user-1'),
    path: '/api/v1/decks/red-tide',
    body: EDIT_BODY,
  },
  {
    name: 'updateNote',
    call: () => updateNote({ type: 'deck', type_id: 5, note: 'x' }, 'user-1'),
    path: '/api/v1/notes',
    body: { type: 'deck', type_id: 5, note: 'x' },
  },
])('$name', (c) => {
  test("goes out with the owner's token, and is kept alive past a closing page", async () => {
    answer(200, { data: { is_updated: true } });
    expect(success(await c.call())).toBeNull();
    const request = sent();
    expect(request).toMatchObject({
      address: `https://api.test${c.path}`,
      method: 'PATCH',
      body: c.body,
    });
    expect(request.headers.AccessToken).toBe('tok-1');
    // `keepalive` lets the browser finish the request after the page is gone. `sent` does not
    // return it, so it is read from the recorded call.
    expect(fetchMock.mock.calls[0][1].keepalive).toBe(true);
  });

  // The last column is the expected failure object, null meaning success. Unlike the calls above,
  // 200 and 201 both succeed and an unreadable body raises nothing: the 502 page keeps its status
  // and has null texts.
  test.each<[string, number, string, unknown]>([
    ['a 201 with no readable body', 201, '', null],
    ['a 200 with an HTML body', 200, '<html>', null],
    [
      'a 400',
      400,
      JSON.stringify(FAILURE_BODY),
      { statusCode: 400, statusText: 'Bad Request', message: 'error message' },
    ],
    [
      'a 502 page',
      502,
      '<html>Bad gateway</html>',
      { statusCode: 502, statusText: null, message: null },
    ],
  ])('decides by the status alone: %s', async (_name, status, body, failed) => {
    answer(status, body);
    const result = await c.call();
    if (failed === null) expect(success(result)).toBeNull();
    else expect(failure(result)).toEqual(failed);
  });

  // The change belongs to user-1, so it must not go out under user-2's token. The account is
  // compared before fetch is reached, which is why no request may be recorded.
  test.each([
    ['nobody', null],
    ['another account', { userId: 'user-2', accessToken: 'tok-2' }],
  ])('is not sent while %s is signed in', async (_who, account) => {
    accountMock.mockResolvedValue(account);
    expect(failure(await c.call())).toBeInstanceOf(AccountChangedError);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('failure forms', () => {
  // The missing object is a raised error here, not a failure object with an empty message.
  test('a call reading the "error" object fails with an error when the body has none', async () => {
    answer(400, { statusText: 'Bad Request', message: 'flat' });
    expect(isFailureObject(failure(await copyDeck('red-tide')))).toBe(false);
  });

  test('a flat call reads "message" as none when the body has only the "error" object', async () => {
    answer(400, { statusText: 'Bad Request', error: { message: 'inner' } });
    expect(failure(await findDeck('red-tide'))).toEqual({
      statusCode: 400,
      statusText: 'Bad Request',
      message: null,
    });
  });
});

describe('reading replies', () => {
  test('findDeckStats gives no note for a null note and fails on a stats list that is absent', async () => {
    answer(200, { data: { stats: STATS, note: null } });
    expect(success(await findDeckStats('a')).note).toBeNull();
    fetchMock.mockReset();
    // JSON.stringify leaves out a key whose value is undefined, so the reply really lacks
    // "rarity".
    answer(200, { data: { stats: { ...STATS, rarity: undefined }, note: null } });
    expect(failure(await findDeckStats('a'))).toBeInstanceOf(ReadError);
  });

  test('shareDeck builds a fresh deck of listing cards, sorted by card number', async () => {
    const leader = cardMap({ id: 1, category: 'leader', count: 1, price: null, cost: null });
    answer(200, {
      data: { deck: { id: 9, name: 'Scan', slug: 'scan', leader, cards: [cardMap()] } },
    });
    const { deck } = success(await shareDeck({}));
    // The sort order and null note are fixed by the reader, whatever the reply says; the last
    // three fields are never passed to the deck and show its defaults.
    expect(deck).toMatchObject({
      id: 9,
      note: null,
      sortBy: 'card',
      isSortAscending: true,
      userUid: null,
      cardCount: null,
      totalYYT: 0,
    });
    expect(deck.cards[0]).toMatchObject({
      id: 7,
      set: null,
      note: null,
      cardsProfiles: [],
      conversions: [],
      maxDeckCards: 0,
      count: 2,
      tcgpPrice: 3.25,
    });
    // Absent prices and costs stay null and do not turn into 0.
    expect(deck.leader).toMatchObject({ price: null, cost: null });
  });

  // One unreadable card fails the whole deck; it is not skipped.
  test('shareDeck fails when a card lacks its count', async () => {
    const card = { ...cardMap(), count: undefined };
    answer(200, {
      data: { deck: { id: 9, name: 'S', slug: 's', leader: cardMap(), cards: [card] } },
    });
    expect(failure(await shareDeck({}))).toBeInstanceOf(ReadError);
  });

  // The first reply is a well-formed service failure, the second a success whose deck cannot be
  // read. Checking the log between the two calls ties the single print to the second.
  test('searchDecks prints a raised error but not the service failure', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    answer(500, { statusText: 'Internal', message: 'down' });
    answer(200, { data: { decks: [{ id: 'x' }] } });
    expect(isFailureObject(failure(await searchDecks()))).toBe(true);
    expect(log).not.toHaveBeenCalled();
    expect(failure(await searchDecks())).toBeInstanceOf(ReadError);
    expect(log).toHaveBeenCalledTimes(1);
  });
});

// Slashes, the question mark and the hash are percent-encoded while the dots stay. Without a bare
// slash around it, ".." is no path segment of its own, so the suffix still ends the path.
test('a slug cannot step out of its path segment', async () => {
  answer(200, { data: { deck: 'x' } });
  await exportDeck('a/../b?c#d');
  expect(sent().address).toBe('https://api.test/api/v1/decks/a%2F..%2Fb%3Fc%23d/export');
});
