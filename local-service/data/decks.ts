/*
 * Turns stored decks, which hold only card ids and copies, into a reply, an export text or
 * statistics, and reads an export text back into ids. Lookups by id go through one map of the
 * catalogue, built on first use. The listing, price and statistics code takes a deck's cards from
 * `entries`, which joins them to that map and drops ids the catalogue lacks. The leader is stored
 * apart from the cards, so counts, totals and statistics leave it out. The functions leave the
 * deck they are given unchanged.
 */
import type { ServiceState } from '../state';
import { catalogue, filterOptions, type CatalogueCard, type ListingCardMap } from './catalogue';
import { chosenCountry } from './currencies';
import {
  noteKey,
  userData,
  type ServiceNote,
  type StoredDeck,
  type StoredDeckCard,
} from './user-store';

/**
 * The order in which colours are stacked within a cost bar.
 */
const COLORS = ['Red', 'Green', 'Blue', 'Purple', 'Black', 'Yellow'];
const CATEGORY_BARS = [
  ['character', 'Character'],
  ['event', 'Event'],
  ['stage', 'Stage'],
] as const;
const COUNTER_BARS = [1000, 2000];

/**
 * Kept for the life of the module, so a catalogue card added after the first lookup would not be
 * found.
 */
let byId: ReadonlyMap<number, CatalogueCard> | null = null;

export function catalogueCard(id: number): CatalogueCard | null {
  byId ??= new Map(catalogue().map((card) => [card.listing.id, card]));
  return byId.get(id) ?? null;
}

/** A listing card with the copies it stands for in the deck. */
function listed(card: CatalogueCard, count: number): ListingCardMap {
  // The listing and its set are copied so that neither the count nor a later change to the reply
  // reaches the shared catalogue card.
  return { ...card.listing, set: { ...card.listing.set }, count };
}

function entries(deck: StoredDeck): { card: CatalogueCard; count: number }[] {
  return deck.cards.flatMap(({ cardId, count }) => {
    const card = catalogueCard(cardId);
    return card === null ? [] : [{ card, count }];
  });
}

export function cardCount(deck: StoredDeck): number {
  // Sums the stored entries without a catalogue lookup, so copies of a card the catalogue lacks
  // still count here.
  return deck.cards.reduce((sum, entry) => sum + entry.count, 0);
}

function total(deck: StoredDeck, price: (card: ListingCardMap) => number | null): number {
  // A card without a price adds nothing: 4 copies at 1.25 and 2 unpriced ones give 5.
  const sum = entries(deck).reduce(
    (acc, { card, count }) => acc + (price(card.listing) ?? 0) * count,
    0,
  );
  // Rounding to hundredths removes floating-point residue, such as 0.30000000000000004 for 3
  // copies at 0.1.
  return Math.round(sum * 100) / 100;
}

export function deckNote(state: ServiceState, deck: StoredDeck): ServiceNote | null {
  // Notes are looked up under the deck's owner, with a key such as "deck:7".
  return userData(state, deck.userUid).notes.get(noteKey('deck', String(deck.id))) ?? null;
}

/** The deck in the reply form of every deck route. */
export function deckMap(state: ServiceState, deck: StoredDeck): Record<string, unknown> {
  const leader = catalogueCard(deck.leaderId);
  const country = chosenCountry(state, deck.userUid);
  return {
    id: deck.id,
    name: deck.name,
    slug: deck.slug,
    user_uid: deck.userUid,
    order: null,
    leader: leader === null ? null : listed(leader, 1),
    cards: entries(deck).map(({ card, count }) => listed(card, count)),
    cardCount: cardCount(deck),
    note: deckNote(state, deck),
    sort_by: deck.sortBy,
    is_sort_ascending: deck.isSortAscending,
    created_at: deck.createdAt,
    updated_at: deck.updatedAt,
    total_yyt: total(deck, (card) => card.price),
    total_tcgp: total(deck, (card) => card.tcgp_price),
    total_cm: total(deck, (card) => card.cm_price),
    country_id: country?.id ?? null,
    symbol: country?.currency ?? null,
  };
}

/** The export code: one line "<copies>x<card number>" per entry, the leader first. */
export function exportCode(deck: StoredDeck): string {
  const leader = catalogueCard(deck.leaderId);
  const lines = entries(deck).map(({ card, count }) => `${count}x${card.listing.card_id}`);
  return [...(leader === null ? [] : [`1x${leader.listing.card_id}`]), ...lines].join('\n');
}

/**
 * Splits "4xTC01-016" into 4 and "TC01-016". Two digits cap an entry at 99 copies; zero still
 * matches and is refused later.
 */
const IMPORT_LINE = /^(\d{1,2})x([A-Za-z0-9-]{1,20})$/;

