/*
 * Checks how requests are built, sent and read, with `fetch` and the session lookups mocked and
 * the environment set by hand. Most tests queue a reply with `answer`, make the call, then look at
 * its result or at what `sent` recorded. Plain requests give a two-sided result, while the
 * repository and unchecked forms reject. The stall tests at the end run on fake timers, because
 * the deadline is 30 s.
 */
import {
  ApiResult,
  buildAddress,
  encodePathSegment,
  fold,
  httpHeaders,
  isFailureObject,
  RepositoryException,
  requestApi,
  requestCreation,
  requestRepository,
  requestRepositoryCatching,
  requestUnchecked,
  resetHttpHeadersForTests,
  UnreadableReplyError,
  type ApiCall,
  type FailureForm,
  type JsonMap,
} from './api.helper';
import { currentAccessToken, currentAccount } from './auth-client.helper';
import { EnvironmentError, setEnvironment } from './env.helper';

jest.mock('./auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(),
}));

const tokenMock = jest.mocked(currentAccessToken);
const accountMock = jest.mocked(currentAccount);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

const ENV = { API: 'api.test:8443', API_KEY: 'key-1' };

beforeEach(() => {
  setEnvironment(ENV);
  // The headers are kept after their first use, so without this reset the case that lacks API_KEY
  // would find an earlier test's headers ready.
  resetHttpHeadersForTests();
  tokenMock.mockReset();
  // Signed out unless a test says otherwise; the reset before it has removed the token an earlier
  // test set.
  tokenMock.mockResolvedValue(null);
  accountMock.mockReset();
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
});

function reply(status: number, body: unknown, contentType = 'application/json'): Response {
  // Bytes and text go out as they are, which lets a test send a broken body; other values become
  // JSON.
  const bytes =
    body instanceof Uint8Array
      ? body
      : new TextEncoder().encode(typeof body === 'string' ? body : JSON.stringify(body));
  return new Response(new Uint8Array(bytes), { status, headers: { 'Content-Type': contentType } });
}

/**
 * Queues one reply for one call. A response body can be read once only, so a test with two
 * requests queues two.
 */
function answer(status: number, body: unknown, contentType?: string): void {
  fetchMock.mockResolvedValueOnce(reply(status, body, contentType));
}

function sent(): {
  address: string;
  method?: string;
  headers: Record<string, string>;
  body: unknown;
} {
  // Insists on a single request, so the first recorded call is the one the test means.
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [address, init] = fetchMock.mock.calls[0];
  return {
    address,
    method: init.method,
    headers: init.headers as Record<string, string>,
    body: init.body,
  };
}

/**
 * Names neither a success status nor a failure form, so the defaults apply: 200 and the flat form.
 */
const GET: ApiCall = { method: 'GET', path: 'api/v1/things', sendToken: true };
/**
 * Does not check the field, so a missing name is read as undefined and not as an error.
 */
const readName = (data: JsonMap): JsonMap[string] => data.name;

function failureOf<T>(result: ApiResult<T>): unknown {
  return fold(
    result,
    (value) => {
      // An unexpected success stops the test here instead of being compared as if it were a
      // failure.
      throw new Error(`expected a failure, got ${JSON.stringify(value)}`);
    },
    (failure) => failure,
  );
}

