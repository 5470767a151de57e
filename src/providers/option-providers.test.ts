/** @jest-environment node */
import { Hono } from 'hono';
import { createServiceContext } from '../../local-service/context';
import { register } from '../../local-service/routes/catalogue.routes';
import { ScopedStates } from '../../local-service/state';
import { resetHttpHeadersForTests } from '../helpers/api.helper';
import { currentAccessToken } from '../helpers/auth-client.helper';
import { setEnvironment } from '../helpers/env.helper';
import { ReadError } from '../models/json-reader';
import { createContainer, type AsyncValue, type Container, type FutureProvider } from '../state';
import { filtersProvider } from './filters.provider';
import { setsProvider } from './sets.provider';

// Stubs the token source, so each test run decides what token is on offer.
jest.mock('../helpers/auth-client.helper', () => ({ currentAccessToken: jest.fn() }));

const service = new Hono();
// The catalogue routes run in this process, so default replies come from route code and no port is
// opened.
register(
  service,
  createServiceContext(
    { staticDir: '/nonexistent', testControls: false, apiKey: 'key-1', anonKey: 'anon' },
    new ScopedStates(),
  ),
);

/**
 * Hands each request to the in-process service; a test replaces single replies with
 * `mockImplementationOnce`.
 */
const fetchMock = jest.fn((input: RequestInfo | URL, init?: RequestInit) =>
  Promise.resolve(service.request(String(input), init)),
);

let container: Container;
/**
 * Taken while the file loads, before `beforeEach` puts the mock in its place, so `afterAll` can
 * restore it.
 */
const realFetch = global.fetch;

afterAll(() => {
  global.fetch = realFetch;
  setEnvironment(null);
});

beforeEach(() => {
  setEnvironment({ API: 'service.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  // A token is on offer in every test, so the header check shows that the request leaves it out,
  // not that there was none.
  jest.mocked(currentAccessToken).mockResolvedValue('signed-in-token');
  // Clears the recorded calls but keeps the forwarding to the service, so every test counts its
  // requests from 0.
  fetchMock.mockClear();
  global.fetch = fetchMock as typeof fetch;
  container = createContainer();
});

afterEach(() => container.dispose());

/**
 * Resolves with the first published value that is no longer loading, then stops listening. Unless
 * another listener stays, the provider is unwatched afterwards.
 */
function settled<T>(provider: FutureProvider<T>): Promise<AsyncValue<T>> {
  return new Promise((resolve) => {
    const stop = container.listen(provider, (next) => {
      if (next.status !== 'loading') {
        stop();
        resolve(next);
      }
    });
  });
}

/**
 * Replaces only the next fetch. Two calls in a row answer the next two requests in that order.
 */
const replyWith = (status: number, body: unknown) =>
  fetchMock.mockImplementationOnce(() =>
    Promise.resolve(new Response(JSON.stringify(body), { status })),
  );

/**
 * A zero timeout fires after the pending promise callbacks, so work queued that way has finished.
 */
const nextMacrotask = () => new Promise((resolve) => setTimeout(resolve, 0));

describe.each([
  ['filtersProvider', filtersProvider, '/api/v1/filters/search'],
  ['setsProvider', setsProvider, '/api/v1/sets/search'],
] as const)('%s', (_name, provider: FutureProvider<unknown>, path) => {
  it('fetches once while watched, without a token, and again after it was dropped', async () => {
    // Keeps the provider watched after `settled` removes its own listener; otherwise the later
    // read could start a second fetch.
    const keep = container.listen(provider, () => undefined);
    expect(container.read(provider)).toEqual({ status: 'loading' });
    const value = await settled(provider);
    container.read(provider);
    expect(value.status).toBe('data');
    expect(fetchMock).toHaveBeenCalledTimes(1);

    const [address, init] = fetchMock.mock.calls[0];
    expect(String(address)).toBe(`https://service.test${path}`);
    // The whole header object is compared, so an added authorization header would fail here.
    expect(init?.headers).toEqual({ 'Content-Type': 'application/json', APIKey: 'key-1' });

    keep();
    // With the last listener gone, this wait lets the state be dropped; the next listener then
    // causes fetch number two.
    await nextMacrotask();
    expect((await settled(provider)).status).toBe('data');
    expect(fetchMock).toHaveBeenCalledTimes(2);
  });

  it('does not fetch again after a failure while watched', async () => {
    // Only the first request fails. A hidden retry would reach the service and raise the call
    // count to 2.
    fetchMock.mockImplementationOnce(() => Promise.reject(new TypeError('Network request failed')));
    const keep = container.listen(provider, () => undefined);
    const value = await settled(provider);
    expect(value).toEqual({ status: 'error', error: new TypeError('Network request failed') });
    await nextMacrotask();
    container.read(provider);
    expect(fetchMock).toHaveBeenCalledTimes(1);
    keep();
  });
});

describe('reply shapes', () => {
  const options = [{ label: 'Common', value: 'C' }];
  const filtersData = Object.fromEntries(
    [
      'rarity',
      'color',
      'category',
      'attribute',
      'type',
      'life',
      'cost',
      'power',
      'counter',
      'art',
      'trigger',
      'effect',
    ].map((key) => [key, options]),
  );
  const set = {
    id: 1,
    name: 'Tide Rising',
    slug: 'tide-rising',
    order: 1,
    released_at: '2023-03-10',
  };

  it('accepts a 500 reply holding the expected data', async () => {
    // The first reply goes to the filters and the second to the sets, because the sets are
    // requested only after the filters have settled.
    replyWith(500, { data: filtersData });
    replyWith(500, { data: { sets: [set] } });
    const filters = await settled(filtersProvider);
    const sets = await settled(setsProvider);
    // The status test narrows the type; after a failed load the expression is `false`, which does
    // not equal 'C'.
    expect(filters.status === 'data' && filters.value.effect[0].value).toBe('C');
    expect(sets.status === 'data' && sets.value[0].name).toBe('Tide Rising');
  });

  // All these replies carry HTTP status 200, so the body's shape alone causes the failure.
  // `JSON.stringify` leaves out `effect: undefined`, so that key is really absent from the reply.
  it.each([
    ['filters without "data"', filtersProvider, { statusCode: 404, message: 'gone' }],
    ['filters missing a key', filtersProvider, { data: { ...filtersData, effect: undefined } }],
    ['sets without "sets"', setsProvider, { data: {} }],
    [
      'one set with a slashed date',
      setsProvider,
      { data: { sets: [set, { ...set, released_at: '10/03/2023' }] } },
    ],
  ] as [string, FutureProvider<unknown>, unknown][])(
    'fails on %s',
    async (_case, provider, body) => {
      replyWith(200, body);
      const value = await settled(provider);
      expect(value.status === 'error' && value.error).toBeInstanceOf(ReadError);
    },
  );

  it('fails on a body that is not JSON', async () => {
    // The unparsable body makes this fail, not the 502: a 500 with the expected data is accepted
    // above.
    fetchMock.mockImplementationOnce(() =>
      Promise.resolve(new Response('<html>', { status: 502 })),
    );
    expect((await settled(filtersProvider)).status).toBe('error');
  });
});
