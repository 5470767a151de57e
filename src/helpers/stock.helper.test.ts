/*
 * Checks `fetchGraph` from the request it sends to the value it returns, with fetch and the auth
 * client mocked and the real request and reading code between them. Each test queues one reply
 * with `answer`, makes the call and looks at the `side` of the result. Failures are expected as
 * returned values, so no test waits for a rejection.
 */
import { ReadError } from '../models/json-reader';
import { graphJson } from '../models/stock-graph.fixture';
import { resetHttpHeadersForTests } from './api.helper';
import { currentAccessToken } from './auth-client.helper';
import { setEnvironment } from './env.helper';
import { fetchGraph } from './stock.helper';

// No session is left to renew a refused token with, so a 401 stays the call's answer.
jest.mock('./auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: async () => null,
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  jest.mocked(currentAccessToken).mockResolvedValue('tok-1');
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
});

/**
 * Queues the reply for one fetch only; a second fetch in the same test would get undefined.
 */
function answer(status: number, body: unknown): void {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

test('asks for the card history with the session token and reads every graph', async () => {
  answer(200, { data: { graphs: [graphJson(), graphJson({ slug: 'yuyutei', currency: 'JPY' })] } });
  const result = await fetchGraph(42);
  const [address, init] = fetchMock.mock.calls[0];
  // `fetchGraph` gives its path with a leading slash, yet a single slash follows the host. The
  // number 42 goes out as text.
  expect(address).toBe('https://api.test/api/v1/stocks/graph?card=42');
  expect(init.method).toBe('GET');
  expect(init.headers).toMatchObject({ APIKey: 'key-1', AccessToken: 'tok-1' });
  expect(result.side).toBe('success');
  // Only narrows the type for the lines below; the `expect` above has already failed the test if
  // this is not a success.
  if (result.side !== 'success') return;
  expect(result.value.graphs.map((graph) => [graph.slug, graph.currency])).toEqual([
    ['tcgplayer', 'USD'],
    ['yuyutei', 'JPY'],
  ]);
  expect(result.value.graphs[0].stocks).toEqual([{ price: 8 }, { price: 10 }]);
});

test('another status fails with the reply status and texts', async () => {
  answer(401, { statusCode: 401, statusText: 'Unauthorized', message: 'Sign in first' });
  expect(await fetchGraph(1)).toEqual({
    side: 'failure',
    failure: { statusCode: 401, statusText: 'Unauthorized', message: 'Sign in first' },
  });
});

// `JSON.stringify` leaves out undefined values, so `leftTitles: undefined` reaches the reader as a
// missing key.
test.each([
  ['a missing key', { leftTitles: undefined }],
  ['a price tooltip that is no number', { tooltips: [{ price: 'ten', date: 'd' }] }],
  ['a stock date that is no date', { stocks: [{ card_id: 1, price: 1, created_at: 'soon' }] }],
  ['a range that is not whole', { yMax: 1.5 }],
])('a graph with %s fails the whole reply', async (_case, fields) => {
  // The first graph is valid, which shows that one bad entry fails the list instead of being
  // dropped from it.
  answer(200, { data: { graphs: [graphJson(), graphJson(fields)] } });
  const result = await fetchGraph(1);
  expect(result.side).toBe('failure');
  // On a success the `&&` gives false, which is no `ReadError` either, so the check cannot pass by
  // accident.
  expect(result.side === 'failure' && result.failure).toBeInstanceOf(ReadError);
});