describe('address', () => {
  // An empty query object still leaves a "?", while no query leaves none. Pairs keep their given
  // order, and an empty value drops its "=". Queries use form encoding over UTF-8 bytes: a space
  // becomes "+", "~" becomes %7E, and ¥ becomes its two bytes, %C2%A5.
  test.each<[string, ApiCall['query'], string]>([
    ['api/v1/profiles', undefined, '/api/v1/profiles'],
    ['/api/v1/profiles', undefined, '/api/v1/profiles'],
    ['api/v1/cards/search', {}, '/api/v1/cards/search?'],
    [
      'api/v1/cards/search',
      [
        ['q', ''],
        ['page', '2'],
      ],
      '/api/v1/cards/search?q&page=2',
    ],
    [
      'api/v1/cards/search',
      [
        ['z', '1'],
        ['a', '2'],
      ],
      '/api/v1/cards/search?z=1&a=2',
    ],
    [
      'api/v1/cards/search',
      { 'a b': 'x&y=z/?#+' },
      '/api/v1/cards/search?a+b=x%26y%3Dz%2F%3F%23%2B',
    ],
    [
      'api/v1/cards/search',
      { name: 'カード ¥', marks: '*-._~' },
      '/api/v1/cards/search?name=%E3%82%AB%E3%83%BC%E3%83%89+%C2%A5&marks=*-._%7E',
    ],
  ])('%s with %j', (path, query, expected) => {
    expect(buildAddress(path, query)).toBe(`https://api.test:8443${expected}`);
  });

  // Unlike in a query, a space becomes %20 here and "~" stays. The encoded slash keeps "a/b" a
  // single segment.
  test('path segments are percent-encoded so they cannot leave their place', () => {
    expect(encodePathSegment('a/b?c#d é~')).toBe('a%2Fb%3Fc%23d%20%C3%A9~');
  });

  // Percent-encoding leaves dots alone, so a slug of ".." would turn decks/../stats into a path
  // one level up. The encoder itself must not throw, as it runs before the request; the refusal
  // comes back as a failure result.
  test.each(['..', '.', ''])('a path segment %j fails the call without sending', async (slug) => {
    const result = await requestApi(
      { ...GET, path: `api/v1/decks/${encodePathSegment(slug)}/stats` },
      null,
    );
    expect(failureOf(result)).toBeInstanceOf(Error);
    expect(fetchMock).not.toHaveBeenCalled();
  });

  // URL parsers treat %2E%2e like "..", so the encoded spelling has to be refused too. A trailing
  // or doubled slash makes an empty segment; a single leading slash is allowed, as the address
  // table shows.
  test.each([
    'api/v1/decks/../x',
    'api/v1/decks/%2E%2e/x',
    'api/v1/decks/./x',
    'api/v1/decks/',
    'api/v1//x',
  ])('the path %j is refused', (path) => {
    expect(() => buildAddress(path)).toThrow('The request path has an empty or dot segment');
  });

  test('both path spellings reach the same address', async () => {
    answer(200, {});
    answer(200, {});
    await requestApi({ ...GET, path: 'api/v1/profiles' }, null);
    await requestApi({ ...GET, path: '/api/v1/profiles' }, null);
    expect(fetchMock.mock.calls.map(([address]) => address)).toEqual([
      'https://api.test:8443/api/v1/profiles',
      'https://api.test:8443/api/v1/profiles',
    ]);
  });
});

