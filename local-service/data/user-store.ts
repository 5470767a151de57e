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

/** The user's copies of one card in one printing, in at most one vault. */
export interface StoredProfile {
  cardId: number;
  variantId: number;
  /** None: in the collection only. */
  vaultId: number | null;
  count: number;
}

export interface StoredVault {
  id: number;
  name: string;
  slug: string;
  userUid: string;
  photo: string | null;
  category: string;
  type: string;
  /** Decimal text of the 32-bit ARGB value. */
  color: string;
  other: string | null;
  /** The order of the vault's own card list. */
  sortBy: string;
  isSortAscending: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * Everything one user keeps in the service: decks, notes, list sorting, the owned copies and the
 * vaults they are kept in.
 */
export interface UserData {
  /** In creation order. */
  decks: StoredDeck[];
  /** By type and id, such as "card:7". */
  notes: Map<string, ServiceNote>;
  sorting: Map<ListType, ListSorting>;
  /** One per card and printing. */
  profiles: StoredProfile[];
  /** In creation order. */
  vaults: StoredVault[];
}

interface UserStore {
  users: Map<string, UserData>;
  nextDeckId: number;
  nextVaultId: number;
}

export const DEFAULT_SORTING: ListSorting = { sort_by: 'date_created', is_sort_ascending: false };

function userStore(state: ServiceState): UserStore {
  return storeSlot(state, 'user-data', () => ({
    users: new Map<string, UserData>(),
    nextDeckId: 1,
    nextVaultId: 1,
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

export function newVaultId(state: ServiceState): number {
  const store = userStore(state);
  const id = store.nextVaultId;
  store.nextVaultId += 1;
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

function seedVaults(state: ServiceState, userUid: string): StoredVault[] {
  return [
    { name: 'Blue Binder', type: 'binder', color: '4280391411', day: 5 },
    { name: 'Red Tin', type: 'tin', color: '4294198070', day: 6 },
  ].map((seed) => {
    const id = newVaultId(state);
    const time = serviceTime(new Date(Date.UTC(2026, 0, seed.day, 9, 30)));
    return {
      id,
      name: seed.name,
      slug: `${slugify(seed.name)}-${id}`,
      userUid,
      photo: null,
      category: 'actual',
      type: seed.type,
      color: seed.color,
      other: null,
      sortBy: 'card',
      isSortAscending: true,
      createdAt: time,
      updatedAt: time,
    };
  });
}

/** Copies of the first characters in both languages: some in the first vault, some in none. */
function seedProfiles(vaults: readonly StoredVault[]): StoredProfile[] {
  const [first, second, third] = catalogue().filter(
    (card) => card.listing.category === 'character' && !card.page.is_parallel,
  );
  const binder = vaults[0]?.id ?? null;
  const variant = (card: CatalogueCard | undefined, language: 'en' | 'jp') =>
    card?.page.variants.find((entry) => entry.language === language);
  const seeds = [
    { card: first, language: 'en', vaultId: binder, count: 2 },
    { card: first, language: 'jp', vaultId: null, count: 1 },
    { card: second, language: 'jp', vaultId: binder, count: 3 },
    { card: third, language: 'en', vaultId: null, count: 1 },
  ] as const;
  return seeds.flatMap(({ card, language, vaultId, count }) => {
    const printing = variant(card, language);
    if (card === undefined || printing === undefined) return [];
    return [{ cardId: card.listing.id, variantId: printing.id, vaultId, count }];
  });
}

export function noteKey(type: ServiceNote['type'], typeId: string): string {
  return `${type}:${typeId}`;
}

/** The user's data, made on first use; the test user starts with a few decks. */
export function userData(state: ServiceState, userUid: string): UserData {
  const store = userStore(state);
  let data = store.users.get(userUid);
  if (data === undefined) {
    const isTestUser = userUid === TEST_ACCOUNT.userId;
    const decks = isTestUser ? seedDecks(state, userUid) : [];
    const vaults = isTestUser ? seedVaults(state, userUid) : [];
    const profiles = isTestUser ? seedProfiles(vaults) : [];
    data = { decks, notes: seedNotes(decks), sorting: new Map(), profiles, vaults };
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

/** Any user's vault by its slug: a vault can be read by anyone who has the slug. */
export function findAnyVault(state: ServiceState, slug: string): StoredVault | null {
  for (const data of userStore(state).users.values()) {
    const vault = data.vaults.find((entry) => entry.slug === slug);
    if (vault !== undefined) return vault;
  }
  return null;
}

/** Forgets everything the user kept, as an account deletion does. */
export function forgetUserData(state: ServiceState, userUid: string): void {
  userStore(state).users.delete(userUid);
}
