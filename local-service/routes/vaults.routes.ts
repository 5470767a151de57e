/*
 * Registers the HTTP routes through which users list, create, read, edit, sort, photograph and
 * delete vaults. Vaults live in the per-user data of the request's state, and handlers change
 * those stored objects in place, so later requests see the edits. Routes that alter an existing
 * vault first find it among the caller's own, then check the input, and only then write. Creation
 * and the PATCH routes report failures in the "error" form, while reading and deleting use the
 * flat one. Replies that carry a vault build it with vaultMap.
 */
import type { Context, Hono } from 'hono';
import { isRecord, readJsonBody } from '../body';
import type { ServiceContext, SignedInEnv } from '../context';
import { vaultMap } from '../data/collection';
import {
  DEFAULT_SORTING,
  findAnyVault,
  newVaultId,
  serviceTime,
  slugify,
  userData,
  type StoredVault,
} from '../data/user-store';
import { findProfile, MAX_VAULTS } from '../data/users';
import { readPhoto } from '../photo';
import { inListOrder } from '../list-order';
import { viewFor } from '../shared-view';
import type { ServiceState } from '../state';

/**
 * The pattern alone would accept a name made only of blanks, so readVaultFields also tests the
 * trimmed name.
 */
const NAME = /^[0-9a-zA-Z_ ]{1,32}$/;
/**
 * Ten digits are enough for the largest 32-bit value, 4294967295, but also admit 9999999999, so
 * the numeric limit is checked separately.
 */
const COLOR = /^\d{1,10}$/;
const CATEGORIES = new Set(['actual', 'digital']);
const MAX_TEXT_LENGTH = 32;
// A vault seen by anyone but its owner goes without the owner's id and currency.
const OWNER_VAULT_KEYS = ['user_uid', 'country_id', 'symbol'];
/**
 * Orders accepted for the rows inside one vault. The list of vaults has its own set of keys in
 * sortedVaults.
 */
const VAULT_SORTS = new Set([
  'card',
  'name',
  'power',
  'counter',
  'cost',
  'tcgp_price',
  'price',
  'cm_price',
]);

type Fail = ServiceContext['fail'];
/**
 * Either the value or a finished error reply. Handlers test for 'reply' and return it at once.
 */
type Guarded<T> = { value: T } | { reply: Response };

interface VaultFields {
  name: string;
  category: string;
  type: string;
  color: string;
  other: string | null;
}

/**
 * The length is measured with surrounding blanks included, and the text is kept untrimmed.
 */
const isText = (value: unknown): value is string =>
  typeof value === 'string' && value.trim() !== '' && value.length <= MAX_TEXT_LENGTH;

/**
 * Returns the fields, or a string holding the message of the first check that failed; callers tell
 * the two apart with typeof.
 */
function readVaultFields(body: unknown): VaultFields | string {
  if (!isRecord(body)) return 'The body must be a JSON object';
  const { name, category, type, color, other } = body;
  if (typeof name !== 'string' || !NAME.test(name) || name.trim() === '') {
    return 'name must be 1 to 32 letters, digits, blanks or "_"';
  }
  if (typeof category !== 'string' || !CATEGORIES.has(category)) {
    return 'category must be "actual" or "digital"';
  }
  if (!isText(type)) return 'type is required';
  if (typeof color !== 'string' || !COLOR.test(color) || Number(color) > 0xffffffff) {
    return 'color must be a 32-bit ARGB value in decimal';
  }
  if (other !== undefined && other !== null && !isText(other)) return 'other must be a short text';
  // Only these five fields are passed on, so extra keys in the body, such as id or cards, cannot
  // overwrite stored ones. A missing other becomes null, so an edit that omits it clears the
  // earlier text.
  return { name, category, type, color, other: other ?? null };
}

/** The signed-in user's own vault of the route's slug; anyone else's is not found. */
function ownVault(c: Context<SignedInEnv>, ctx: ServiceContext, fail: Fail): Guarded<StoredVault> {
  const slug = c.req.param('slug') ?? '';
  // Only the caller's own list is searched, so another user's slug gets the same 404 as one that
  // does not exist.
  const vault = userData(ctx.state(c), c.var.user.id).vaults.find((entry) => entry.slug === slug);
  return vault === undefined
    ? { reply: fail(c, 404, 'Not Found', 'No such vault') }
    : { value: vault };
}

function sortedVaults(
  state: ServiceState,
  vaults: readonly StoredVault[],
  sortBy: string,
  ascending: boolean,
) {
  const keys = {
    // Upper-casing makes the order ignore case, so "blue" and "Blue" sort alike.
    name: (vault: StoredVault) => vault.name.toUpperCase(),
    type: (vault: StoredVault) => vault.type,
    color: (vault: StoredVault) => vault.color,
    date_created: (vault: StoredVault) => vault.createdAt,
    date_updated: (vault: StoredVault) => vault.updatedAt,
  };
  return inListOrder(vaults, keys, sortBy, ascending).map((vault) => vaultMap(state, vault));
}

