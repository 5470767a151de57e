/*
 * Checks CardSearchRepository at its two edges: the address and headers it sends, and what it
 * makes of the reply. Each test queues one scripted answer, calls searchCards on a shared
 * repository and inspects either the recorded fetch call or the outcome. Sharing the instance
 * works because the repository keeps no state; the token and fetch mocks are reset before each
 * test. Failures of status, parsing, reading and connection are all expected to end in the same
 * message.
 */
import { resetHttpHeadersForTests } from '../helpers/api.helper';
import { currentAccessToken } from '../helpers/auth-client.helper';
import { setEnvironment } from '../helpers/env.helper';
import { cardMap } from '../models/card.fixture';
import { CardSearchRepository, type SearchCardsArguments } from './card-search.repository';

jest.mock('../helpers/auth-client.helper', () => ({ currentAccessToken: jest.fn() }));

const tokenMock = jest.mocked(currentAccessToken);
const fetchMock = jest.fn<Promise<Response>, [string, RequestInit]>();
const repository = new CardSearchRepository();

beforeEach(() => {
  setEnvironment({ API: 'api.test', API_KEY: 'key-1' });
  resetHttpHeadersForTests();
  tokenMock.mockReset();
  // Signed out is the default here; the header test overrides it with its own token.
  tokenMock.mockResolvedValue(null);
  fetchMock.mockReset();
  global.fetch = fetchMock as typeof fetch;
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function answer(status: number, body: unknown): void {
  // A string goes out as it is, so '<html>' reaches the parser as invalid JSON; stringifying it
  // would turn it into a valid JSON string.
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  fetchMock.mockResolvedValueOnce(new Response(text, { status }));
}

function sentQuery(): string {
  // Takes the first recorded call, so a test must make its search before asking and gets only that
  // search's query.
  const address = new URL(fetchMock.mock.calls[0][0]);
  expect(`${address.origin}${address.pathname}`).toBe('https://api.test/api/v1/cards/search');
  // Plus signs become spaces before decoding; in the other order an encoded plus (%2B) would be
  // turned into a space too. Decoding lets the table show 'Harbor & Co' and 'Red,Blue' plainly,
  // although the '&' inside a value has to be encoded in the address.
  return decodeURIComponent(address.search.replace(/^\?/, '').replace(/\+/g, ' '));
}

/**
 * The extra keys land beside "cards" under "data", which is where the reader looks for "symbol".
 */
const page = (cards: unknown[], extra: Record<string, unknown> = {}) => ({
  data: { cards, ...extra },
});

describe('the request', () => {
  test.each<[string, SearchCardsArguments, string]>([
    [
      'every key in the fixed order',
      {
        offset: 24,
        desc: 'price',
        asc: 'name',
        trigger: 'yes',
        counter: [0, 1000],
        power: [1000, 5000],
        cost: [2, 8],
        life: [0, 6],
        attribute: 'Slash',
        type: 'Reef Raiders',
        effect: ['rush', 'blocker'],
        art: ['parallel'],
        don: true,
        rarity: ['SR', 'SEC'],
        color: ['Red', 'Blue'],
        category: ['character'],
        setId: '3',
        name: 'Harbor & Co',
        collection: true,
      },
      'collection=true&name=Harbor & Co&set=3&category=character&color=Red,Blue&rarity=SR,SEC' +
        '&don=true&art=parallel&effect=rush,blocker&type=Reef Raiders&attribute=Slash&life=0,6' +
        '&cost=2,8&power=1000,5000&counter=0,1000&trigger=yes&asc=name&desc=price&offset=24',
    ],
    [
      'the search tab start, with no sort key',
      {
        collection: false,
        name: null,
        setId: null,
        category: [],
        color: [],
        rarity: [],
        art: [],
        effect: [],
        don: true,
        type: null,
        attribute: null,
        trigger: null,
        life: [0, 6],
        cost: [0, 10],
        power: [0, 13000],
        counter: [0, 2000],
        asc: null,
        desc: null,
        offset: 0,
      },
      'don=true&life=0,6&cost=0,10&power=0,13000&counter=0,2000&offset=0',
    ],
    ['an empty name, still sent', { name: '', don: false, category: [] }, 'name'],
  ])('%s', async (_, args, expected) => {
    answer(200, page([]));
    await repository.searchCards(args);
    // Comparing whole strings fixes the key order as well as the values. An empty name is kept and
    // shows up as the bare key 'name', while don: false and the empty category in the same case
    // add nothing. Ranges are sent even when they start at 0: life [0, 6] gives 'life=0,6', and
    // offset 0 gives 'offset=0'.
    expect(sentQuery()).toBe(expected);
  });

  test.each([
    [null, undefined],
    ['tok-1', 'tok-1'],
  ])('with the session token %p the AccessToken header is %p', async (token, header) => {
    tokenMock.mockResolvedValue(token);
    answer(200, page([]));
    await repository.searchCards({});
    const headers = fetchMock.mock.calls[0][1].headers as Record<string, string>;
    // An expected undefined means the header is not set at all for a null token; the API key goes
    // out in both cases.
    expect(headers.AccessToken).toBe(header);
    expect(headers.APIKey).toBe('key-1');
  });
});

describe('the reply', () => {
  test('reads cards with count 0, short-form profiles and the symbol', async () => {
    answer(
      200,
      page([cardMap(), cardMap({ id: 8, cardsProfiles: null, note: null })], { symbol: 'PHP' }),
    );
    const response = await repository.searchCards({});
    expect(response.symbol).toBe('PHP');
    const [first, second] = response.cards;
    // readSearchCard sets the card's own count to 0 without looking at the reply, whereas the
    // count of 2 below is read from the profile.
    expect(first.count).toBe(0);
    expect(first.cardsProfiles[0].vault).toBeNull();
    expect(first.cardsProfiles[0].count).toBe(2);
    expect(first.conversions[0].price).toBe(8.1);
    expect(first.note?.note).toBe('Keep two');
    // A null list is read as an empty one, but a null note stays null, so callers need a null
    // check only for the note.
    expect(second.cardsProfiles).toEqual([]);
    expect(second.note).toBeNull();
  });

  test.each([
    ['an empty page', page([]), 0, null],
    ['a null symbol', page([cardMap()], { symbol: null }), 1, null],
  ])('%s is no failure', async (_, body, count, symbol) => {
    // Zero cards and a null symbol are valid answers; only a missing "cards" key or a symbol of
    // the wrong type counts as a failure.
    answer(200, body);
    const response = await repository.searchCards({});
    expect(response.cards).toHaveLength(count);
    expect(response.symbol).toBe(symbol);
  });

  test.each<[string, number, unknown]>([
    ['a card without a set', 200, page([cardMap({ set: undefined })])],
    ['a card with a null set', 200, page([cardMap({ set: null })])],
    ['one bad card among good ones', 200, page([cardMap(), cardMap({ id: '8' })])],
    ['a symbol that is no text', 200, page([], { symbol: 36 })],
    ['a reply without cards', 200, { data: {} }],
    ['a body that is not JSON', 200, '<html>'],
    ['a failure status', 500, { statusCode: 500, statusText: 'Error', message: 'down' }],
    ['status 201', 201, page([])],
  ])('%s fails with "Failed to load cards"', async (_, status, body) => {
    // The last case has a readable page and still fails, since 200 is the only status this search
    // accepts.
    answer(status, body);
    // One unreadable card rejects the whole page, even next to a good one: the id '8' is text
    // where an integer is required. No partial list is given. Given an Error, toThrow compares the
    // message only.
    await expect(repository.searchCards({})).rejects.toThrow(new Error('Failed to load cards'));
  });

  test('no connection fails the same way', async () => {
    // Here fetch itself rejects, so there is no status or body to judge; the test shows that this
    // path ends in the same text.
    fetchMock.mockRejectedValueOnce(new TypeError('Network request failed'));
    await expect(repository.searchCards({})).rejects.toThrow('Failed to load cards');
  });
});
