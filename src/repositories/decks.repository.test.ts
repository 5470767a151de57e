/*
 * Checks the two deck repositories against a mocked fetch, with emphasis on how differently they
 * fail. The single-deck one turns every failure into one fixed message and prints the cause. The
 * list one uses a fixed message only for a wrong status and lets connection and reading errors
 * through unprinted. Each test queues its replies with answer, calls a repository, then inspects
 * the result or the last request.
 */
import { currentAccessToken } from '../helpers/auth-client.helper';
import { RepositoryException, resetHttpHeadersForTests } from '../helpers/api.helper';
import { setEnvironment } from '../helpers/env.helper';
import { cardMap } from '../models/card.fixture';
import { ReadError } from '../models/json-reader';
import { DeckRepository } from './deck.repository';
import { DecksRepository } from './decks.repository';

jest.mock('../helpers/auth-client.helper', () => ({ currentAccessToken: jest.fn() }));

const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
let log: jest.SpyInstance;

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  jest.mocked(currentAccessToken).mockResolvedValue('tok-1');
  // The mock is shared by all tests here, so the reset clears recorded calls and any queued reply
  // that an earlier test did not use.
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * A string goes out as it is, anything else as JSON. Replies are used up in the order they were
 * queued, one per request.
 */
function answer(status: number, body: unknown): void {
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  fetchMock.mockResolvedValueOnce(new Response(text, { status }));
}

/**
 * Needs at least one request to have been made; with several, it describes the latest.
 */
const lastRequest = () => {
  const [address, init] = fetchMock.mock.calls[fetchMock.mock.calls.length - 1];
  return { address, init, headers: init.headers as Record<string, string> };
};

const DECK = { id: 5, name: 'Red Tide', slug: 'red-tide', leader: cardMap({ id: 1, count: 1 }) };

describe('DeckRepository.findDeck', () => {
  test('sends the token, unlike the plain findDeck, and reads the deck', async () => {
    answer(200, { data: { deck: DECK } });
    const deck = await new DeckRepository().findDeck('red-tide');
    expect(deck.slug).toBe('red-tide');
    expect(lastRequest().address).toBe('https://api.test/api/v1/decks/red-tide');
    expect(lastRequest().headers.AccessToken).toBe('tok-1');
  });

  // The rows hold functions because a reply queued while the table is built would be wiped by the
  // reset before each test.
  test.each<[string, () => void]>([
    ['another status', () => answer(404, { message: 'gone' })],
    ['an unreadable deck', () => answer(200, { data: { deck: { id: 'x' } } })],
    ['no connection', () => fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))],
  ])('%s is printed and becomes "Failed to load deck"', async (_, arrange) => {
    arrange();
    await expect(new DeckRepository().findDeck('a')).rejects.toEqual(
      new RepositoryException('Failed to load deck'),
    );
    // The caller sees only the fixed message, so this single print is where the real cause remains
    // visible.
    expect(log).toHaveBeenCalledTimes(1);
  });
});

describe('DecksRepository', () => {
  test('search gives the decks and the raw stored sort', async () => {
    answer(200, { data: { decks: [DECK], sort_by: 'name', is_sort_ascending: false } });
    const result = await new DecksRepository().search();
    expect(result.decks.map((deck) => deck.slug)).toEqual(['red-tide']);
    expect(result).toMatchObject({ sortBy: 'name', isSortAscending: false });
  });

  // The body is readable in every row, so the status alone causes the failure. Delete is refused
  // even on 200, since it names 201 as its success status.
  test.each<[string, () => Promise<unknown>, number, string]>([
    ['search', () => new DecksRepository().search(), 500, 'Failed to load deck list'],
    ['delete', () => new DecksRepository().delete('a'), 200, 'Failed to delete deck'],
    ['delete', () => new DecksRepository().delete('a'), 404, 'Failed to delete deck'],
  ])('%s answered %d throws %s', async (_, run, status, message) => {
    answer(status, { data: {} });
    await expect(run()).rejects.toEqual(new RepositoryException(message));
  });

  test('errors while sending or reading pass through unchanged', async () => {
    const lost = new TypeError('Failed to fetch');
    fetchMock.mockRejectedValueOnce(lost);
    // Checks identity, not equality: the very error thrown by fetch must arrive, neither wrapped
    // nor copied.
    await expect(new DecksRepository().delete('a')).rejects.toBe(lost);
    answer(200, { data: { decks: [{ id: 'x' }] } });
    await expect(new DecksRepository().search()).rejects.toBeInstanceOf(ReadError);
    expect(log).not.toHaveBeenCalled();
  });

  test('delete succeeds on 201 only', async () => {
    // The reply has no "data", which is fine here: delete passes null where the other calls pass a
    // reader.
    answer(201, {});
    await new DecksRepository().delete('red tide');
    expect(lastRequest().address).toBe('https://api.test/api/v1/decks/red%20tide');
    expect(lastRequest().init.method).toBe('DELETE');
  });
});