/** Every vault route: the user's list, one vault, its edits, sort, photo and deletion. */
export function register(app: Hono, ctx: ServiceContext): void {
  app.get('/api/v1/vaults/search', ctx.signedIn, (c) => {
    const state = ctx.state(c);
    const data = userData(state, c.var.user.id);
    // The order last saved for the vault list, or the default when the user has saved none. It is
    // also returned next to the vaults, so the client can show which order applies.
    const sorting = data.sorting.get('vault') ?? DEFAULT_SORTING;
    return ctx.ok(c, {
      vaults: sortedVaults(state, data.vaults, sorting.sort_by, sorting.is_sort_ascending),
      ...sorting,
    });
  });

  app.post('/api/v1/vaults', ctx.signedInErrorForm, async (c) => {
    const fields = readVaultFields(await readJsonBody(c));
    if (typeof fields === 'string') return ctx.failError(c, 400, 'Bad Request', fields);
    const state = ctx.state(c);
    const { user } = c.var;
    const data = userData(state, user.id);
    // The limit comes from the user's profile, with MAX_VAULTS when there is none. With a limit of
    // 5, a user holding 4 may add one more and a user holding 5 is refused.
    const limit = findProfile(state, user.id)?.max_vaults ?? MAX_VAULTS;
    if (data.vaults.length >= limit) {
      return ctx.failError(c, 403, 'Forbidden', `At most ${limit} vaults can be kept`);
    }
    const id = newVaultId(state);
    const now = serviceTime();
    // The id at the end of the slug keeps two vaults of the same name apart, and 'vault' stands in
    // when slugify leaves nothing of the name.
    const vault: StoredVault = {
      ...fields,
      id,
      slug: `${slugify(fields.name) || 'vault'}-${id}`,
      userUid: user.id,
      photo: null,
      sortBy: 'card',
      isSortAscending: true,
      createdAt: now,
      updatedAt: now,
    };
    data.vaults.push(vault);
    return ctx.ok(c, { is_created: true, vault: vaultMap(state, vault) }, 201);
  });

  // Needs no session, since viewFor trims the reply for strangers. It must stay registered after
  // /vaults/search, because Hono tries routes in order and :slug would match "search" too.
  app.get('/api/v1/vaults/:slug', (c) => {
    const state = ctx.state(c);
    const vault = findAnyVault(state, c.req.param('slug'));
    if (vault === null) return ctx.fail(c, 404, 'Not Found', 'No such vault');
    const map = vaultMap(state, vault);
    return ctx.ok(c, { vault: viewFor(c, ctx, vault.userUid, map, OWNER_VAULT_KEYS) });
  });

  app.patch('/api/v1/vaults/:slug', ctx.signedInErrorForm, async (c) => {
    const guarded = ownVault(c, ctx, ctx.failError);
    if ('reply' in guarded) return guarded.reply;
    const fields = readVaultFields(await readJsonBody(c));
    if (typeof fields === 'string') return ctx.failError(c, 400, 'Bad Request', fields);
    // The rows are the user's profiles: only the vault's own fields change here.
    Object.assign(guarded.value, { ...fields, updatedAt: serviceTime() });
    return ctx.ok(c, { is_updated: true });
  });

  app.delete('/api/v1/vaults/:slug', ctx.signedIn, (c) => {
    const guarded = ownVault(c, ctx, ctx.fail);
    if ('reply' in guarded) return guarded.reply;
    const vault = guarded.value;
    const data = userData(ctx.state(c), vault.userUid);
    // indexOf compares by identity, so it needs the very object that ownVault found in this list.
    // For a copy it would give -1, and splice would then remove the last vault instead.
    data.vaults.splice(data.vaults.indexOf(vault), 1);
    // The copies stay in the collection.
    for (const profile of data.profiles) if (profile.vaultId === vault.id) profile.vaultId = null;
    return ctx.ok(c, { is_deleted: true }, 201);
  });

  app.patch('/api/v1/vaults/:slug/sorting', ctx.signedInErrorForm, async (c) => {
    const guarded = ownVault(c, ctx, ctx.failError);
    if ('reply' in guarded) return guarded.reply;
    const body = await readJsonBody(c);
    // Both values are checked before either is written, so a bad request leaves the old order
    // whole.
    if (
      !isRecord(body) ||
      typeof body.sort_by !== 'string' ||
      !VAULT_SORTS.has(body.sort_by) ||
      typeof body.is_sort_ascending !== 'boolean'
    ) {
      return ctx.failError(c, 400, 'Bad Request', 'sort_by and is_sort_ascending are required');
    }
    // updatedAt stays as it is, so changing the row order does not move the vault in a list sorted
    // by date_updated.
    guarded.value.sortBy = body.sort_by;
    guarded.value.isSortAscending = body.is_sort_ascending;
    return ctx.ok(c, { is_updated: true });
  });

  app.patch('/api/v1/vaults/:slug/upload-photo', ctx.signedInErrorForm, async (c) => {
    const guarded = ownVault(c, ctx, ctx.failError);
    if ('reply' in guarded) return guarded.reply;
    // A failed read returns before the assignment, so the earlier photo stays.
    const read = await readPhoto(c, ctx);
    if ('reply' in read) return read.reply;
    guarded.value.photo = read.photo;
    return ctx.ok(c, { photo: read.photo });
  });
}
