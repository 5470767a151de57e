/*
 * Drives the notifier behind vaultBuildNotifierProvider through a state container and checks what
 * it publishes and what it sends. A test gets its container from open, which swaps in a stub
 * repository and the queue built in beforeEach, then edits through the notifier and reads the
 * state afresh. Totals are compared with a sum recomputed from the rows, since the notifier has to
 * keep them right across edits. Renames run through the queue to a mocked fetch, so a test sets up
 * the reply first, edits, and then flushes before looking at requests or messages. The container
 * and queue are shared variables, replaced for each test and torn down after it.
 */
import * as fc from 'fast-check';

import { startTestAccountScope } from '../helpers/account-scope.fixture';
import { currentAccount } from '../helpers/auth-client.helper';
import { mockRequests } from '../helpers/request.fixture';
import { showSnackbar } from '../helpers/util.helper';
import { cardMap, vaultMap } from '../models/card.fixture';
import { CardListItem, CardsProfiles, CardVariant } from '../models/card.model';
import { Vault } from '../models/vault.model';
import type { VaultRepository } from '../repositories/vault.repository';
import { vaultRepositoryProvider } from '../repositories/vault-repository.provider';
import { createContainer, type Container } from '../state';
import { pendingWritesProvider } from './pending-writes';
import { kindWrites } from './pending-writes.fixture';
import { vaultBuildNotifierProvider, vaultLoadFailedProvider } from './vault.provider';

// Jest hoists these mocks above the imports, so the provider and its helpers get them too. Only
// the functions named in a factory exist on the mocked module.
jest.mock('../helpers/auth-client.helper', () => ({
  currentAccessToken: jest.fn(),
  currentAccount: jest.fn(),
}));
jest.mock('../helpers/util.helper', () => ({ showSnackbar: jest.fn() }));
jest.mock('../platform/app-lifecycle');

const { fetchMock, answer, sent } = mockRequests();
/**
 * A zero timeout fires after the promise callbacks already queued, so a write and the handling of
 * a ready reply have run by the time this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
const SLUG = 'blue-binder';

let container: Container;
let loaded: Promise<Vault>;
let queue: ReturnType<typeof kindWrites>;

// The queue has to be built before its account function is handed to the auth mock, so that the
// mocked account and the writes under test belong to the same queue.
beforeEach(() => {
  jest.mocked(showSnackbar).mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  queue = kindWrites();
  jest.mocked(currentAccount).mockImplementation(queue.account);
});

// The container disposed here is the last one assigned. A test that opens a second one has to
// dispose the first itself.
afterEach(() => {
  queue.writes.stop();
  container.dispose();
  jest.restoreAllMocks();
});

function row(
  id: number,
  variant: string | null,
  fields: Record<string, unknown> = {},
): CardListItem {
  // The given fields are spread last and so win over the defaults. Without them the row has no
  // profiles, and its card number follows its id: 7 gives TC01-7.
  return CardListItem.fromMap(
    cardMap({ id, variant, card_id: `TC01-${id}`, cardsProfiles: [], ...fields }),
  );
}

/** An empty vault whose totals are 0, so they always equal a fresh sum over its rows. */
function emptyVault(fields: Record<string, unknown> = {}): Vault {
  return Vault.fromMap(vaultMap({ cards: [], ...fields }));
}

/**
 * Given an Error, the load rejects instead. The stub returns the shared promise on each call, so a
 * later find gets the same outcome unless the test changes the mock.
 */
async function open(vault: Vault | Error = emptyVault()) {
  loaded = vault instanceof Error ? Promise.reject(vault) : Promise.resolve(vault);
  const repository = { findVault: jest.fn(() => loaded) };
  container = createContainer({
    overrides: [
      vaultRepositoryProvider(SLUG).overrideWith(() => repository as unknown as VaultRepository),
      pendingWritesProvider.overrideWith(() => queue.writes),
    ],
  });
  const provider = vaultBuildNotifierProvider(SLUG);
  // Listening builds the notifier, which starts the load, and keeps it in use for the rest of the
  // test.
  container.listen(provider, () => undefined);
  await loaded.catch(() => undefined);
  // One more microtask turn lets the notifier's own continuation publish the result; awaiting the
  // same promise alone does not guarantee it has finished.
  await Promise.resolve();
  return {
    repository,
    notifier: container.readNotifier(provider.notifier),
    // A function rather than a value, because an edit publishes a new vault and a stored reference
    // would go stale.
    state: () => container.read(provider),
  };
}

