import * as fc from 'fast-check';

import { ApiResult, type JsonMap } from '../../helpers/api.helper';
import type { Deck } from '../../models/deck.model';
import { battleDeck } from './battle.fixture';
import { scanSharedDeck, type ScanDependencies } from './battle-scan';
import { MAX_QR_TEXT_LENGTH } from './deck-share.model';

const MAX_ENTRIES = 51;

/**
 * The scanner gives the fixed text, and share answers with an empty deck unless a reply is passed.
 * The mock is returned as well, so tests can count its calls.
 */
function dependencies(text: string | null, reply?: ApiResult<{ deck: Deck }>) {
  const share = jest.fn(
    async (_body: JsonMap) => reply ?? ApiResult.success({ deck: battleDeck([]) }),
  );
  const deps: ScanDependencies = { scan: async () => text, share, maxEntries: MAX_ENTRIES };
  return { deps, share };
}

beforeEach(() => {
  // Keeps the log output of failing cases out of the test report; afterEach puts the real function
  // back.
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('one scan', () => {
  test('a shared deck is sent as its checked shape and resolves into the service deck', async () => {
    const text =
      '{"id":7,"name":"Gale","slug":"gale-7","user_uid":null,"order":null,"leader_id":1,"cards":[{"id":1,"count":1}]}';
    const deck = battleDeck([]);
    const { deps, share } = dependencies(text, ApiResult.success({ deck }));
    await expect(scanSharedDeck(deps)).resolves.toEqual({ kind: 'deck', deck });
    expect(share).toHaveBeenCalledWith(JSON.parse(text));
  });

  test.each([
    ['a closed scanner', null, 'cancelled'],
    ['a text that is no deck', 'hello', 'invalid'],
  ] as const)('%s sends nothing', async (_case, text, kind) => {
    const { deps, share } = dependencies(text);
    await expect(scanSharedDeck(deps)).resolves.toEqual({ kind });
    expect(share).not.toHaveBeenCalled();
  });

  test('a failing scanner counts as closed; a failed share is reported as failed', async () => {
    const failing: ScanDependencies = {
      ...dependencies(null).deps,
      // Must follow the spread, so that the rejecting scanner replaces the one that gives null.
      scan: () => Promise.reject(new Error('camera gone')),
    };
    await expect(scanSharedDeck(failing)).resolves.toEqual({ kind: 'cancelled' });
    // Has neither user_uid nor order and an empty card list, yet it still reaches share, which
    // shows that none of these is required.
    const valid = '{"id":1,"name":"a","slug":"a","leader_id":1,"cards":[]}';
    const refused = dependencies(
      valid,
      ApiResult.failure({ statusCode: 400, statusText: 'Bad Request', message: 'x' }),
    );
    await expect(scanSharedDeck(refused.deps)).resolves.toEqual({ kind: 'failed' });
  });
});

// The test's own account of a valid shared deck, written apart from the reader it checks.
function isSharedDeck(text: string): boolean {
  // Length is judged before parsing, so an overlong text is invalid even when it holds a correct
  // deck.
  if (text.length > MAX_QR_TEXT_LENGTH) return false;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return false;
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const map = value as Record<string, unknown>;
  // Refuses fractions such as 1.5, numbers written as strings, and integers too large to be held
  // exactly.
  const isInteger = (item: unknown) => Number.isSafeInteger(item);
  return (
    isInteger(map.id) &&
    isInteger(map.leader_id) &&
    typeof map.name === 'string' &&
    typeof map.slug === 'string' &&
    Array.isArray(map.cards) &&
    map.cards.length <= MAX_ENTRIES &&
    map.cards.every(
      (card: unknown) =>
        typeof card === 'object' &&
        card !== null &&
        !Array.isArray(card) &&
        isInteger((card as Record<string, unknown>).id) &&
        isInteger((card as Record<string, unknown>).count) &&
        ((card as Record<string, number>).count ?? 0) > 0,
    )
  );
}

const anyJson = fc.jsonValue({ maxDepth: 3 });
const validCard = fc.record({ id: fc.integer(), count: fc.integer({ min: 1, max: 4 }) });
const validDeck = fc.record({
  id: fc.integer(),
  name: fc.string(),
  slug: fc.string(),
  user_uid: fc.constant(null),
  order: fc.constant(null),
  leader_id: fc.integer(),
  cards: fc.array(validCard, { maxLength: MAX_ENTRIES }),
});
// A valid deck with one value swapped for any JSON value, or one key dropped.
const mangledDeck = fc
  .tuple(validDeck, fc.constantFrom('id', 'name', 'slug', 'leader_id', 'cards'), fc.option(anyJson))
  .map(([deck, key, value]) => ({ ...deck, [key]: value ?? undefined }));
/**
 * The first kind mixes in counts from -2 to 2, of which 0 and below are invalid, and ids of any
 * JSON type. The second has 52 to 91 cards that are each valid, so the list itself breaks the
 * limit of 51.
 */
const badCards = fc
  .tuple(
    validDeck,
    fc.oneof(
      fc.array(
        fc.record({ id: anyJson, count: fc.oneof(fc.integer({ min: -2, max: 2 }), anyJson) }),
      ),
      fc.array(validCard, { minLength: MAX_ENTRIES + 1, maxLength: MAX_ENTRIES + 40 }),
    ),
  )
  .map(([deck, cards]) => ({ ...deck, cards }));
/**
 * JSON.stringify leaves out keys whose value is undefined, which is how mangledDeck loses a key.
 */
const deckText = fc.oneof(validDeck, mangledDeck, badCards).map((deck) => JSON.stringify(deck));
/**
 * Ranges from raw characters to nearly correct decks. Cutting a deck short mostly breaks its JSON,
 * while trailing spaces or a very long name keep it readable and push it past the length limit.
 */
const scannedText = fc.oneof(
  fc.string({ unit: 'binary', maxLength: 300 }),
  fc.uint8Array({ maxLength: 300 }).map((bytes) => String.fromCharCode(...bytes)),
  anyJson.map((value) => JSON.stringify(value) ?? 'null'),
  deckText,
  deckText.chain((text) => fc.nat(text.length).map((end) => text.slice(0, end))),
  deckText.map((text) => text + ' '.repeat(MAX_QR_TEXT_LENGTH)),
  deckText.map((text) =>
    text.replace(/"name":/, `"name":"${'n'.repeat(MAX_QR_TEXT_LENGTH)}","x":`),
  ),
);

test('no scanned text throws, and only a valid shared deck is sent', async () => {
  // Counts texts the test's own rules accept, independently of what scanSharedDeck made of them.
  let sent = 0;
  await fc.assert(
    fc.asyncProperty(scannedText, async (text) => {
      const { deps, share } = dependencies(text);
      const outcome = await scanSharedDeck(deps);
      const valid = isSharedDeck(text);
      if (valid) sent += 1;
      expect(share).toHaveBeenCalledTimes(valid ? 1 : 0);
      // The scanner always gives a text here and share always succeeds, so 'cancelled' and
      // 'failed' would both be wrong outcomes.
      expect(outcome.kind).toBe(valid ? 'deck' : 'invalid');
    }),
    { numRuns: 1000 },
  );
  // The texts must also hold valid decks, or the property says nothing about them.
  expect(sent).toBeGreaterThan(5);
});
