/*
 * Drives the conversions notifier through a real container, faking only the access token and
 * `fetch`, so the request and reply parsing in between run as they are. Each test queues its
 * replies with `answer`, calls `start` to listen, read and wait for the first search, then checks
 * the held state. Replies must be queued before the search that uses them, because they are handed
 * out in call order.
 */
import { resetHttpHeadersForTests } from '../helpers/api.helper';
import { currentAccessToken } from '../helpers/auth-client.helper';
import { setEnvironment } from '../helpers/env.helper';
import { Conversion } from '../models/conversion.model';
import { ConversionsResponse } from '../models/conversions-response.model';
import { createContainer, type Container } from '../state';
import { conversionsNotifierProvider } from './conversions.provider';

// Jest hoists this call above the imports, so the provider gets the mocked token function too.
jest.mock('../helpers/auth-client.helper', () => ({ currentAccessToken: jest.fn() }));

const tokenMock = jest.mocked(currentAccessToken);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

let container: Container;
let published: ConversionsResponse[];

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  tokenMock.mockResolvedValue('tok-1');
  // Drops recorded calls and unused queued replies, so call counts and `mock.calls[0]` belong to
  // the current test.
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  container = createContainer();
  published = [];
});

afterEach(() => {
  container.dispose();
  jest.restoreAllMocks();
});

function answer(status: number, body: unknown): void {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

/**
 * Each zero timeout lets the pending promise callbacks run first, so five rounds carry a chained
 * search to its end. It needs real timers.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/** Starts the holder as the home screen does and waits for its first search. */
async function start(): Promise<ConversionsResponse> {
  container.listen(conversionsNotifierProvider, (next) => published.push(next));
  // Read before settling, so this is the state as it stands while the first search is still
  // running.
  const first = container.read(conversionsNotifierProvider);
  await settle();
  return first;
}

const notifier = () => container.readNotifier(conversionsNotifierProvider.notifier);
const state = () => container.read(conversionsNotifierProvider);

/**
 * USD is listed twice with different rates, so a lookup shows which entry wins: 56, not 99.
 */
const RATES = {
  data: {
    conversions: [
      { origin: 'USD', target: 'PHP', rate: 56 },
      { origin: 'USD', target: 'PHP', rate: 99 },
      { origin: 'JPY', target: 'PHP', rate: 0.37 },
    ],
    symbol: 'PHP',
  },
};

test('signed out: loading at once, then empty and not loading, without a request', async () => {
  tokenMock.mockResolvedValue(null);
  // The comparison runs after the search has ended, so it also proves that the first object was
  // replaced and not changed in place.
  expect(await start()).toEqual(new ConversionsResponse([], null, true));
  expect(state()).toEqual(new ConversionsResponse([], null, false));
  expect(fetchMock).not.toHaveBeenCalled();
});

test('signed in: the rates and the label of the reply, asked with the token', async () => {
  answer(200, RATES);
  await start();
  expect(state()).toEqual(
    new ConversionsResponse(
      [
        new Conversion('USD', 'PHP', 56),
        new Conversion('USD', 'PHP', 99),
        new Conversion('JPY', 'PHP', 0.37),
      ],
      'PHP',
      false,
    ),
  );
  const [address, init] = fetchMock.mock.calls[0];
  expect(address).toBe('https://api.test/api/v1/conversions/search?');
  expect(init.headers).toMatchObject({ AccessToken: 'tok-1' });
});

test.each([
  ['status 500', 500, { statusText: 'S', message: 'M' }],
  [
    'a rate as text',
    200,
    { data: { conversions: [{ origin: 'USD', target: 'EUR', rate: '1' }], symbol: 'EUR' } },
  ],
  ['no list', 200, { data: { symbol: 'EUR' } }],
])('a failed search (%s) leaves no rates and prints the cause', async (_name, status, body) => {
  // Rates are loaded first, so the empty list at the end shows that the failure cleared them.
  answer(200, RATES);
  await start();
  answer(status, body);
  await notifier().search();
  expect(state()).toEqual(new ConversionsResponse([], null, false));
  expect(console.log).toHaveBeenCalled();
});

test('a search after signing out empties the rates', async () => {
  answer(200, RATES);
  await start();
  tokenMock.mockResolvedValue(null);
  await notifier().search();
  expect(state()).toEqual(new ConversionsResponse([], null, false));
  // The one call is the first search from `start`; the signed-out search adds none.
  expect(fetchMock).toHaveBeenCalledTimes(1);
});

// Without an exact match the code converts to itself at 1: `usd` gives `usd` to `usd`, although
// USD has a rate.
describe('findRate', () => {
  test.each([
    ['the first rate of an origin', 'USD', new Conversion('USD', 'PHP', 56)],
    ['case matters', 'usd', new Conversion('usd', 'usd', 1)],
    ['none for a currency without a rate', 'EUR', new Conversion('EUR', 'EUR', 1)],
  ])('%s', async (_name, code, expected) => {
    answer(200, RATES);
    await start();
    expect(notifier().findRate(code)).toEqual(expected);
  });

  test('is 1 for everything with an empty list but a label', async () => {
    answer(200, { data: { conversions: [], symbol: 'EUR' } });
    await start();
    expect(state().symbol).toBe('EUR');
    expect(notifier().findRate('USD').rate).toBe(1);
  });
});

test('updateIsLoading flags the same object silently; the next search tells watchers', async () => {
  answer(200, RATES);
  await start();
  const before = state();
  // The count is taken after the first load, so only later publications are measured against it.
  const told = published.length;
  notifier().updateIsLoading();
  expect(state()).toBe(before);
  expect(state().isLoading).toBe(true);
  expect(published).toHaveLength(told);

  answer(200, { data: { conversions: [], symbol: null } });
  await notifier().search();
  expect(published).toHaveLength(told + 1);
  expect(state()).toEqual(new ConversionsResponse([], null, false));
});