it('a sign-out without "Log out": the shown vault goes, and a load answered later is dropped', async () => {
  const auth = await startTestAccountScope('user-a');
  const { notifier, state } = await open(emptyVault({ name: 'Mine' }));
  expect(state()?.name).toBe('Mine');
  // The stub's promise is already settled, but the code waiting on it cannot run before this test
  // yields. The sign-out on the next line therefore lands while the reload is still open.
  const reloading = notifier.find(SLUG);
  auth.signOut();
  expect(state()).toBeNull();
  await reloading;
  expect(state()).toBeNull();
});

type Totals = Pick<Vault, 'totalYYT' | 'totalTCGP' | 'totalCM' | 'totalJP' | 'totalEN'>;

/**
 * Throws on a missing vault, so that an absent state cannot pass for one whose totals are 0.
 */
function totals(vault: Vault | null): Totals {
  if (vault === null) throw new Error('no vault');
  const { totalYYT, totalTCGP, totalCM, totalJP, totalEN } = vault;
  return { totalYYT, totalTCGP, totalCM, totalJP, totalEN };
}

/** Japanese copies count at Yuyutei only, English ones at TCGplayer and Cardmarket. */
function freshSum(rows: readonly CardListItem[]): Totals {
  const sum = { totalYYT: 0, totalTCGP: 0, totalCM: 0, totalJP: 0, totalEN: 0 };
  // A variant other than "jp" or "en" adds nothing, not even to the counts, and a null price
  // counts as 0 while its copies still count.
  for (const card of rows) {
    if (card.variant === 'jp') {
      sum.totalYYT += (card.price ?? 0) * card.count;
      sum.totalJP += card.count;
    } else if (card.variant === 'en') {
      sum.totalTCGP += (card.tcgpPrice ?? 0) * card.count;
      sum.totalCM += (card.cmPrice ?? 0) * card.count;
      sum.totalEN += card.count;
    }
  }
  return sum;
}

/**
 * The variant id is ten times the card id, so printings of one card share it and differ by
 * language alone. Vault 3 is the one the isCardInVault cases below accept as the open vault.
 */
const profile = (cardId: number, language: string, count: number) =>
  new CardsProfiles({
    cardId,
    variantId: cardId * 10,
    vaultId: 3,
    count,
    variant: new CardVariant(cardId * 10, language, null, null, null),
  });

describe('loading', () => {
  it('an absent slug holds no vault and loads nothing', () => {
    container = createContainer();
    const provider = vaultBuildNotifierProvider(null);
    container.listen(provider, () => undefined);
    expect(container.read(provider)).toBeNull();
    expect(container.readNotifier(provider.notifier).totalCards()).toBe(0);
  });

  it('publishes the loaded vault, and none after a failed load, which it tells', async () => {
    const { state, repository } = await open();
    expect(state()?.slug).toBe(SLUG);
    expect(repository.findVault).toHaveBeenCalledWith(SLUG);
    expect(container.read(vaultLoadFailedProvider(SLUG))).toBe(false);
    // The next open overwrites the shared variable, after which this container could no longer be
    // reached for disposal.
    container.dispose();

    const failedOpen = await open(new Error('offline'));
    container.listen(vaultLoadFailedProvider(SLUG), () => undefined);
    expect(failedOpen.state()).toBeNull();
    expect(container.read(vaultLoadFailedProvider(SLUG))).toBe(true);
    // Replaces the stub's rejecting result, so the retry through find succeeds.
    failedOpen.repository.findVault.mockReturnValue(Promise.resolve(emptyVault()));
    const again = failedOpen.notifier.find(SLUG);
    // Read before the retry is awaited: the failure flag has to clear when a new load starts, not
    // when it ends.
    expect(container.read(vaultLoadFailedProvider(SLUG))).toBe(false);
    await again;
    expect(failedOpen.state()?.slug).toBe(SLUG);
  });

  // Edits made before a vault exists have to be harmless: no exception, no state conjured up and
  // no request.
  it('changes nothing while no vault is loaded', async () => {
    const { notifier, state } = await open(new Error('offline'));
    notifier.addCard(row(1, 'jp'));
    notifier.updateName('X');
    expect(state()).toBeNull();
    expect(notifier.isCardInVault(row(1, 'jp'))).toBe(false);
    expect(fetchMock).not.toHaveBeenCalled();
  });
});

