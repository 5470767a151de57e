/*
 * Runs the preference requests against a fake global fetch and checks both what is sent and how
 * the reply becomes a result. A test queues its reply with answer, calls the helper, then looks at
 * the result through sideOf and at the outgoing call through request. The fetch mock is shared, so
 * its calls and queued replies are dropped before each test.
 */
import { PreferenceCountryOption } from '../models/preference-country-option.model';
import { resetHttpHeadersForTests, type ApiResult } from './api.helper';
import { currentAccessToken } from './auth-client.helper';
import { setEnvironment } from './env.helper';
import { countryBody, getPreferenceOptions, updatePreferenceCountry } from './preference.helper';

// No session is left to renew a refused token with, so a 401 stays the call's answer.
jest.mock('./session-renewal.helper', () => ({ renewedToken: async () => null }));
// The account id "u-1" is the owner the update tests pass, so their writes go out with "tok-1".
jest.mock('./auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(async () => ({ userId: 'u-1', accessToken: 'tok-1' })),
}));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  jest.mocked(currentAccessToken).mockResolvedValue('tok-1');
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
});

function answer(status: number, body: unknown): void {
  fetchMock.mockResolvedValueOnce(new Response(JSON.stringify(body), { status }));
}

function request(): RequestInit & { address: string } {
  expect(fetchMock).toHaveBeenCalledTimes(1);
  const [address, init] = fetchMock.mock.calls[0];
  return { address, ...init };
}

function sideOf<T>(result: ApiResult<T>): unknown {
  return result.side === 'success' ? result.value : result.failure;
}

describe('getPreferenceOptions', () => {
  test('reads the countries in order, with the token', async () => {
    answer(200, {
      data: {
        countries: [
          { id: 12, name: 'Philippines', currency: 'PHP' },
          { id: 1, name: 'United States', currency: 'USD' },
        ],
      },
    });
    // With 12 ahead of 1 in the reply, a helper that sorted by id would fail here.
    expect(sideOf(await getPreferenceOptions())).toEqual({
      countries: [
        new PreferenceCountryOption(12, 'Philippines', 'PHP'),
        new PreferenceCountryOption(1, 'United States', 'USD'),
      ],
    });
    expect(request()).toMatchObject({
      address: 'https://api.test/api/v1/preferences/options',
      method: 'GET',
      headers: { AccessToken: 'tok-1' },
    });
  });

  test.each([
    [
      'an id as text',
      200,
      { data: { countries: [{ id: '12', name: 'P', currency: 'PHP' }] } },
      'ReadError',
    ],
    ['another status', 401, { statusText: 'Unauthorized', message: 'Sign in' }, undefined],
  ])('fails on %s', async (_name, status, body, errorName) => {
    answer(status, body);
    const result = await getPreferenceOptions();
    expect(result.side).toBe('failure');
    // A case without an errorName expects the flat failure object; its statusText comes from the
    // reply's body, since the fake Response sets only a status.
    if (errorName) expect(sideOf(result)).toMatchObject({ name: errorName });
    else
      expect(sideOf(result)).toEqual({
        statusCode: 401,
        statusText: 'Unauthorized',
        message: 'Sign in',
      });
  });
});

describe('updatePreferenceCountry', () => {
  // The id leaves as a JSON number, not as text, and null is written out rather than omitted.
  test.each([
    ['12', '{"country_id":12}'],
    [null, '{"country_id":null}'],
  ])('sends %p as %s with the token of its user', async (id, body) => {
    answer(200, { data: { is_updated: true } });
    expect(sideOf(await updatePreferenceCountry(countryBody(id), 'u-1'))).toBeNull();
    expect(request()).toMatchObject({
      address: 'https://api.test/api/v1/preferences/currency',
      method: 'PATCH',
      body,
      headers: { AccessToken: 'tok-1' },
    });
  });

  // Number alone would accept three of these: '' gives 0, '1.5' a fraction and '0x10' 16, so the
  // digit pattern has to refuse them. The twenty nines pass the pattern and fail only the
  // safe-integer check.
  test.each(['', '12a', '1.5', '0x10', '99999999999999999999'])(
    'refuses the id %p before sending',
    (id) => {
      expect(() => countryBody(id)).toThrow('The country id is not a decimal integer');
    },
  );

  // Only the message is taken from "error" here; the statusText still comes from the top level of
  // the reply.
  test('takes the failure message from the "error" object', async () => {
    answer(404, { statusText: 'Not Found', error: { message: 'No such country' } });
    expect(sideOf(await updatePreferenceCountry(countryBody('7'), 'u-1'))).toEqual({
      statusCode: 404,
      statusText: 'Not Found',
      message: 'No such country',
    });
  });
});
