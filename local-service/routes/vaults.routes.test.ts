/** @jest-environment node */
import type { Hono } from 'hono';
import { CardListItem, CardsProfiles } from '../../src/models/card.model';
import { Vault } from '../../src/models/vault.model';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { createApp } from '../app';

const API_KEY = 'unit-api-key';
const ANON_KEY = 'unit-anon-key';
const BASE = 'https://127.0.0.1';

type Json = Record<string, unknown>;

/**
 * Both are set anew before each test. The call helper reads the token at the moment of each
 * request, so a test can assign another one to act as a different caller.
 */
let app: Hono;
let token: string;

/**
 * Sends one request with the current token and parses the reply as JSON, so it suits only routes
 * that answer with a JSON body. Without a body argument none is sent, as GET and DELETE need.
 */
async function call(
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; json: Json }> {
  const reply = await app.request(`${BASE}${path}`, {
    method,
    headers: { APIKey: API_KEY, 'Content-Type': 'application/json', AccessToken: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: reply.status, json: (await reply.json()) as Json };
}

const data = (reply: { json: Json }) => reply.json.data as Json;

// The tests rely on finding the starting collection again each time: one gives up printing 71,
// while a later one expects its 2 copies. Sign-in has to come before the profile is created,
// because call sends the token.
beforeEach(async () => {
  app = createApp({
    staticDir: '/none',
    testControls: false,
    apiKey: API_KEY,
    anonKey: ANON_KEY,
  }).app;
  // Sign-in bypasses call because it goes with the anon key, while call sends the API key.
  const reply = await app.request(`${BASE}/auth/v1/token?grant_type=id_token`, {
    method: 'POST',
    headers: { apikey: ANON_KEY, 'Content-Type': 'application/json' },
    body: JSON.stringify({ provider: 'google', id_token: TEST_ACCOUNT.idToken }),
  });
  token = String(((await reply.json()) as Json).access_token);
  await call('POST', '/api/v1/profiles', { user_uid: TEST_ACCOUNT.userId });
});

/**
 * Parsing with the app's own Vault model also checks that the service's replies have the shape the
 * app reads.
 */
async function vaults(): Promise<Vault[]> {
  return (data(await call('GET', '/api/v1/vaults/search')).vaults as unknown[]).map(Vault.fromMap);
}

async function profiles(cardId: number): Promise<CardsProfiles[]> {
  const reply = await call('GET', `/api/v1/cards-profiles/search?card_id=${cardId}`);
  return (data(reply).cardProfiles as unknown[]).map(CardsProfiles.fromMap);
}

test('the test user keeps two vaults; the binder holds rows whose totals add up', async () => {
  const listed = await vaults();
  // Newest first until the user chooses another sort.
  expect(listed.map((vault) => vault.name)).toEqual(['Red Tin', 'Blue Binder']);
  const blue = listed[1];
  expect(blue.cards.map((row) => [row.cardId, row.variant, row.count])).toEqual([
    ['TC01-007', 'en', 2],
    ['TC01-008', 'jp', 3],
  ]);
  // The first two totals count copies, not rows: one row of 2 English copies and one of 3 Japanese
  // copies give 2 and 3.
  expect([blue.totalEN, blue.totalJP, blue.totalYYT, blue.totalTCGP]).toEqual([2, 3, 90, 0.44]);
  // The same vault read by its slug must equal its entry in the list.
  const again = Vault.fromMap(data(await call('GET', `/api/v1/vaults/${blue.slug}`)).vault);
  expect(again.toJson()).toEqual(blue.toJson());
});

test('saving counts replaces each printing, a 0 gives it up, and the searches follow', async () => {
  // One request saves both printings of card 7: the 0 removes printing 71 and the 4 sets printing
  // 72, which leaves a single profile.
  const saved = await call('POST', '/api/v1/cards-profiles', {
    cardsProfiles: [
      { card_id: 7, variant_id: 71, vault_id: null, count: 0, variant: null },
      { card_id: 7, variant_id: 72, vault_id: null, count: 4, variant: null },
    ],
  });
  expect(saved).toEqual({ status: 200, json: { data: { is_saved: true } } });
  expect((await profiles(7)).map((profile) => [profile.variantId, profile.count])).toEqual([
    [72, 4],
  ]);
  const page = data(await call('GET', '/api/v1/cards/7'));
  expect((page.card as Json).cardsProfiles).toHaveLength(1);
  const owned = data(await call('GET', '/api/v1/cards/search?collection=true')).cards as Json[];
  // Card 7 stays in the collection because printing 72 is still owned, even though 71 is gone.
  expect(owned.map((card) => card.id)).toEqual([7, 8, 9]);
  const listed = CardListItem.fromMap(owned[0]);
  expect(listed.cardsProfiles.map((profile) => profile.count)).toEqual([4]);
});

test('refuses a count above 99 or a printing of another card', async () => {
  // Each bad profile goes in its own request, so each has to be refused for its own fault: 100 is
  // one above the limit, and printing 81 does not belong to card 7.
  for (const profile of [
    { card_id: 7, variant_id: 71, vault_id: null, count: 100 },
    { card_id: 7, variant_id: 81, vault_id: null, count: 1 },
  ]) {
    const reply = await call('POST', '/api/v1/cards-profiles', { cardsProfiles: [profile] });
    expect(reply.status).toBe(400);
    expect(reply.json).toMatchObject({ statusCode: 400, statusText: 'Bad Request' });
  }
});

test('a profile moves whole into a vault and out again; deleting a vault keeps the copies', async () => {
  const tin = (await vaults()).find((vault) => vault.name === 'Red Tin')!;
  // The move names no count, since all copies of the printing go together: the row in the tin
  // shows both.
  const move = { card_id: 7, variant_id: 71, vault_id: tin.id };
  const added = await call('POST', '/api/v1/cards-profiles/vault/add', move);
  const row = CardListItem.fromMap(data(added).card);
  expect([row.id, row.variant, row.count]).toEqual([7, 'en', 2]);
  expect((await profiles(7)).find((p) => p.variantId === 71)?.vault?.name).toBe('Red Tin');
  expect((await call('POST', '/api/v1/cards-profiles/vault/remove', move)).status).toBe(200);
  expect((await profiles(7)).find((p) => p.variantId === 71)?.vaultId).toBeNull();

  const binder = (await vaults()).find((vault) => vault.name === 'Blue Binder')!;
  expect((await call('DELETE', `/api/v1/vaults/${binder.slug}`)).status).toBe(201);
  expect((await profiles(8)).map((p) => [p.count, p.vaultId])).toEqual([[3, null]]);
  // The second deletion looks up the slug among the user's remaining vaults, finds nothing and
  // gets 404.
  expect((await call('DELETE', `/api/v1/vaults/${binder.slug}`)).status).toBe(404);
});

test('creates, renames and sorts vaults; a bad form is answered in the "error" form', async () => {
  // The color is decimal text for 0xFF0000FF, which is opaque blue in ARGB and fits in 32 bits.
  const body = { name: 'Deck Box', category: 'actual', type: 'deck box', color: '4278190335' };
  const created = await call('POST', '/api/v1/vaults', body);
  expect(created.status).toBe(201);
  const vault = Vault.fromMap(data(created).vault);
  // The edit sends the whole form again, because the route checks every field just as it does on
  // creation. The slug from the creation reply still addresses the vault after the rename.
  const renamed = await call('PATCH', `/api/v1/vaults/${vault.slug}`, {
    ...body,
    name: 'Zed Box',
    cards: [],
  });
  expect(renamed.status).toBe(200);
  // The order is stored for the list type 'vault' and picked up by the next search. Descending by
  // name puts Zed before Red before Blue.
  await call('PATCH', '/api/v1/profiles/sorting', {
    type: 'vault',
    sort_by: 'name',
    is_sort_ascending: false,
  });
  const reply = data(await call('GET', '/api/v1/vaults/search'));
  expect(reply).toMatchObject({ sort_by: 'name', is_sort_ascending: false });
  expect((reply.vaults as Json[]).map((entry) => entry.name)).toEqual([
    'Zed Box',
    'Red Tin',
    'Blue Binder',
  ]);
  const bad = await call('POST', '/api/v1/vaults', { ...body, name: 'No/slash' });
  expect(bad.status).toBe(400);
  expect(bad.json).toMatchObject({ error: { statusText: 'Bad Request' } });
});

test("only the owner reads a vault's owner id and currency; anyone else gets the rest", async () => {
  const path = `/api/v1/vaults/${(await vaults())[0].slug}`;
  const own = data(await call('GET', path)).vault as Json;
  expect(own.user_uid).toBe(TEST_ACCOUNT.userId);
  // Takes out the three owner-only keys; what remains is exactly what other callers should
  // receive.
  const { user_uid: _owner, country_id: _country, symbol: _symbol, ...rest } = own;
  for (const other of ['', 'someone-else']) {
    // An empty token and an unknown one must both be treated as a stranger, not refused, since
    // reading a single vault needs no session.
    token = other;
    const shared = data(await call('GET', path)).vault;
    expect(shared).toEqual(rest);
    expect(Vault.fromMap(shared).userUid).toBeNull();
  }
});
