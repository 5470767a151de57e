/*
 * Records how many copies a signed-in user owns of each printing, a printing being a card id with
 * a variant id, and which vault holds them. The search route reads the records of one card, the
 * list route replaces records, and the two vault routes change the vault of an existing record.
 * The handlers work on the object that userData returns for the caller and change it in place.
 * Input is checked before anything is written, so a refused request leaves the records as they
 * were.
 */
import type { Context, Hono } from 'hono';
import { isRecord, readJsonBody } from '../body';
import type { ServiceContext, SignedInEnv } from '../context';
import { MAX_COPIES, profilesOfCard, vaultRow } from '../data/collection';
import { catalogueCard } from '../data/decks';
import { userData, type StoredProfile, type UserData } from '../data/user-store';

/**
 * At most nine digits, so Number() gives an exact integer; an empty text fails too.
 */
const DECIMAL = /^\d{1,9}$/;

/**
 * Refuses 0, negative numbers, fractions and numeric strings such as "5".
 */
const isId = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value > 0;

/**
 * Both ends are allowed: 0 and MAX_COPIES pass, MAX_COPIES + 1 does not.
 */
const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 0 && value <= MAX_COPIES;

/**
 * The variant has to belong to this very card; a variant id of another card gives false, as does
 * an unknown card.
 */
function isPrintingOf(cardId: unknown, variantId: unknown): boolean {
  if (!isId(cardId) || !isId(variantId)) return false;
  return catalogueCard(cardId)?.page.variants.some((entry) => entry.id === variantId) ?? false;
}

/**
 * null stands for "in no vault" and passes.
 */
function ownsVault(data: UserData, vaultId: unknown): boolean {
  return vaultId === null || data.vaults.some((vault) => vault.id === vaultId);
}

/** The copies of one card in one printing, or a message saying what is wrong. */
function readProfile(data: UserData, value: unknown): StoredProfile | string {
  if (!isRecord(value)) return 'Each profile must be an object';
  // A missing vault_id becomes null, so saving a profile without it takes the copies out of their
  // vault.
  const { card_id: cardId, variant_id: variantId, vault_id: vaultId = null, count } = value;
  if (!isPrintingOf(cardId, variantId)) return 'card_id and variant_id must name a printing';
  if (!ownsVault(data, vaultId)) return 'vault_id must be one of your vaults';
  if (!isCount(count)) return `count must be a whole number from 0 to ${MAX_COPIES}`;
  return {
    cardId: cardId as number,
    variantId: variantId as number,
    vaultId: vaultId as number | null,
    count,
  };
}

/** The body {"card_id", "variant_id", "vault_id"} of the vault add and remove routes. */
function vaultMove(
  c: Context<SignedInEnv>,
  ctx: ServiceContext,
  body: unknown,
): { profile: StoredProfile; vaultId: number } | Response {
  const data = userData(ctx.state(c), c.var.user.id);
  if (!isRecord(body)) return ctx.fail(c, 400, 'Bad Request', 'The body must be a JSON object');
  const { card_id: cardId, variant_id: variantId, vault_id: vaultId } = body;
  if (!isId(vaultId) || !ownsVault(data, vaultId)) {
    return ctx.fail(c, 404, 'Not Found', 'No such vault');
  }
  // The body's ids are compared unchecked: a value of the wrong type equals no stored id and ends
  // in the 404 below.
  const profile = data.profiles.find((p) => p.cardId === cardId && p.variantId === variantId);
  if (profile === undefined)
    return ctx.fail(c, 404, 'Not Found', 'You own no copy of this printing');
  // This is the stored record itself, so a route that sets its vaultId changes the user's data.
  return { profile, vaultId };
}

/** The owned copies of each card and printing, and their moves between vaults. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/cards-profiles/search', ctx.signedIn, (c) => {
    const cardId = c.req.query('card_id') ?? '';
    if (!DECIMAL.test(cardId)) return ctx.fail(c, 400, 'Bad Request', 'card_id must be an id');
    return ctx.ok(c, { cardProfiles: profilesOfCard(ctx.state(c), c.var.user.id, Number(cardId)) });
  });

  // Every printing's count at once: a count of 0 gives the copies up.
  app.post('/api/v1/cards-profiles', ctx.signedIn, async (c) => {
    const body = await readJsonBody(c);
    const data = userData(ctx.state(c), c.var.user.id);
    const listed = isRecord(body) ? body.cardsProfiles : undefined;
    if (!Array.isArray(listed))
      return ctx.fail(c, 400, 'Bad Request', 'cardsProfiles must be a list');
    // The whole list is checked before the first write. With one bad entry among ten, none is
    // saved and the first message found is sent.
    const read = listed.map((value) => readProfile(data, value));
    const wrong = read.find((entry) => typeof entry === 'string');
    if (typeof wrong === 'string') return ctx.fail(c, 400, 'Bad Request', wrong);
    for (const profile of read as StoredProfile[]) {
      const same = (p: StoredProfile) =>
        p.cardId === profile.cardId && p.variantId === profile.variantId;
      // Removing before adding keeps one record per printing. If the list names a printing twice,
      // the later entry wins.
      data.profiles = data.profiles.filter((p) => !same(p));
      if (profile.count > 0) data.profiles.push(profile);
    }
    return ctx.ok(c, { is_saved: true });
  });

  app.post('/api/v1/cards-profiles/vault/add', ctx.signedIn, async (c) => {
    const move = vaultMove(c, ctx, await readJsonBody(c));
    if (move instanceof Response) return move;
    move.profile.vaultId = move.vaultId;
    return ctx.ok(c, { card: vaultRow(ctx.state(c), c.var.user.id, move.profile) });
  });

  app.post('/api/v1/cards-profiles/vault/remove', ctx.signedIn, async (c) => {
    const move = vaultMove(c, ctx, await readJsonBody(c));
    if (move instanceof Response) return move;
    // Copies that lie in a different vault from the one named stay where they are, and the reply
    // is the same.
    if (move.profile.vaultId === move.vaultId) move.profile.vaultId = null;
    return ctx.ok(c, { is_removed: true });
  });
}
