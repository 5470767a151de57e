/** @jest-environment node */
import { catalogue } from '../data/catalogue';
import { dataOf, signedInService, type Json, type SignedInService } from './route-test-kit';

// A card the test user owns no copy of, with a printing in each language.
const card = catalogue().filter((entry) => entry.page.variants.length >= 2)[10].page;
/**
 * The tests take the first variant as the English printing and the second as the Japanese one. The
 * filter above guarantees that both exist.
 */
const [english, japanese] = card.variants;
/**
 * Supplies a real card id that does not go with the chosen card's variant ids, for the mismatch
 * row below.
 */
const other = catalogue().find((entry) => entry.page.id !== card.id)!.page;

let service: SignedInService;
// A new service for each test, so copies saved in one are not counted in the next.
beforeEach(async () => {
  service = await signedInService();
});

async function copies(): Promise<Json[]> {
  const reply = await service.call('GET', `/api/v1/cards-profiles/search?card_id=${card.id}`);
  return dataOf(reply).cardProfiles as Json[];
}

const save = (...profiles: Json[]) =>
  service.call('POST', '/api/v1/cards-profiles', { cardsProfiles: profiles });

/**
 * The ids come in the order of the vault list. Callers take the first one or two and need them to
 * be different vaults.
 */
async function vaultIds(): Promise<number[]> {
  const vaults = dataOf(await service.call('GET', '/api/v1/vaults/search')).vaults as Json[];
  return vaults.map((vault) => vault.id as number);
}

test('saving counts sets each printing, and a count of 0 gives its copies up', async () => {
  expect(await copies()).toEqual([]);
  const saved = await save(
    { card_id: card.id, variant_id: english.id, count: 3 },
    { card_id: card.id, variant_id: japanese.id, count: 0 },
  );
  expect(saved).toEqual({ status: 200, json: { data: { is_saved: true } } });
  // A list of exactly one entry shows that the count of 0 left no empty Japanese row behind.
  // Copies saved without a vault_id are in no vault.
  expect(await copies()).toEqual([
    expect.objectContaining({ variant_id: english.id, vault_id: null, count: 3, vault: null }),
  ]);

  await save({ card_id: card.id, variant_id: english.id, count: 0 });
  expect(await copies()).toEqual([]);
});

test('copies move into a vault and out of it; leaving another vault keeps them', async () => {
  const [binder, tin] = await vaultIds();
  await save({ card_id: card.id, variant_id: english.id, count: 2 });
  // The move names no count: the whole printing goes, so the reply below reports both copies.
  const move = { card_id: card.id, variant_id: english.id, vault_id: tin };

  const added = await service.call('POST', '/api/v1/cards-profiles/vault/add', move);
  expect(added.status).toBe(200);
  expect(dataOf(added).card).toMatchObject({ id: card.id, count: 2, variant: english.language });
  expect((await copies())[0]).toMatchObject({ vault_id: tin, vault: { id: tin } });

  // Same printing, but naming the vault it is not in. The copies must stay in the second vault, so
  // a removal has to compare the vault as well as the printing.
  const leaveOther = { ...move, vault_id: binder };
  await service.call('POST', '/api/v1/cards-profiles/vault/remove', leaveOther);
  expect((await copies())[0].vault_id).toBe(tin);

  const removed = await service.call('POST', '/api/v1/cards-profiles/vault/remove', move);
  expect(dataOf(removed)).toEqual({ is_removed: true });
  expect((await copies())[0].vault_id).toBeNull();
});

// The columns are name, method, path, body and expected status. The bodies with a count of 100, a
// foreign printing or an unknown vault are well formed, so it is their values that are refused.
test.each<[string, string, string, unknown, number]>([
  ['a card id that is not one', 'GET', '/api/v1/cards-profiles/search?card_id=x', undefined, 400],
  ['a body without a list', 'POST', '/api/v1/cards-profiles', { cardsProfiles: {} }, 400],
  [
    'a count over the most copies',
    'POST',
    '/api/v1/cards-profiles',
    { cardsProfiles: [{ card_id: card.id, variant_id: english.id, count: 100 }] },
    400,
  ],
  [
    "another card's printing",
    'POST',
    '/api/v1/cards-profiles',
    { cardsProfiles: [{ card_id: other.id, variant_id: english.id, count: 1 }] },
    400,
  ],
  [
    'a vault of nobody',
    'POST',
    '/api/v1/cards-profiles',
    { cardsProfiles: [{ card_id: card.id, variant_id: english.id, vault_id: 999_999, count: 1 }] },
    400,
  ],
  [
    'a move into a vault that is not an id',
    'POST',
    '/api/v1/cards-profiles/vault/add',
    { card_id: card.id, variant_id: english.id, vault_id: 'first' },
    404,
  ],
])('%s is refused in the flat failure form', async (_name, method, path, body, status) => {
  // Comparing the whole reply also checks that statusCode in the body repeats the HTTP status.
  const reply = await service.call(method, path, body);
  expect(reply).toEqual({
    status,
    json: { statusCode: status, statusText: expect.any(String), message: expect.any(String) },
  });
});

// The vault is real and belongs to the user, so the 404 can only come from the missing copies.
test('a move of copies not owned into an own vault is not found', async () => {
  const [binder] = await vaultIds();
  const reply = await service.call('POST', '/api/v1/cards-profiles/vault/add', {
    card_id: card.id,
    variant_id: english.id,
    vault_id: binder,
  });
  expect(reply.status).toBe(404);
  expect(reply.json.message).toBe('You own no copy of this printing');
});