describe('setters', () => {
  // The setter stores the inverse of its argument, so passing true leaves isSortAscending false.
  it.each([
    [true, false],
    [false, true],
  ])('updateIsAscending(%s) stores %s', async (given, stored) => {
    const { notifier, state } = await open();
    notifier.updateIsAscending(given);
    expect(state()?.isSortAscending).toBe(stored);
  });

  // 0 means no country and is stored as null. The vault starts with country 2, so the null shows
  // that the old value was cleared.
  it.each([
    [0, null],
    [7, 7],
  ])('updateCountryId(%s) stores %s', async (given, stored) => {
    const { notifier, state } = await open(emptyVault({ country_id: 2 }));
    notifier.updateCountryId(given);
    expect(state()?.countryId).toBe(stored);
  });

  it('updateSaved shows what the form saved and sends nothing of its own', async () => {
    const { notifier, state } = await open();
    notifier.updateSaved({ name: 'Tin', type: 'other', other: 'Shoe Box', color: '4278190080' });
    expect(state()).toMatchObject({
      name: 'Tin',
      type: 'other',
      other: 'Shoe Box',
      color: '4278190080',
    });
    expect(fetchMock).not.toHaveBeenCalled();
  });

  it('publishes a deep copy and never alters the state before', async () => {
    const { notifier, state } = await open(emptyVault({ cards: [cardMap({ variant: 'jp' })] }));
    const before = state();
    // The snapshot is taken as text before the edits; comparing the object with itself later would
    // hide a change made in place.
    const beforeJson = JSON.stringify(before?.toJson());
    notifier.updateColor('4294901760');
    notifier.addCard(row(9, 'en'));
    expect(state()).not.toBe(before);
    expect(state()?.cards[0]).not.toBe(before?.cards[0]);
    expect(JSON.stringify(before?.toJson())).toBe(beforeJson);
    expect(state()?.color).toBe('4294901760');
  });
});

