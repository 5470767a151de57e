/*
 * Keeps each user's decks and answers the requests that list, create, edit, copy, import, export
 * and share them. Bodies pass through readDeckFields or readCards, which return either clean
 * values or a message for a 400 reply. New decks from the store, import and copy routes all go
 * through created, which applies the limit per user. Routes for a user's own deck start with
 * ownDeck, which yields the stored object, so changes to it are changes to the user's data.
 */
import type { Context, Hono } from 'hono';
import { isRecord, readJsonBody } from '../body';
import type { ServiceContext, SignedInEnv } from '../context';
import { catalogueCard, deckMap, deckStats, exportCode, readImportCode } from '../data/decks';
import {
  DEFAULT_SORTING,
  newDeckId,
  noteKey,
  serviceTime,
  slugify,
  userData,
  findAnyDeck,
  type StoredDeck,
  type StoredDeckCard,
} from '../data/user-store';
import { inListOrder } from '../list-order';
import { viewFor } from '../shared-view';
import type { ServiceState, ServiceUser } from '../state';

/** The app opens its new-deck screen only below this many decks. */
export const MAX_DECKS_PER_USER = 50;
/**
 * Also the length to which import and copy cut the names they make.
 */
const MAX_NAME_LENGTH = 32;
/**
 * The limit for one entry of a card list, not for the deck as a whole.
 */
const MAX_COPIES = 50;
/**
 * Orders for the cards inside one deck; the list of decks has its own keys in sortedDecks.
 */
const DECK_SORTS = new Set(['card', 'name', 'power', 'counter', 'cost']);
// A shared deck (a battle half) goes without its owner's note, id and currency.
const OWNER_DECK_KEYS = ['note', 'user_uid', 'country_id', 'symbol'];

type Fail = ServiceContext['fail'];
/**
 * Holds either the value or a finished reply; callers test for "reply" and return it at once.
 */
type Guarded<T> = { value: T } | { reply: Response };

interface DeckFields {
  name: string;
  leaderId: number;
  cards: StoredDeckCard[];
}

/** A card of a shared deck: its listing values only, without set and copy limit. */
function sharedCard(card: unknown): unknown {
  if (!isRecord(card)) return card;
  const { set: _set, max_deck_cards: _limit, ...listing } = card;
  return listing;
}

