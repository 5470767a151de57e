/*
 * Runs findCard down to a replaced global fetch, so the address, the headers and the reading of
 * the reply are checked together; the access token lookup is mocked as well. A test queues a reply
 * with answer, or a rejection, before it calls findCard. The result is then unwrapped by success
 * or failure, which throw when the call ended the other way, so a wrong outcome cannot pass
 * unnoticed.
 */
import { pageCardMap } from '../screens/cards/card-page.fixture';
import { fold, resetHttpHeadersForTests, type ApiResult } from './api.helper';
import { currentAccessToken } from './auth-client.helper';
import { findCard, type CardPageData } from './card.helper';
import { setEnvironment } from './env.helper';

jest.mock('./auth-client.helper', () => ({ currentAccessToken: jest.fn() }));

const tokenMock = jest.mocked(currentAccessToken);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  tokenMock.mockReset();
  // Signed out unless a test sets a token; the reset above drops one left by the test before.
  tokenMock.mockResolvedValue(null);
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
});

function answer(status: number, body: unknown): void {
  // Serves a single fetch: after the reset the mock has no default, so a second request in the
  // same test would get undefined.
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

function success(result: ApiResult<CardPageData>): CardPageData {
  return fold(
    result,
    (value) => value,
    (failure) => {
      throw new Error(`expected success, got ${String(failure)}`);
    },
  );
}

function failure(result: ApiResult<CardPageData>): unknown {
  return fold(
    result,
    () => {
      throw new Error('expected a failure');
    },
    (value) => value,
  );
}

const conversions = { adj_tcgp: 4.5, adj_yyt: 1200.25, adj_cm: null, symbol: 'PHP' };

test('sends GET with the id as one path segment and the token while signed in', async () => {
  tokenMock.mockResolvedValue('token-9');
  answer(200, { data: { card: pageCardMap(), conversions } });
  // Unencoded, the dot segments would be resolved away and the request would go to cards/x.
  await findCard('7/../x');
  const [address, init] = fetchMock.mock.calls[0];
  expect(address).toBe('https://api.test/api/v1/cards/7%2F..%2Fx');
  expect(init.method).toBe('GET');
  expect(init.headers).toEqual({
    'Content-Type': 'application/json',
    APIKey: 'key-1',
    AccessToken: 'token-9',
  });
});

test('reads the card, the note and the converted prices', async () => {
  answer(200, {
    data: {
      card: pageCardMap(),
      note: { type: 'card', type_id: 7, note: 'Keep two' },
      conversions,
    },
  });
  const page = success(await findCard('7'));
  expect(page.card.cardId).toBe('TC01-007');
  expect(page.card.variants.map((variant) => variant.language)).toEqual(['en', 'jp']);
  expect(page.note?.note).toBe('Keep two');
  expect(page.conversions).toMatchObject({
    adjTcgp: 4.5,
    adjYyt: 1200.25,
    adjCm: null,
    symbol: 'PHP',
  });
});

// JSON.stringify drops an undefined key, so the two cases are a missing note and an explicit null.
// An empty conversions object reads too, while a missing one fails in the table below.
test.each([undefined, null])('a note of %p reads as none', async (note) => {
  answer(200, { data: { card: pageCardMap(), note, conversions: {} } });
  expect(success(await findCard('7')).note).toBeNull();
});

// Each row spoils one part of the reply, still under status 200. A converted amount may be null,
// as in the shared conversions, but not text.
test.each<[string, unknown]>([
  ['no card', { conversions }],
  ['no conversions', { card: pageCardMap() }],
  ['a card without variants', { card: pageCardMap({ variants: undefined }), conversions }],
  ['a Yuyutei price with a fraction', { card: pageCardMap({ price: 10.5 }), conversions }],
  ['a converted amount as text', { card: pageCardMap(), conversions: { adj_cm: '3' } }],
  ['a note that is a text', { card: pageCardMap(), note: 'x', conversions }],
])('a reply with %s fails as a whole', async (_case, data) => {
  answer(200, { data });
  expect(failure(await findCard('7'))).toBeInstanceOf(Error);
});

test('another status fails with the status and the reply texts', async () => {
  answer(404, { statusCode: 404, statusText: 'Not Found', message: 'No card 99' });
  expect(failure(await findCard('99'))).toEqual({
    statusCode: 404,
    statusText: 'Not Found',
    message: 'No card 99',
  });
});

test('a lost connection is returned as the failure', async () => {
  const lost = new TypeError('Network request failed');
  fetchMock.mockRejectedValueOnce(lost);
  // The rejection comes back as the very same object, neither wrapped nor thrown by findCard.
  expect(failure(await findCard('7'))).toBe(lost);
});