describe('totals by printing language', () => {
  // 120 times 2 gives 240 at Yuyutei. The row also carries the other two prices, to show that a
  // "jp" row leaves them out.
  it('a "jp" row counts at Yuyutei only, and its removal restores the totals', async () => {
    const { notifier, state } = await open();
    notifier.addCard(row(1, 'jp', { price: 120, count: 2, tcgp_price: 5, cm_price: 4 }));
    expect(totals(state())).toEqual({
      totalYYT: 240,
      totalJP: 2,
      totalTCGP: 0,
      totalCM: 0,
      totalEN: 0,
    });
    notifier.removeCard(1, 'jp');
    expect(totals(state())).toEqual(freshSum([]));
  });

  // 2.5 times 3 gives 7.5. The price of 900 is there to be ignored, and the null price adds 0
  // while the 3 copies still count.
  it('an "en" row counts at TCGplayer and Cardmarket; a missing price counts as 0', async () => {
    const { notifier, state } = await open();
    notifier.addCard(row(1, 'en', { price: 900, tcgp_price: 2.5, cm_price: null, count: 3 }));
    expect(totals(state())).toEqual({
      totalYYT: 0,
      totalJP: 0,
      totalTCGP: 7.5,
      totalCM: 0,
      totalEN: 3,
    });
  });

  it('a row of another language changes no totals', async () => {
    const { notifier, state } = await open();
    notifier.addCard(row(1, 'fr', { count: 4 }));
    notifier.removeCard(1, 'fr');
    expect(totals(state())).toEqual(freshSum([]));
  });

  // The replaced row's share has to come off before the new one is added. Otherwise the totals
  // would be 200 + 500 = 700 and 2 + 5 = 7 instead of 500 and 5.
  it('a second row of one card and printing replaces the first', async () => {
    const { notifier, state } = await open();
    notifier.addCard(row(1, 'jp', { price: 100, count: 2 }));
    notifier.addCard(row(1, 'jp', { price: 100, count: 5 }));
    expect(state()?.cards.map((card) => card.count)).toEqual([5]);
    expect(totals(state())).toMatchObject({ totalYYT: 500, totalJP: 5 });
  });

  // A loaded vault can hold duplicate rows that addCard would have merged. The totals start at 10
  // × 1 + 10 × 3 = 40 and 4 copies, so subtracting just one row would leave a remainder.
  it('removing subtracts every row taken out', async () => {
    const rows = [
      cardMap({ id: 1, variant: 'jp', price: 10, count: 1 }),
      cardMap({ id: 1, variant: 'jp', price: 10, count: 3 }),
    ];
    const { notifier, state } = await open(emptyVault({ cards: rows, total_yyt: 40, total_jp: 4 }));
    notifier.removeCard(1, 'jp');
    expect(state()?.cards).toEqual([]);
    expect(totals(state())).toEqual(freshSum([]));
  });

  it('removing a row the vault does not hold publishes nothing', async () => {
    const { notifier, state } = await open();
    const before = state();
    notifier.removeCard(1, 'jp');
    // Identity is compared, not content: even an equal copy would count as a publish.
    expect(state()).toBe(before);
  });

  it('updateCardProfile takes the new counts, a 0 keeps the row, and the totals follow', async () => {
    const { notifier, state } = await open();
    notifier.addCard(row(1, 'jp', { price: 100, count: 2 }));
    notifier.addCard(row(1, 'en', { tcgp_price: 3, cm_price: 2, count: 1 }));
    // The third profile is for card 2, which has no row here; it must neither create one nor touch
    // the totals.
    const profiles = [profile(1, 'jp', 0), profile(1, 'en', 4), profile(2, 'jp', 9)];
    notifier.updateCardProfile(profiles);
    const vault = state();
    expect(vault?.cards.map((card) => [card.variant, card.count])).toEqual([
      ['jp', 0],
      ['en', 4],
    ]);
    expect(vault?.cards[0].cardsProfiles).toBe(profiles);
    // The "en" row goes from 1 to 4 copies, giving 3 × 4 = 12 and 2 × 4 = 8, while the "jp" row at
    // 0 copies takes its 200 back out.
    expect(totals(vault)).toEqual({
      totalYYT: 0,
      totalJP: 0,
      totalTCGP: 12,
      totalCM: 8,
      totalEN: 4,
    });
  });

  it('after any sequence of adds, removes and profile updates the totals equal a fresh sum', async () => {
    const { notifier, state } = await open();
    const language = fc.constantFrom('en', 'jp', 'fr');
    // An option also yields null, which covers missing prices. Whole numbers keep repeated adding
    // and subtracting exact, so the totals can be compared without a tolerance.
    const price = fc.option(fc.integer({ min: 0, max: 50_000 }));
    // Just four ids are used, so random sequences often hit the same row again and exercise
    // replacing and removing.
    const operation = fc.oneof(
      fc.record({
        kind: fc.constant('add' as const),
        id: fc.integer({ min: 1, max: 4 }),
        language,
        count: fc.integer({ min: 0, max: 99 }),
        price,
        tcgp: price,
        cm: price,
      }),
      fc.record({
        kind: fc.constant('remove' as const),
        id: fc.integer({ min: 1, max: 4 }),
        language,
      }),
      fc.record({
        kind: fc.constant('profiles' as const),
        id: fc.integer({ min: 1, max: 4 }),
        en: fc.integer({ min: 0, max: 99 }),
        jp: fc.integer({ min: 0, max: 99 }),
      }),
    );
    fc.assert(
      fc.property(fc.array(operation, { maxLength: 30 }), (operations) => {
        // One notifier serves all the generated runs, so each run first removes every id and
        // language the generators can produce. Otherwise leftover rows would make a failing
        // sequence depend on earlier runs.
        for (const id of [1, 2, 3, 4])
          for (const lang of ['en', 'jp', 'fr']) notifier.removeCard(id, lang);
        for (const op of operations) {
          if (op.kind === 'add') {
            notifier.addCard(
              row(op.id, op.language, {
                count: op.count,
                price: op.price,
                tcgp_price: op.tcgp,
                cm_price: op.cm,
              }),
            );
          } else if (op.kind === 'remove') {
            notifier.removeCard(op.id, op.language);
          } else {
            notifier.updateCardProfile([profile(op.id, 'en', op.en), profile(op.id, 'jp', op.jp)]);
          }
          const vault = state();
          // Checked after each operation rather than at the end, so two errors that cancel out
          // cannot slip through.
          expect(totals(vault)).toEqual(freshSum(vault?.cards ?? []));
        }
      }),
    );
  });
});