describe('headers', () => {
  test('signed out, a token call carries only Content-Type and APIKey in that order', async () => {
    answer(200, {});
    await requestApi(GET, null);
    // Compared as entries, because comparing the objects would not notice a changed order.
    expect(Object.entries(sent().headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['APIKey', 'key-1'],
    ]);
  });

  test('signed in, the bare access token is added and the shared map stays unchanged', async () => {
    tokenMock.mockResolvedValue('tok-123');
    answer(200, {});
    await requestApi(GET, null);
    expect(sent().headers).toEqual({
      'Content-Type': 'application/json',
      APIKey: 'key-1',
      AccessToken: 'tok-123',
    });
    // The token must go into a copy. Left in the shared map, it would travel with later calls that
    // are meant to carry none.
    expect(httpHeaders()).toEqual({ 'Content-Type': 'application/json', APIKey: 'key-1' });
  });

  test('a token-free call sends the shared headers even when signed in', async () => {
    tokenMock.mockResolvedValue('tok-123');
    answer(200, {});
    await requestApi({ ...GET, sendToken: false }, null);
    expect(sent().headers).toEqual(httpHeaders());
    // Such a call does not even look up the session, so it cannot be held up by a session refresh.
    expect(tokenMock).not.toHaveBeenCalled();
  });

  test('the shared headers are built once and frozen', () => {
    const first = httpHeaders();
    // A key changed after the first use has no effect until the headers are reset.
    setEnvironment({ ...ENV, API_KEY: 'key-2' });
    expect(httpHeaders()).toBe(first);
    expect(Object.isFrozen(first)).toBe(true);
  });

  // A header value may not hold a line break. The message must leave the token out, because the
  // catching repository form prints the errors it meets.
  test('a token that cannot be sent fails without quoting it', async () => {
    tokenMock.mockResolvedValue('secret\r\nX: y');
    const failure = failureOf(await requestApi(GET, null));
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).not.toContain('secret');
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('body', () => {
  // The presence of a body decides, not the method: DELETE with {} sends "{}" and the charset
  // header, while DELETE without a body keeps the shared Content-Type. Keys keep their order and a
  // null field is sent, not dropped.
  test.each<[ApiCall['method'], JsonMap | undefined, string, string | undefined]>([
    [
      'POST',
      { b: 1, a: 'x y', n: null, f: 1.5, nested: { k: [1, '¥'] } },
      'application/json; charset=utf-8',
      '{"b":1,"a":"x y","n":null,"f":1.5,"nested":{"k":[1,"¥"]}}',
    ],
    ['PATCH', { z: true }, 'application/json; charset=utf-8', '{"z":true}'],
    ['DELETE', {}, 'application/json; charset=utf-8', '{}'],
    ['DELETE', undefined, 'application/json', undefined],
    ['GET', undefined, 'application/json', undefined],
  ])('%s with %j', async (method, body, contentType, text) => {
    answer(200, {});
    await requestApi({ method, path: 'api/v1/x', body, sendToken: false }, null);
    const request = sent();
    expect(request.method).toBe(method);
    expect(request.headers['Content-Type']).toBe(contentType);
    expect(request.body).toBe(text);
  });
});

describe('success', () => {
  test('the read function gets the "data" object', async () => {
    answer(200, { data: { name: 'Luffy' } });
    expect(await requestApi(GET, readName)).toEqual(ApiResult.success('Luffy'));
  });

  // Passing null for the read function means the status alone decides, so a body that would not
  // parse does no harm.
  test('a constant success does not read the body', async () => {
    answer(200, 'not json');
    expect(await requestApi(GET, null)).toEqual(ApiResult.success(null));
  });

  test('201 succeeds for a 201 call', async () => {
    answer(201, { data: { name: 'deck' } });
    expect(await requestApi({ ...GET, method: 'POST', successStatus: 201 }, readName)).toEqual(
      ApiResult.success('deck'),
    );
  });

  // Read by the charset named in the header, the two bytes of "¥" would come out as "Â¥".
  test('the body is UTF-8 whatever charset the reply names', async () => {
    answer(200, { data: { name: '¥€カード' } }, 'application/json; charset=ISO-8859-1');
    expect(await requestApi(GET, readName)).toEqual(ApiResult.success('¥€カード'));
  });

  // "data" has to be an object inside an object; a list is refused at either level, even when its
  // first item holds "data".
  test.each<[string, unknown]>([
    ['no data', { other: 1 }],
    ['data as a list', { data: [1] }],
    ['data null', { data: null }],
    ['a list body', [{ data: {} }]],
  ])('%s fails naming "data"', async (_, body) => {
    answer(200, body);
    expect(failureOf(await requestApi(GET, readName))).toEqual(
      expect.objectContaining({ message: expect.stringContaining('"data"') }),
    );
  });

  // The byte 0xff cannot occur in UTF-8. Both bodies arrive with status 200, so it is the reading
  // that fails, and it gives a failure result instead of a rejection.
  test.each<[string, Uint8Array | string]>([
    ['invalid UTF-8', new Uint8Array([0x7b, 0xff, 0x7d])],
    ['not JSON', '<html>'],
  ])('%s fails the call', async (_, body) => {
    answer(200, body);
    expect(failureOf(await requestApi(GET, readName))).toBeInstanceOf(Error);
  });

  test('an error of the read function ends on the failure side', async () => {
    const wrong = new TypeError('name is not a text');
    answer(200, { data: {} });
    const result = await requestApi(GET, () => {
      throw wrong;
    });
    // The very same error object comes back, not a wrapped copy.
    expect(failureOf(result)).toBe(wrong);
  });
});

describe('failure', () => {
  const FLAT = { statusText: 'S', message: 'M' };
  const NESTED = { statusText: 'S', error: { statusText: 'E', message: 'M2' } };

  // "flat" takes both texts from the top level, "errorMessage" takes the message from "error", and
  // "errorObject" takes both from there. A missing message becomes null, and values of other types
  // pass unchanged: statusText 3 stays a number.
  test.each<[FailureForm, object, [unknown, unknown]]>([
    ['flat', FLAT, ['S', 'M']],
    ['flat', NESTED, ['S', null]],
    ['flat', { statusText: 3, message: { a: 1 } }, [3, { a: 1 }]],
    ['errorMessage', NESTED, ['S', 'M2']],
    ['errorObject', NESTED, ['E', 'M2']],
  ])('%s form of %j', async (failureForm, body, [statusText, message]) => {
    answer(400, body);
    const failure = failureOf(await requestApi({ ...GET, failureForm }, readName));
    expect(isFailureObject(failure)).toBe(true);
    // Entries pin down the three fields and their order, with nothing besides them.
    expect(Object.entries(failure as object)).toEqual([
      ['statusCode', 400],
      ['statusText', statusText],
      ['message', message],
    ]);
  });

  test.each<FailureForm>(['errorMessage', 'errorObject'])(
    '%s form without an "error" object is a reading error',
    async (failureForm) => {
      answer(400, FLAT);
      const failure = failureOf(await requestApi({ ...GET, failureForm }, readName));
      // Callers tell the service's own refusals from reading errors by this check, so a body of
      // the wrong shape must not pass for a refusal.
      expect(isFailureObject(failure)).toBe(false);
      expect(failure).toEqual(
        expect.objectContaining({ message: expect.stringContaining('"error"') }),
      );
    },
  );

  // The status has to match exactly. A 201 where 200 is expected is a failure although it is a
  // 2xx, and its body is then read in the failure form.
  test.each<[200 | 201 | undefined, number]>([
    [undefined, 201],
    [200, 202],
    [201, 200],
  ])('expecting %s, a %s reply fails with its status', async (successStatus, status) => {
    answer(status, FLAT);
    const failure = failureOf(await requestApi({ ...GET, successStatus }, readName));
    expect(failure).toEqual({ statusCode: status, statusText: 'S', message: 'M' });
  });

  // A 201 says the thing was created even if the reply is garbled, so the caller needs to tell
  // this from a creation that failed. The 502 below has the same kind of body but gives the plain
  // parse error.
  test('a creating call fails as unread only when its success body cannot be read', async () => {
    const create: ApiCall = { ...GET, method: 'POST', body: {}, successStatus: 201 };
    answer(201, '<html>Gateway</html>', 'text/html');
    const unread = failureOf(await requestCreation(create, readName));
    expect(unread).toBeInstanceOf(UnreadableReplyError);
    expect((unread as Error).cause).toBeInstanceOf(SyntaxError);
    answer(502, '<html>Bad gateway</html>', 'text/html');
    expect(failureOf(await requestCreation(create, readName))).toBeInstanceOf(SyntaxError);
  });

  test('a failure body that is not JSON gives the parse error', async () => {
    answer(502, '<html>Bad gateway</html>', 'text/html');
    const failure = failureOf(await requestApi(GET, readName));
    expect(failure).toBeInstanceOf(SyntaxError);
  });

  test('a transport error is the failure', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(offline);
    expect(failureOf(await requestApi(GET, readName))).toBe(offline);
  });

  // Here `fetch` throws while being called instead of returning a rejected promise. The deadline
  // timer has to be cleared on this path too, and the fake timers make it countable.
  test('a fetch that throws at once is the failure, and leaves no deadline behind', async () => {
    jest.useFakeTimers();
    try {
      const refused = new TypeError('Failed to execute fetch');
      fetchMock.mockImplementationOnce(() => {
        throw refused;
      });
      expect(failureOf(await requestApi(GET, readName))).toBe(refused);
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  // Null stands for an environment that was not loaded. API may hold a host and a port but no
  // path, since a path there would shift the address of the requests.
  test.each<[string, Record<string, string> | null, new (message?: string) => Error]>([
    ['not loaded', null, EnvironmentError],
    ['without API', { API_KEY: 'key-1' }, EnvironmentError],
    ['without API_KEY', { API: 'api.test' }, EnvironmentError],
    ['with a path in API', { API: 'api.test/evil', API_KEY: 'key-1' }, Error],
  ])('an environment %s fails without sending', async (_, environment, kind) => {
    setEnvironment(environment);
    expect(failureOf(await requestApi(GET, readName))).toBeInstanceOf(kind);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('repository', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    // Keeps the test output quiet and records what is printed, which the tests below check.
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => printed.mockRestore());

  test('returns what read makes of "data"', async () => {
    answer(200, { data: { name: 'config' } });
    await expect(requestRepository(GET, readName, 'Failed to load app config')).resolves.toBe(
      'config',
    );
  });

  test.each([
    ['requestRepository', requestRepository],
    ['requestRepositoryCatching', requestRepositoryCatching],
  ])('%s: a wrong status throws the fixed exception', async (_name, request) => {
    answer(201, { message: 'M' });
    // One call is checked twice, because a second request would find no queued reply. `toThrow`
    // with an error object compares the message, so the class needs its own check.
    const call = request(GET, readName, 'Failed to load app config');
    await expect(call).rejects.toThrow(new RepositoryException('Failed to load app config'));
    await expect(call).rejects.toBeInstanceOf(RepositoryException);
  });

  // The caller gets the fixed text alone, so the printed line is where the real cause can still be
  // found.
  test('the catching form prints the error and throws the fixed exception instead', async () => {
    const offline = new TypeError('Network request failed');
    fetchMock.mockRejectedValueOnce(offline);
    await expect(requestRepositoryCatching(GET, readName, 'Failed to load cards')).rejects.toThrow(
      new RepositoryException('Failed to load cards'),
    );
    expect(printed).toHaveBeenCalledWith(offline);
  });

  test('the plain form lets other errors pass unchanged and prints nothing', async () => {
    answer(200, '<html>');
    await expect(requestRepository(GET, readName, 'Failed to load cards')).rejects.toBeInstanceOf(
      SyntaxError,
    );
    expect(printed).not.toHaveBeenCalled();
  });
});

describe('unchecked', () => {
  // Neither the 500 nor the missing "data" matters to this form. The user is signed in here to
  // show that the token is still left out.
  test('reads the whole body of any status with the shared headers', async () => {
    tokenMock.mockResolvedValue('tok-123');
    answer(500, { message: 'down', list: [1] });
    await expect(requestUnchecked({ method: 'GET', path: 'api/v1/sets/search' })).resolves.toEqual({
      message: 'down',
      list: [1],
    });
    expect(sent().headers).toEqual(httpHeaders());
  });

  test('a body that is not JSON rejects', async () => {
    answer(200, 'oops');
    await expect(
      requestUnchecked({ method: 'GET', path: 'api/v1/filters/search' }),
    ).rejects.toBeInstanceOf(SyntaxError);
  });
});

// A service that never answers, and one that sends its headers but never ends the body.
const STALLS: [string, (init: RequestInit) => Promise<Response>][] = [
  [
    'no reply',
    (init) =>
      new Promise((_resolve, reject) => {
        // Like a real `fetch`, it ends when its signal is aborted; nothing else settles it.
        init.signal?.addEventListener('abort', () => reject(new Error('aborted')));
      }),
  ],
  [
    'a body that stalls',
    async (init) => {
      // Sends the start of a JSON text and then neither more data nor an end. The headers have
      // arrived by then, so the deadline has to cover the reading of the body as well.
      const body = new ReadableStream<Uint8Array>({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"data":'));
          init.signal?.addEventListener('abort', () => controller.error(new Error('aborted')));
        },
      });
      return new Response(body, { status: 200, headers: { 'Content-Type': 'application/json' } });
    },
  ],
];

describe.each(STALLS)('reply deadline with %s', (_stall, stall) => {
  beforeEach(() => {
    // Installed before the request starts, because the deadline timer must be created on the fake
    // clock.
    jest.useFakeTimers();
    fetchMock.mockImplementation((_address, init) => stall(init));
  });
  afterEach(() => jest.useRealTimers());

  const NO_REPLY = 'No reply within 30 s';

  // The requests are wrapped in functions so that they start inside the test, on the fake clock.
  // Rejections are caught and turned into values, which lets one test body handle the four kinds.
  // The catching form shows its fixed text here, not the deadline's.
  test.each<[string, () => Promise<unknown>, (settled: unknown) => void]>([
    [
      'a plain request',
      () => requestApi(GET, readName),
      (result) => expect(String(failureOf(result as ApiResult<unknown>))).toContain(NO_REPLY),
    ],
    [
      'a catching repository request',
      () =>
        requestRepositoryCatching(GET, readName, 'Failed to load cards').catch((error) => error),
      (error) => expect(error).toEqual(new RepositoryException('Failed to load cards')),
    ],
    [
      'a repository request',
      () => requestRepository(GET, readName, 'Failed to load cards').catch((e) => e),
      (error) => expect(String(error)).toContain(NO_REPLY),
    ],
    [
      'an unchecked request',
      () => requestUnchecked({ method: 'GET', path: 'api/v1/sets/search' }).catch((e) => e),
      (error) => expect(String(error)).toContain(NO_REPLY),
    ],
  ])('%s fails through its usual path after 30 s', async (_name, start, check) => {
    const printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    let settled: { value: unknown } | null = null;
    // The outcome is noted and not awaited: time moves only when the test moves it, so an await
    // here would hang.
    start().then((value) => {
      settled = { value };
    });
    // One millisecond short of 30 000 the call must still be open. The async variant also lets
    // promise callbacks run between timers.
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(settled).not.toBeNull();
    check(settled!.value);
    // The request itself is cancelled, not just no longer waited for.
    expect(fetchMock.mock.calls[0][1].signal?.aborted).toBe(true);
    printed.mockRestore();
  });
});

// The session lookup can refresh the session over the network, which may stall too.
describe.each<[string, ApiCall, () => void]>([
  ['the token', GET, () => tokenMock.mockReturnValue(new Promise(() => undefined))],
  [
    "one user's token",
    { ...GET, asUser: 'user-1' },
    () => accountMock.mockReturnValue(new Promise(() => undefined)),
  ],
])('reply deadline while looking up %s', (_name, call, stallLookup) => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('the call fails after 30 s', async () => {
    // Set up here and not in the table, because the reset before each test would wipe it.
    stallLookup();
    let settled: ApiResult<unknown> | null = null;
    requestApi(call, readName).then((result) => {
      settled = result;
    });
    await jest.advanceTimersByTimeAsync(29_999);
    expect(settled).toBeNull();
    // The 30 s run from the start of the call, not from `fetch`, which is not reached here.
    await jest.advanceTimersByTimeAsync(1);
    expect(String(failureOf(settled!))).toContain('No reply within 30 s');
  });

  // The caller has already been told of a failure, so a late token must not let the request go out
  // after all.
  test('a lookup that ends after the deadline sends nothing', async () => {
    let finishLookup: (token: string) => void = () => undefined;
    const lookup = new Promise<string>((resolve) => {
      finishLookup = resolve;
    });
    // Both lookups hang on the same promise, so the test serves the call with a plain token and
    // the one bound to a user.
    tokenMock.mockReturnValue(lookup);
    accountMock.mockReturnValue(lookup.then((accessToken) => ({ userId: 'user-1', accessToken })));
    const result = requestApi(call, readName);
    await jest.advanceTimersByTimeAsync(30_000);
    finishLookup('tok-late');
    await result;
    // Gives whatever waited for the lookup a chance to run; without it the check below could come
    // too early to notice a late send.
    await jest.advanceTimersByTimeAsync(0);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

test('a reply in time leaves no timer behind', async () => {
  jest.useFakeTimers();
  answer(200, { data: { name: 'quick' } });
  await expect(requestApi(GET, readName)).resolves.toEqual(ApiResult.success('quick'));
  // The reply has to clear the deadline timer, which would otherwise stay pending for the rest of
  // its 30 s.
  expect(jest.getTimerCount()).toBe(0);
  jest.useRealTimers();
});
