/*
 * Checks findCardWhere from the outgoing request to the models it returns, with only fetch and the
 * session replaced. Each test queues one reply with answer(), makes the call, then looks at the
 * address and headers sent or at the success or failure side of the result.
 */
import { cardMap } from '../models/card.fixture';
import { resetHttpHeadersForTests } from './api.helper';
import { currentAccessToken } from './auth-client.helper';
import { findCardWhere } from './card.helper';
import { setEnvironment } from './env.helper';

// No session is left to renew a refused token with, so a 401 stays the call's answer.
jest.mock('./auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: async () => null,
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const DECK = { id: 1, name: 'Reef', slug: 'reef', leader: cardMap(), cardCount: 50 };
const VAULT = {
  id: 2,
  name: 'Binder',
  slug: 'binder',
  category: 'actual',
  type: 'binder',
  tcgp_amount: 0,
  yyt_amount: 0,
  amount_updated_at: '2026-01-01T00:00:00Z',
  created_at: '2026-01-01T00:00:00Z',
  updated_at: '2026-01-01T00:00:00Z',
};

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  jest.mocked(currentAccessToken).mockResolvedValue('tok-1');
  // Drops earlier calls and unused replies, so mock.calls[0] is the running test's own request.
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
});

function answer(status: number, body: unknown): void {
  // Serves a single request; a second fetch in the same test would get no Response.
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

test('reads the decks and vaults holding the card, asked for with the token', async () => {
  answer(200, { data: { decks: [DECK], vaults: [VAULT] } });
  const result = await findCardWhere('7');
  const [address, init] = fetchMock.mock.calls[0];
  expect(address).toBe('https://api.test/api/v1/cards/7/where');
  expect(init.headers).toMatchObject({ AccessToken: 'tok-1' });
  // On a failure the expression is false, which does not equal the list, so the test fails there
  // while the check also narrows the type for value.
  expect(result.side === 'success' && result.value.decks.map((deck) => deck.slug)).toEqual(['reef']);
  expect(result.side === 'success' && result.value.vaults.map((vault) => vault.slug)).toEqual([
    'binder',
  ]);
});

test('an id stays one path segment', async () => {
  answer(200, { data: { decks: [], vaults: [] } });
  await findCardWhere('7/../x');
  // Unencoded, the dots would step up a level and the address would resolve to cards/x/where,
  // another card's path.
  expect(fetchMock.mock.calls[0][0]).toBe('https://api.test/api/v1/cards/7%2F..%2Fx/where');
});

// Both replies have status 200, so the failure comes from reading the body, and it arrives as a
// result, not as a rejected promise.
test.each([
  ['a missing list', 200, { data: { decks: [] } }],
  ['an entry that does not read', 200, { data: { decks: [{ id: 1 }], vaults: [] } }],
])('%s fails the request', async (_case, status, body) => {
  answer(status, body);
  expect((await findCardWhere('7')).side).toBe('failure');
});

test('another status fails with its texts', async () => {
  // The texts sit at the top level of the body, not under data as in a success.
  answer(401, { statusCode: 401, statusText: 'Unauthorized', message: 'Sign in first' });
  expect(await findCardWhere('7')).toEqual({
    side: 'failure',
    failure: { statusCode: 401, statusText: 'Unauthorized', message: 'Sign in first' },
  });
});