/** The regular printing of a card number. */
function printingOf(cardNumber: string): CatalogueCard | null {
  // Parallel printings are skipped, so a parallel card that was exported comes back as the regular
  // one.
  return (
    catalogue().find((card) => card.listing.card_id === cardNumber && !card.page.is_parallel) ??
    null
  );
}

/**
 * Reads an import code: a leader entry first, then the cards; null when any entry is not one.
 * Entries stand on lines of their own or in a list such as ["1xTC01-001","4xTC01-016"], the form
 * the app's import field can hold.
 */
export function readImportCode(
  code: string,
): { leader: CatalogueCard; cards: StoredDeckCard[] } | null {
  // Line breaks and commas both separate entries, and brackets and quotes are stripped, so both
  // accepted forms end up as the same plain entries.
  const lines = code
    .split(/[\r\n,]+/)
    .map((line) => line.replace(/[[\]"']/g, '').trim())
    .filter((line) => line !== '');
  const parsed = lines.map((line) => {
    const match = IMPORT_LINE.exec(line);
    const card = match === null ? null : printingOf(match[2]);
    return match === null || card === null ? null : { card, count: Number(match[1]) };
  });
  // One bad entry rejects the whole code. The check for an empty list also guarantees that `first`
  // exists below.
  if (parsed.length === 0 || parsed.some((entry) => entry === null || entry.count < 1)) return null;
  const [first, ...rest] = parsed as { card: CatalogueCard; count: number }[];
  if (first.card.listing.category !== 'leader' || first.count !== 1) return null;
  if (rest.some((entry) => entry.card.listing.category === 'leader')) return null;
  return {
    leader: first.card,
    cards: rest.map(({ card, count }) => ({ cardId: card.listing.id, count })),
  };
}

function countBy(
  list: { card: CatalogueCard; count: number }[],
  labels: (card: CatalogueCard) => readonly string[],
): { label: string; count: number }[] {
  // A map keeps insertion order, so labels come out in the order the deck first meets them. A card
  // with two labels adds its copies to both, so the counts can exceed the deck's size.
  const counts = new Map<string, number>();
  for (const { card, count } of list) {
    for (const label of labels(card)) counts.set(label, (counts.get(label) ?? 0) + count);
  }
  return [...counts].map(([label, count]) => ({ label, count }));
}

function costBars(list: { card: CatalogueCard; count: number }[]) {
  // Cards without a cost get no bar; a cost of 0 does.
  const costs = [
    ...new Set(list.flatMap(({ card }) => (card.listing.cost === null ? [] : [card.listing.cost]))),
  ];
  // Compared as numbers, because the default sort compares text and would put 10 before 2.
  return costs
    .sort((a, b) => a - b)
    .map((cost) => {
      const atCost = list.filter(({ card }) => card.listing.cost === cost);
      // The running top of the stack. With 4 Red and 2 Green copies at one cost, Red runs from 0
      // to 4 and Green from 4 to 6, so `count` in a segment is its upper end and the bar's count
      // is 6.
      let end = 0;
      const colors = COLORS.flatMap((color) => {
        // Only the first colour of a card such as "Red/Green" is used, so its copies are not
        // stacked twice.
        const copies = atCost
          .filter(({ card }) => card.listing.color.split('/')[0] === color)
          .reduce((sum, { count }) => sum + count, 0);
        if (copies === 0) return [];
        const start = end;
        end += copies;
        return [{ label: color, count: end, start }];
      });
      return { label: String(cost), count: end, colors };
    });
}

/** The statistics of the deck's cards besides the leader. */
export function deckStats(deck: StoredDeck): Record<string, unknown> {
  const list = entries(deck);
  const copies = (keep: (card: CatalogueCard) => boolean) =>
    list.filter(({ card }) => keep(card)).reduce((sum, { count }) => sum + count, 0);
  // Effects are counted under their display labels; a value with no filter option keeps its raw
  // text.
  const effectLabels = new Map(
    filterOptions().effect.map((option) => [option.value, option.label]),
  );
  return {
    count: cardCount(deck),
    cost: costBars(list),
    counter: COUNTER_BARS.map((value) => ({
      label: String(value),
      count: copies((card) => card.listing.counter === value),
    })),
    category: CATEGORY_BARS.map(([value, label]) => ({
      label,
      count: copies((card) => card.listing.category === value),
    })),
    withEffect: copies((card) => card.effects.length > 0),
    withTrigger: copies((card) => card.trigger === 'yes'),
    effect: countBy(list, (card) =>
      card.effects.map((effect) => effectLabels.get(effect) ?? effect),
    ),
    type: countBy(list, (card) => [card.listing.type]),
    rarity: countBy(list, (card) => [card.listing.rarity]),
  };
}
