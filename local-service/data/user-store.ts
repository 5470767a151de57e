import { storeSlot, type ServiceState } from '../state';
import { TEST_ACCOUNT } from '../../src/platform/google-test-account';
import { catalogue, type CatalogueCard } from './catalogue';

/** One entry of a stored deck: a printing's id and its copies. */
export interface StoredDeckCard {
  cardId: number;
  count: number;
}

/** A deck as the service keeps it; replies join the catalogue's cards to it. */
export interface StoredDeck {
  id: number;
  name: string;
  slug: string;
  userUid: string;
  leaderId: number;
  cards: StoredDeckCard[];
  /** The order of the deck's own card list. */
  sortBy: string;
  isSortAscending: boolean;
  createdAt: string;
  updatedAt: string;
}

export interface ServiceNote {
  type: 'card' | 'deck';
  type_id: string;
  note: string;
}

/** How one of the two list screens is sorted. */
export interface ListSorting {
  sort_by: string;
  is_sort_ascending: boolean;
}

export type ListType = 'deck' | 'vault';

/**
 * Everything one user keeps in the service. The vault and collection areas add their records here,
 * beside the decks and notes.
 */
export interface UserData {
  /** In creation order. */
  decks: StoredDeck[];
  /** By type and id, such as "card:7". */
  notes: Map<string, ServiceNote>;
  sorting: Map<ListType, ListSorting>;
}

interface UserStore {
  users: Map<string, UserData>;
  nextDeckId: number;
}

export const DEFAULT_SORTING: ListSorting = { sort_by: 'date_created', is_sort_ascending: false };

function userStore(state: ServiceState): UserStore {
  return storeSlot(state, 'user-data', () => ({
    users: new Map<string, UserData>(),
    nextDeckId: 1,
  }));
}

/** Service time as the app reads it: year-month-day, a blank, the time with its fraction, in UTC. */
export function serviceTime(date: Date = new Date()): string {
  return date.toISOString().replace('T', ' ');
}

export function slugify(name: string): string {
  return name
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

export function newDeckId(state: ServiceState): number {
  const store = userStore(state);
  const id = store.nextDeckId;
  store.nextDeckId += 1;
  return id;
}

function leaderOf(name: string): CatalogueCard {
  const found = catalogue().find(
    (card) => card.listing.name === name && card.listing.category === 'leader',
  );
  if (found === undefined) throw new Error(`The catalogue has no leader ${name}`);
  return found;
}

/** The first playable cards of the leader's colours, so a seeded deck has a real curve. */
function cardsFor(leader: CatalogueCard, kinds: number): StoredDeckCard[] {
  const colors = leader.listing.color.split('/');
  return catalogue()
    .filter(
      (card) =>
        ['character', 'event', 'stage'].includes(card.listing.category) &&
        !card.page.is_parallel &&
        card.listing.color.split('/').some((color) => colors.includes(color)),
    )
    .slice(0, kinds)
    .map((card, index) => ({ cardId: card.listing.id, count: index % 2 === 0 ? 4 : 2 }));
}

// The test user's decks: leaders of different colours, one of two colours, one named with "&".
const SEEDS = [
  { name: 'Harbor Rush', leader: 'Harbor Warden', kinds: 4, day: 3 },
  { name: 'Tides & Thunder', leader: 'Crimson Navigator', kinds: 3, day: 1 },
  { name: 'Gale Control', leader: 'Gale Shipwright', kinds: 2, day: 4 },
  { name: 'Drift Ramp', leader: 'Drift Corsair', kinds: 5, day: 2 },
] as const;

function seedDecks(state: ServiceState, userUid: string): StoredDeck[] {
  return SEEDS.map((seed) => {
    const leader = leaderOf(seed.leader);
    const id = newDeckId(state);
    const time = serviceTime(new Date(Date.UTC(2026, 0, seed.day, 9, 30)));
    return {
      id,
      name: seed.name,
      slug: `${slugify(seed.name)}-${id}`,
      userUid,
      leaderId: leader.listing.id,
      cards: cardsFor(leader, seed.kinds),
      sortBy: 'card',
      isSortAscending: true,
      createdAt: time,
      updatedAt: time,
    };
  });
}

function seedNotes(decks: readonly StoredDeck[]): Map<string, ServiceNote> {
  const notes = new Map<string, ServiceNote>();
  const noted = decks[0];
  if (noted !== undefined) {
    const id = String(noted.id);
    notes.set(noteKey('deck', id), {
      type: 'deck',
      type_id: id,
      note: 'Mulligan for early blockers',
    });
  }
  return notes;
}

export function noteKey(type: ServiceNote['type'], typeId: string): string {
  return `${type}:${typeId}`;
}

/** The user's data, made on first use; the test user starts with a few decks. */
export function userData(state: ServiceState, userUid: string): UserData {
  const store = userStore(state);
  let data = store.users.get(userUid);
  if (data === undefined) {
    const decks = userUid === TEST_ACCOUNT.userId ? seedDecks(state, userUid) : [];
    data = { decks, notes: seedNotes(decks), sorting: new Map() };
    store.users.set(userUid, data);
  }
  return data;
}

/** Any user's deck by its slug: a shared deck can be read by anyone who has the slug. */
export function findAnyDeck(state: ServiceState, slug: string): StoredDeck | null {
  for (const data of userStore(state).users.values()) {
    const deck = data.decks.find((entry) => entry.slug === slug);
    if (deck !== undefined) return deck;
  }
  return null;
}

/** Forgets everything the user kept, as an account deletion does. */
export function forgetUserData(state: ServiceState, userUid: string): void {
  userStore(state).users.delete(userUid);
}