describe('rows', () => {
  // Upper case sorts before lower case, and digits compare one by one: OP01-10 precedes OP01-9
  // because "1" is less than "9".
  it('are kept in code-unit order of the card number', async () => {
    const { notifier, state } = await open();
    for (const cardId of ['OP01-9', 'op01-1', 'OP01-10', 'EB01-2']) {
      // The id is derived to be distinct, such as 6 + 79 = 85 for OP01-9 and 7 + 79 = 86 for
      // OP01-10. Equal ids in one printing would replace each other.
      notifier.addCard(row(cardId.length + cardId.charCodeAt(0), 'en', { card_id: cardId }));
    }
    expect(state()?.cards.map((card) => card.cardId)).toEqual([
      'EB01-2',
      'OP01-10',
      'OP01-9',
      'op01-1',
    ]);
  });

  it('totalCards sums the rows', async () => {
    const { notifier } = await open(
      emptyVault({ cards: [cardMap({ id: 1, count: 2 }), cardMap({ id: 2, count: 5 })] }),
    );
    expect(notifier.totalCards()).toBe(7);
  });

  // A card without a variant is judged by its profiles, and one profile in this vault is enough. A
  // card with a variant has to match a row by id and printing. The second case is false although
  // the vault holds card 7, as its profile names vault 4.
  it.each<[string, CardListItem, boolean]>([
    [
      'a listed card with one profile here and one in the collection only',
      row(7, null, {
        cardsProfiles: [
          { card_id: 7, variant_id: 70, vault_id: null, count: 1 },
          { card_id: 7, variant_id: 71, vault_id: 3, count: 1 },
        ],
      }),
      true,
    ],
    [
      'a listed card whose profiles are elsewhere',
      row(7, null, { cardsProfiles: [{ card_id: 7, variant_id: 70, vault_id: 4, count: 1 }] }),
      false,
    ],
    ['a row of the vault', row(7, 'jp'), true],
    ['the same card in another printing', row(7, 'en'), false],
  ])('isCardInVault: %s', async (_case, card, expected) => {
    const { notifier } = await open(emptyVault({ cards: [cardMap({ id: 7, variant: 'jp' })] }));
    expect(notifier.isCardInVault(card)).toBe(expected);
  });
});

describe('rename', () => {
  function sentBody(): unknown {
    const { address, body } = sent();
    expect(address).toBe(`https://api.test/api/v1/vaults/${SLUG}`);
    return body;
  }

  it("shows the name at once and sends the vault with each row's id and count", async () => {
    const { notifier, state } = await open(
      emptyVault({ cards: [cardMap({ id: 7, count: 2 })], color: '4280391411', other: null }),
    );
    answer(200, { data: { is_updated: true } });
    notifier.updateName('Red tin');
    // Checked before the flush, so the name must show without waiting for the reply.
    expect(state()?.name).toBe('Red tin');
    await flush();
    // Comparing the serialized text also pins the key order and the explicit null, and shows that
    // no further keys are sent.
    expect(JSON.stringify(sentBody())).toBe(
      JSON.stringify({
        name: 'Red tin',
        slug: SLUG,
        category: 'actual',
        type: 'binder',
        color: '4280391411',
        other: null,
        cards: [{ card_id: 7, count: 2 }],
      }),
    );
  });

  it('renames go out one at a time; a later one replaces one still waiting', async () => {
    const { notifier, state } = await open();
    let reply: (response: Response) => void = () => undefined;
    // Keeps the first request open until the test calls reply, so the next two renames find one in
    // flight and have to wait.
    fetchMock.mockImplementationOnce(() => new Promise((resolve) => (reply = resolve)));
    notifier.updateName('First');
    notifier.updateName('Second');
    notifier.updateName('Third');
    await flush();
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // Set up before the first reply is released, because that release lets the queue send the
    // waiting rename.
    answer(200, { data: { is_updated: true } });
    reply(new Response(JSON.stringify({ data: { is_updated: true } }), { status: 200 }));
    await flush();
    expect(
      fetchMock.mock.calls.map((_call, index) => (sent(index).body as { name: string }).name),
    ).toEqual(['First', 'Third']);
    expect(state()?.name).toBe('Third');
  });

  // An unreadable 200 still counts as stored, so the new name stays and nothing is said. A 400 is
  // final and restores the loaded name. A 503 keeps both the name and the pending change, but the
  // message is still shown.
  it.each([
    ['a 200 whose body cannot be read', 200, 'Red tin', false],
    ['a 400 answered as HTML', 400, 'Blue binder', true],
    ['a 503 answered as HTML, kept for the next try', 503, 'Red tin', true],
  ])('%s', async (_case, status, shown, said) => {
    const { notifier, state } = await open();
    fetchMock.mockResolvedValueOnce(new Response('<html>Gateway</html>', { status }));
    notifier.updateName('Red tin');
    await flush();
    expect(state()?.name).toBe(shown);
    expect(queue.writes.isPending(`vault:${SLUG}`)).toBe(status === 503);
    const messages = jest.mocked(showSnackbar).mock.calls.map(([message]) => message);
    expect(messages).toEqual(said ? ['Unable to rename vault'] : []);
  });

  it('a refused rename says so and brings back the name the service holds', async () => {
    const { notifier, state } = await open();
    answer(200, { data: { is_updated: true } });
    notifier.updateName('Red tin');
    await flush();
    answer(400, { statusText: 'Bad', error: { message: 'taken' } });
    notifier.updateName('Taken');
    await flush();
    // The name goes back to the last one stored, not to the Blue binder the vault was loaded with.
    expect(state()?.name).toBe('Red tin');
    expect(showSnackbar).toHaveBeenCalledWith('Unable to rename vault');
  });
});