const isCount = (value: unknown, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= 1 && value <= max;

/**
 * Stops at the first bad entry and returns its message, so a caller must check for a string before
 * using the result. Store and edit name the id "card_id", share names it "id". An empty list is
 * valid, and a card listed twice stays as two entries.
 */
function readCards(value: unknown, idKey: 'card_id' | 'id'): StoredDeckCard[] | string {
  if (!Array.isArray(value)) return 'cards must be a list';
  const cards: StoredDeckCard[] = [];
  for (const entry of value) {
    if (!isRecord(entry)) return 'Each card must be an object';
    const id = entry[idKey];
    const card = typeof id === 'number' ? catalogueCard(id) : null;
    // A leader is refused here because a deck keeps it in leaderId, apart from its cards.
    if (card === null || card.listing.category === 'leader') return `No deck card ${String(id)}`;
    if (!isCount(entry.count, MAX_COPIES)) return 'Each count must be a whole number from 1';
    cards.push({ cardId: card.listing.id, count: entry.count });
  }
  return cards;
}

function readDeckFields(body: unknown): DeckFields | string {
  if (!isRecord(body)) return 'The body must be a JSON object';
  const { name, leader_id: leaderId } = body;
  // A name of spaces alone is refused, but the name is stored untrimmed and its full length
  // counts.
  if (typeof name !== 'string' || name.trim() === '' || name.length > MAX_NAME_LENGTH) {
    return `name must be a text of 1 to ${MAX_NAME_LENGTH} characters`;
  }
  const leader = typeof leaderId === 'number' ? catalogueCard(leaderId) : null;
  if (leader === null || leader.listing.category !== 'leader') return 'leader_id must be a leader';
  // A missing list counts as an empty one, so a deck can be stored with a leader alone.
  const cards = readCards(body.cards ?? [], 'card_id');
  if (typeof cards === 'string') return cards;
  return { name, leaderId: leader.listing.id, cards };
}

/** The signed-in user's own deck of the route's slug; anyone else's is not found. */
function ownDeck(c: Context<SignedInEnv>, ctx: ServiceContext, fail: Fail): Guarded<StoredDeck> {
  const slug = c.req.param('slug') ?? '';
  const deck = userData(ctx.state(c), c.var.user.id).decks.find((entry) => entry.slug === slug);
  return deck === undefined
    ? { reply: fail(c, 404, 'Not Found', 'No such deck') }
    : { value: deck };
}

function createDeck(state: ServiceState, user: ServiceUser, fields: DeckFields): StoredDeck {
  // The id also ends the slug, which keeps decks of the same name apart. If slugify leaves nothing
  // of the name, id 7 gives "deck-7".
  const id = newDeckId(state);
  const now = serviceTime();
  const deck: StoredDeck = {
    id,
    name: fields.name,
    slug: `${slugify(fields.name) || 'deck'}-${id}`,
    userUid: user.id,
    leaderId: fields.leaderId,
    cards: fields.cards,
    sortBy: 'card',
    isSortAscending: true,
    createdAt: now,
    updatedAt: now,
  };
  userData(state, user.id).decks.push(deck);
  return deck;
}

/** Creates the deck unless the user already keeps the most decks allowed. */
function created(c: Context, ctx: ServiceContext, user: ServiceUser, fields: DeckFields): Response {
  const state = ctx.state(c);
  // With 49 decks one more is accepted, with 50 the answer is 403. Nothing is awaited between this
  // check and the push, so two requests cannot both take the last place.
  if (userData(state, user.id).decks.length >= MAX_DECKS_PER_USER) {
    return ctx.failError(c, 403, 'Forbidden', `At most ${MAX_DECKS_PER_USER} decks can be kept`);
  }
  const deck = createDeck(state, user, fields);
  return ctx.ok(c, { is_created: true, deck: deckMap(state, deck) }, 201);
}

function sortedDecks(
  state: ServiceState,
  decks: readonly StoredDeck[],
  sortBy: string,
  ascending: boolean,
) {
  // A leader that the catalogue lacks sorts under an empty name instead of throwing.
  const leaderName = (deck: StoredDeck) => catalogueCard(deck.leaderId)?.listing.name ?? '';
  const keys = {
    name: (deck: StoredDeck) => deck.name.toUpperCase(),
    leader: (deck: StoredDeck) => leaderName(deck).toUpperCase(),
    color: (deck: StoredDeck) => catalogueCard(deck.leaderId)?.listing.color ?? '',
    date_created: (deck: StoredDeck) => deck.createdAt,
    date_updated: (deck: StoredDeck) => deck.updatedAt,
  };
  return inListOrder(decks, keys, sortBy, ascending).map((deck) => deckMap(state, deck));
}

/** Every deck route: the user's list, one deck, its edits, copies, exports, statistics and shares. */
export function register(app: Hono, ctx: ServiceContext): void {
  // Has to be registered before the ":slug" route below, which would otherwise take "search" for a
  // slug.
  app.get('/api/v1/decks/search', ctx.signedIn, (c) => {
    const state = ctx.state(c);
    const data = userData(state, c.var.user.id);
    const sorting = data.sorting.get('deck') ?? DEFAULT_SORTING;
    return ctx.ok(c, {
      decks: sortedDecks(state, data.decks, sorting.sort_by, sorting.is_sort_ascending),
      ...sorting,
    });
  });

  app.post('/api/v1/decks', ctx.signedInErrorForm, async (c) => {
    const fields = readDeckFields(await readJsonBody(c));
    if (typeof fields === 'string') return ctx.failError(c, 400, 'Bad Request', fields);
    return created(c, ctx, c.var.user, fields);
  });

  // Needs no sign-in and stores nothing: the deck is built from the body just for this reply.
  app.post('/api/v1/decks/share', async (c) => {
    const body = await readJsonBody(c);
    if (!isRecord(body)) return ctx.fail(c, 400, 'Bad Request', 'The body must be a JSON object');
    const leader = typeof body.leader_id === 'number' ? catalogueCard(body.leader_id) : null;
    if (leader === null || leader.listing.category !== 'leader') {
      return ctx.fail(c, 400, 'Bad Request', 'leader_id must be a leader');
    }
    // Drops the leader's own entry, which readCards would refuse. Entries that are not objects are
    // kept, so that readCards can report them.
    const listed = Array.isArray(body.cards)
      ? body.cards.filter((entry) => !isRecord(entry) || entry.id !== leader.listing.id)
      : body.cards;
    const cards = readCards(listed, 'id');
    if (typeof cards === 'string') return ctx.fail(c, 400, 'Bad Request', cards);
    const { id, name, slug } = body;
    if (typeof id !== 'number' || typeof name !== 'string' || typeof slug !== 'string') {
      return ctx.fail(c, 400, 'Bad Request', 'id, name and slug are required');
    }
    // A temporary deck lets deckMap look up the card values; its owner, sorting and times do not
    // reach the reply.
    const map = deckMap(ctx.state(c), {
      id,
      name,
      slug,
      userUid: '',
      leaderId: leader.listing.id,
      cards,
      sortBy: 'card',
      isSortAscending: true,
      createdAt: serviceTime(),
      updatedAt: serviceTime(),
    });
    const shared = Array.isArray(map.cards) ? map.cards.map(sharedCard) : [];
    return ctx.ok(c, { deck: { id, name, slug, leader: sharedCard(map.leader), cards: shared } });
  });

  app.post('/api/v1/decks/import/onepiecetopdecks2', ctx.signedInErrorForm, async (c) => {
    const body = await readJsonBody(c);
    const code = isRecord(body) ? body.cards : undefined;
    const read = typeof code === 'string' ? readImportCode(code) : null;
    if (read === null)
      return ctx.failError(c, 400, 'Bad Request', 'The import code could not be read');
    const name = read.leader.listing.name.slice(0, MAX_NAME_LENGTH);
    return created(c, ctx, c.var.user, {
      name,
      leaderId: read.leader.listing.id,
      cards: read.cards,
    });
  });

  app.get('/api/v1/decks/:slug', (c) => {
    const state = ctx.state(c);
    const deck = findAnyDeck(state, c.req.param('slug'));
    if (deck === null) return ctx.fail(c, 404, 'Not Found', 'No such deck');
    // Open without sign-in, so the owner's keys are handed to viewFor, which decides by the deck's
    // owner what the caller sees.
    return ctx.ok(c, { deck: viewFor(c, ctx, deck.userUid, deckMap(state, deck), OWNER_DECK_KEYS) });
  });

  app.patch('/api/v1/decks/:slug', ctx.signedInErrorForm, async (c) => {
    const guarded = ownDeck(c, ctx, ctx.failError);
    if ('reply' in guarded) return guarded.reply;
    const fields = readDeckFields(await readJsonBody(c));
    if (typeof fields === 'string') return ctx.failError(c, 400, 'Bad Request', fields);
    // Changes the stored deck in place. Name, leader and cards are all replaced, so a body without
    // cards empties the deck; id and slug stay, and existing links keep working.
    Object.assign(guarded.value, { ...fields, updatedAt: serviceTime() });
    return ctx.ok(c, { is_updated: true });
  });

  app.delete('/api/v1/decks/:slug', ctx.signedIn, (c) => {
    const guarded = ownDeck(c, ctx, ctx.fail);
    if ('reply' in guarded) return guarded.reply;
    const deck = guarded.value;
    const data = userData(ctx.state(c), deck.userUid);
    // ownDeck has just found this object in the same list, so indexOf cannot give -1, which would
    // make splice remove the last deck.
    data.decks.splice(data.decks.indexOf(deck), 1);
    // Notes are kept apart from the decks, so the deck's note has to be removed separately.
    data.notes.delete(noteKey('deck', String(deck.id)));
    return ctx.ok(c, { is_deleted: true }, 201);
  });

  app.patch('/api/v1/decks/:slug/sorting', ctx.signedInErrorForm, async (c) => {
    const guarded = ownDeck(c, ctx, ctx.failError);
    if ('reply' in guarded) return guarded.reply;
    const body = await readJsonBody(c);
    if (
      !isRecord(body) ||
      typeof body.sort_by !== 'string' ||
      !DECK_SORTS.has(body.sort_by) ||
      typeof body.is_sort_ascending !== 'boolean'
    ) {
      return ctx.failError(c, 400, 'Bad Request', 'sort_by and is_sort_ascending are required');
    }
    // Both values were checked above, so a refused request changes neither; updatedAt stays as it
    // was.
    guarded.value.sortBy = body.sort_by;
    guarded.value.isSortAscending = body.is_sort_ascending;
    return ctx.ok(c, { is_updated: true });
  });

  app.get('/api/v1/decks/:slug/export', ctx.signedIn, (c) => {
    const guarded = ownDeck(c, ctx, ctx.fail);
    if ('reply' in guarded) return guarded.reply;
    return ctx.ok(c, { deck: exportCode(guarded.value) });
  });

  app.post('/api/v1/decks/:slug/copy', ctx.signedInErrorForm, (c) => {
    const guarded = ownDeck(c, ctx, ctx.failError);
    if ('reply' in guarded) return guarded.reply;
    const { name, leaderId, cards } = guarded.value;
    // Cutting to 27 characters leaves room for the five of " Copy", so the result has at most 32.
    const copyName = `${name.slice(0, MAX_NAME_LENGTH - 5)} Copy`;
    // Each card entry is cloned, so the copy and its source share no objects.
    return created(c, ctx, c.var.user, {
      name: copyName,
      leaderId,
      cards: cards.map((card) => ({ ...card })),
    });
  });

  app.get('/api/v1/decks/:slug/stats', ctx.signedIn, (c) => {
    const guarded = ownDeck(c, ctx, ctx.fail);
    if ('reply' in guarded) return guarded.reply;
    const deck = guarded.value;
    const note = userData(ctx.state(c), deck.userUid).notes.get(noteKey('deck', String(deck.id)));
    // A missing note is sent as null, because JSON would leave out an undefined field.
    return ctx.ok(c, { stats: deckStats(deck), note: note ?? null });
  });
}
