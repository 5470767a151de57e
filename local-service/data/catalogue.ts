/**
 * The stand-in service's card catalogue: invented sets, cards, printings and
 * prices, generated from a fixed seed so every run serves the same data.
 */

export interface OptionMap {
  label: string;
  value: string;
}

export type FilterKey =
  | 'rarity'
  | 'color'
  | 'category'
  | 'attribute'
  | 'type'
  | 'life'
  | 'cost'
  | 'power'
  | 'counter'
  | 'art'
  | 'trigger'
  | 'effect';

/**
 * A Record over FilterKey makes the compiler reject an options reply that leaves out a filter.
 */
export type FilterOptionsMap = Record<FilterKey, OptionMap[]>;

export interface CardSetMap {
  id: number;
  name: string;
  slug: string;
  order: number;
  released_at: string;
}

export interface VariantMap {
  id: number;
  language: 'en' | 'jp';
  image: string;
  thumbnail: string;
  order: number;
}

/** A card as the search, deck and vault replies list it (before user data is added). */
export interface ListingCardMap {
  id: number;
  name: string;
  slug: string;
  card_id: string;
  /**
   * One object per set is shared by all its cards, in both the listing and the page form, so copy
   * it before changing it.
   */
  set: { id: number; name: string; slug: string };
  thumbnail: string;
  category: string;
  type: string;
  color: string;
  rarity: string;
  attribute: string | null;
  /**
   * Zero in the catalogue itself; replies about a user's cards put the number of copies here.
   */
  count: number;
  price: number | null;
  tcgp_price: number | null;
  cm_price: number | null;
  cost: number | null;
  life: number | null;
  power: number | null;
  counter: number | null;
  /** The card's own copy limit; null leaves the deck's usual limit. */
  max_deck_cards: number | null;
}

/** A card as the card page's reply holds it (before the user's card profiles). */
export interface PageCardMap {
  id: number;
  card_id: string;
  name: string;
  slug: string;
  is_parallel: boolean;
  set_id: number;
  set: { id: number; name: string; slug: string };
  rarity: string;
  category: string;
  color: string;
  type: string;
  effect: string | null;
  trigger: string | null;
  attribute: string | null;
  print: string;
  life: number | null;
  cost: number | null;
  power: number | null;
  counter: number | null;
  image: string;
  thumbnail: string;
  price: number | null;
  tcgp_price: number | null;
  cm_price: number | null;
  /**
   * The id of the card a parallel belongs to; null for a regular card.
   */
  original_id: number | null;
  max_deck_cards: number | null;
  variants: VariantMap[];
}

/**
 * One card in both reply forms, plus the values that filters need. buildCatalogue fills `listing`
 * and `page` from the same common fields, so the two agree on price, colour and the rest.
 */
export interface CatalogueCard {
  listing: ListingCardMap;
  page: PageCardMap;
  /** Option values of the filters that the listing form does not carry. */
  art: string;
  effects: string[];
  trigger: string;
}

const COLORS = ['Red', 'Green', 'Blue', 'Purple', 'Black', 'Yellow'] as const;
const ATTRIBUTES = ['Slash', 'Strike', 'Ranged', 'Special', 'Wisdom'] as const;
const TYPES = [
  'Harbor Guild',
  'Reef Raiders',
  'Tide Order',
  'Sky Isles',
  'Deep Choir',
  'Wanderers',
];
/**
 * The order matters twice: draftFor draws one random number per entry, and a card's effects keep
 * this order. Adding or moving an entry therefore changes the generated cards.
 */
const EFFECTS: readonly OptionMap[] = [
  { label: 'Rush', value: 'rush' },
  { label: 'Blocker', value: 'blocker' },
  { label: 'Double Attack', value: 'double-attack' },
  { label: 'Banish', value: 'banish' },
  { label: 'On Play', value: 'on-play' },
  { label: 'When Attacking', value: 'when-attacking' },
  { label: 'Activate: Main', value: 'activate-main' },
  { label: 'Counter', value: 'counter' },
];
const RARITIES: readonly OptionMap[] = [
  { label: 'Leader', value: 'L' },
  { label: 'Common', value: 'C' },
  { label: 'Uncommon', value: 'UC' },
  { label: 'Rare', value: 'R' },
  { label: 'Super Rare', value: 'SR' },
  { label: 'Secret Rare', value: 'SEC' },
  { label: 'Special', value: 'SP' },
  { label: 'Treasure Rare', value: 'TR' },
  { label: 'Promo', value: 'P' },
];
const CATEGORIES: readonly OptionMap[] = [
  { label: 'Leader', value: 'leader' },
  { label: 'Character', value: 'character' },
  { label: 'Event', value: 'event' },
  { label: 'Stage', value: 'stage' },
  { label: 'DON!!', value: 'don' },
];
const ARTS: readonly OptionMap[] = [
  { label: 'Regular Art', value: 'regular' },
  { label: 'Parallel Art', value: 'parallel' },
];
const TRIGGERS: readonly OptionMap[] = [
  { label: 'With Trigger', value: 'yes' },
  { label: 'Without Trigger', value: 'no' },
];

/**
 * The release dates deliberately differ in form: a plain date, UTC times with and without
 * milliseconds, an offset and a space in place of the "T". cardSets passes them on unchanged, so a
 * reader has to accept each form. `order` also supplies the number in the card codes.
 */
const SETS: readonly CardSetMap[] = [
  { id: 1, name: 'Tide Rising', slug: 'tide-rising', order: 1, released_at: '2023-03-10' },
  {
    id: 2,
    name: 'Deep Current',
    slug: 'deep-current',
    order: 2,
    released_at: '2023-07-14T00:00:00Z',
  },
  {
    id: 3,
    name: 'Storm Harbor',
    slug: 'storm-harbor',
    order: 3,
    released_at: '2023-11-03T09:00:00+09:00',
  },
  {
    id: 4,
    name: 'Coral Crown',
    slug: 'coral-crown',
    order: 4,
    released_at: '2024-02-23 00:00:00.000Z',
  },
  {
    id: 5,
    name: 'Ember Reef',
    slug: 'ember-reef',
    order: 5,
    released_at: '2024-06-07T10:30:00.000Z',
  },
  { id: 6, name: 'Starlit Shoal', slug: 'starlit-shoal', order: 6, released_at: '2024-10-18' },
];

const FIRST_WORDS = [
  'Harbor',
  'Coral',
  'Storm',
  'Ember',
  'Salt',
  'Tide',
  'Reef',
  'Drift',
  'Gale',
  'Moon',
  'Sun',
  'Mist',
  'Iron',
  'Silver',
  'Crimson',
  'Azure',
  'Pearl',
  'Thunder',
  'Kelp',
  'Lantern',
];
const CHARACTER_WORDS = [
  'Warden',
  'Corsair',
  'Navigator',
  'Lookout',
  'Shipwright',
  'Captain',
  'Gunner',
  'Cook',
  'Doctor',
  'Helmsman',
  'Scout',
  'Oracle',
  'Duelist',
  'Smith',
  'Bard',
  'Sentinel',
  'Diver',
];
const EVENT_WORDS = ['Surge', 'Gambit', 'Ambush', 'Broadside', 'Rally', 'Undertow', 'Flare'];
const STAGE_WORDS = ['Lighthouse', 'Dockyard', 'Grotto', 'Fortress', 'Market'];

/** Cards per set by category; with the DON!! cards about 400 in all. */
const LEADERS_PER_SET = 6;
const CHARACTERS_PER_SET = 46;
const EVENTS_PER_SET = 9;
const STAGES_PER_SET = 3;
const DON_PER_SET = 2;
/**
 * Characters cycle through these twelve entries, so repeats set how common a rarity is: three in
 * twelve are C. "SP" at index 9 is also what makes a card a parallel.
 */
const CHARACTER_RARITIES = ['C', 'C', 'C', 'UC', 'UC', 'R', 'R', 'SR', 'SEC', 'SP', 'TR', 'P'];

// mulberry32: a small seeded generator, so the catalogue is the same on every run.
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // Unsigned shifts by zero keep the state within 32 bits, where the sum would otherwise grow
    // past the range of the bit operations.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2^32 gives a value from 0 up to but not including 1,
    // so `Math.floor(random() * length)` stays a valid index.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Each run of other characters becomes one hyphen, so trimming a single hyphen at either end is
 * enough: "DON!!" becomes "don-" and then "don", and "DON!! Drift" becomes "don-drift".
 */
function slugify(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

const pad3 = (value: number): string => String(value).padStart(3, '0');
const cents = (value: number): number => Math.round(value * 100) / 100;

export function cardImagePath(id: number, language?: 'en' | 'jp'): string {
  return `/images/cards/${id}${language === undefined ? '' : `-${language}`}.svg`;
}

/**
 * The part of a card that depends on its category. Null marks a value the category does not have,
 * which differs from a real 0 such as a free event's cost.
 */
interface Draft {
  category: string;
  name: string;
  rarity: string;
  color: string;
  cost: number | null;
  life: number | null;
  power: number | null;
  counter: number | null;
  attribute: string | null;
  effects: string[];
  hasTrigger: boolean;
}

/**
 * Builds one card's values partly from its position and partly from `random`. The generator is
 * shared by the whole catalogue, so adding, removing or reordering a draw changes every later
 * card.
 */
function draftFor(category: string, index: number, setIndex: number, random: () => number): Draft {
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)];
  // A step of 7 shares no factor with the 20 words, so all of them come up before one repeats. In
  // the first set index 1 gives word 7, "Drift".
  const first = FIRST_WORDS[(index * 7 + setIndex * 3) % FIRST_WORDS.length];
  // Every third leader gets two neighbouring colours: index 2 is "Blue/Purple", and index 5 wraps
  // round to "Yellow/Red".
  const color =
    category === 'leader' && index % 3 === 2
      ? `${COLORS[index % COLORS.length]}/${COLORS[(index + 1) % COLORS.length]}`
      : COLORS[(index + setIndex) % COLORS.length];
  // Each effect has a one in four chance. The draws happen for every category, even for stages and
  // DON!! cards, which ignore the result.
  const effects = EFFECTS.filter(() => random() < 0.25).map((effect) => effect.value);
  switch (category) {
    case 'leader':
      return {
        category,
        name: `${first} ${CHARACTER_WORDS[(index + setIndex * 5) % CHARACTER_WORDS.length]}`,
        rarity: 'L',
        color,
        cost: null,
        life: 4 + (index % 2),
        power: 5000,
        counter: null,
        attribute: pick(ATTRIBUTES),
        effects,
        hasTrigger: false,
      };
    case 'character': {
      // Cost runs from 1 to 10 and power adds 0, 1000 or 2000 to cost times 1000, so cost 4 gives
      // 4000 to 6000. From cost 8 up there is no counter and no draw for one, which shifts the
      // numbers that follow. The properties draw in the order they are written.
      const cost = 1 + Math.floor(random() * 10);
      return {
        category,
        name: `${first} ${CHARACTER_WORDS[(index * 5 + setIndex) % CHARACTER_WORDS.length]}`,
        rarity: CHARACTER_RARITIES[index % CHARACTER_RARITIES.length],
        color,
        cost,
        life: null,
        power: Math.min(13000, cost * 1000 + Math.floor(random() * 3) * 1000),
        counter: cost >= 8 ? null : Math.floor(random() * 3) * 1000,
        attribute: pick(ATTRIBUTES),
        effects,
        hasTrigger: random() < 0.3,
      };
    }
    // Every event has "counter" first; the filter removes a drawn one so that it is not listed
    // twice. Rarities run C, UC, C, R and then start over.
    case 'event':
      return {
        category,
        name: `${first} ${EVENT_WORDS[(index + setIndex) % EVENT_WORDS.length]}`,
        rarity: index % 4 === 3 ? 'R' : index % 2 === 0 ? 'C' : 'UC',
        color,
        cost: Math.floor(random() * 6),
        life: null,
        power: null,
        counter: null,
        attribute: null,
        effects: ['counter', ...effects.filter((effect) => effect !== 'counter')],
        hasTrigger: random() < 0.5,
      };
    case 'stage':
      return {
        category,
        name: `${first} ${STAGE_WORDS[(index + setIndex) % STAGE_WORDS.length]}`,
        rarity: index === 0 ? 'UC' : 'C',
        color,
        cost: 1 + (index % 3),
        life: null,
        power: null,
        counter: null,
        attribute: null,
        effects: ['activate-main'],
        hasTrigger: false,
      };
    default:
      return {
        category,
        name: index === 0 ? 'DON!!' : `DON!! ${first}`,
        rarity: 'C',
        color: COLORS[(setIndex + index) % COLORS.length],
        cost: null,
        life: null,
        power: null,
        counter: null,
        attribute: null,
        effects: [],
        hasTrigger: false,
      };
  }
}

// The last two characters of each set break the usual four copies: one allows more, one names no limit.
const MANY_COPIES_INDEX = CHARACTERS_PER_SET - 1;
const NO_OWN_LIMIT_INDEX = CHARACTERS_PER_SET - 2;

/**
 * With 46 characters per set, index 45 may be held six times and index 44 returns null, which
 * leaves the choice to the deck's usual limit.
 */
function deckLimitOf(category: string, index: number): number | null {
  if (category === 'leader') return 1;
  if (category === 'don') return 10;
  if (category === 'character' && index === MANY_COPIES_INDEX) return 6;
  if (category === 'character' && index === NO_OWN_LIMIT_INDEX) return null;
  return 4;
}

/**
 * Turns the stored values back into labels: ["counter", "rush"] gives "[Counter] [Rush]". A card
 * without effects gets null, not an empty string.
 */
function effectText(draft: Draft): string | null {
  if (draft.effects.length === 0) return null;
  return draft.effects
    .map((value) => `[${EFFECTS.find((effect) => effect.value === value)?.label ?? value}]`)
    .join(' ');
}

function buildCatalogue(): CatalogueCard[] {
  const random = seededRandom(0x7ce5);
  const cards: CatalogueCard[] = [];
  // The order of the plan fixes the card numbers in each set: leaders 1 to 6, characters 7 to 52,
  // events 53 to 61, stages 62 to 64 and DON!! cards 65 and 66.
  const plan: [string, number][] = [
    ['leader', LEADERS_PER_SET],
    ['character', CHARACTERS_PER_SET],
    ['event', EVENTS_PER_SET],
    ['stage', STAGES_PER_SET],
    ['don', DON_PER_SET],
  ];
  SETS.forEach((cardSet, setIndex) => {
    const set = { id: cardSet.id, name: cardSet.name, slug: cardSet.slug };
    const code = `TC${String(cardSet.order).padStart(2, '0')}`;
    // Starts again for each set, while `id` runs on through all of them: TC02-001 has id 67.
    let number = 0;
    for (const [category, count] of plan) {
      for (let index = 0; index < count; index += 1) {
        number += 1;
        // Ids start at 1 and follow the position in the array, so this has to be read before the
        // card is pushed.
        const id = cards.length + 1;
        const draft = draftFor(category, index, setIndex, random);
        const cardId = `${code}-${pad3(number)}`;
        // Holds for character indexes 9, 21, 33 and 45. In the first set index 9 has id 16, so its
        // `original_id` is 15.
        const isParallel = draft.rarity === 'SP';
        // A parallel reprints the character just before it.
        const originalId = isParallel ? id - 1 : null;
        const basePrice =
          { L: 900, C: 20, UC: 40, R: 150, SR: 900, SEC: 4800, SP: 9800, TR: 15000, P: 600 }[
            draft.rarity
          ] ?? 20;
        // The factor lies between 0.6 and 1.6, and the result is rounded to tens: a leader with a
        // draw of 0.5 costs 900 * 1.1 = 990.
        const yen = Math.round((basePrice * (0.6 + random())) / 10) * 10;
        // A missing price hides only this field; the other two are still worked out from `yen`.
        // Since 7, 11 and 13 first meet at 1001, no card of this catalogue lacks all three.
        const price = id % 13 === 0 ? null : yen;
        // From 990 yen and a draw of 0.25 this gives 7.615 + 0.25, rounded to 7.87. Where the
        // price is null nothing is drawn, so changing the divisor shifts all later cards.
        const tcgpPrice = id % 11 === 0 ? null : cents(yen / 130 + random());
        const cmPrice = id % 7 === 0 ? null : cents(yen / 145 + random());
        const maxDeckCards = deckLimitOf(category, index);
        // The card number keeps slugs unique when names repeat: leader 1 and character 7 of the
        // first set are both "Harbor Warden", with slugs ending in "tc01-001" and "tc01-007".
        const slug = `${slugify(draft.name)}-${cardId.toLowerCase()}`;
        // Variant ids are the card id followed by 1 for English or 2 for Japanese: card 16 has 161
        // and 162. They are therefore unique across cards.
        const variants: VariantMap[] = (['en', 'jp'] as const).map((language, order) => ({
          id: id * 10 + order + 1,
          language,
          image: cardImagePath(id, language),
          thumbnail: cardImagePath(id, language),
          order: order + 1,
        }));
        const common = {
          id,
          name: draft.name,
          slug,
          card_id: cardId,
          set,
          thumbnail: cardImagePath(id),
          category: draft.category,
          type: category === 'don' ? 'DON!!' : TYPES[(index + setIndex) % TYPES.length],
          color: draft.color,
          rarity: draft.rarity,
          attribute: draft.attribute,
          price,
          tcgp_price: tcgpPrice,
          cm_price: cmPrice,
          cost: draft.cost,
          life: draft.life,
          power: draft.power,
          counter: draft.counter,
          max_deck_cards: maxDeckCards,
        };
        cards.push({
          listing: { ...common, count: 0 },
          page: {
            ...common,
            is_parallel: isParallel,
            set_id: set.id,
            effect: effectText(draft),
            trigger: draft.hasTrigger ? '[Trigger] Activate this card’s effect.' : null,
            print: `${cardSet.name} (${code})`,
            image: cardImagePath(id),
            original_id: originalId,
            variants,
          },
          art: isParallel ? 'parallel' : 'regular',
          effects: draft.effects,
          trigger: draft.hasTrigger ? 'yes' : 'no',
        });
      }
    }
  });
  return cards;
}

/**
 * Freezes the children before the object itself and returns the same object. It follows every
 * reference, so the data must not contain a cycle; an object reached twice, such as a shared
 * `set`, does no harm.
 */
function deepFreeze<T>(value: T): T {
  if (typeof value === 'object' && value !== null) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

let cached: readonly CatalogueCard[] | null = null;

/** Every card of the catalogue, in set and card-number order. Shared and frozen: copy to change. */
export function catalogue(): readonly CatalogueCard[] {
  // Built on the first call only; later calls return the same array, so callers may compare cards
  // by identity.
  cached ??= deepFreeze(buildCatalogue());
  return cached;
}

function numberOptions(from: number, to: number, step: number): OptionMap[] {
  const options: OptionMap[] = [];
  // Both ends are included when the step reaches `to`: 0 to 2000 by 1000 gives "0", "1000" and
  // "2000".
  for (let value = from; value <= to; value += step) {
    options.push({ label: String(value), value: String(value) });
  }
  return options;
}

/** The "data" of the filter-options reply. */
export function filterOptions(): FilterOptionsMap {
  // The spreads copy the arrays but not the options in them, so callers must not edit an option:
  // later replies would show the change.
  return {
    rarity: [...RARITIES],
    color: COLORS.map((color) => ({ label: color, value: color })),
    category: [...CATEGORIES],
    attribute: ATTRIBUTES.map((attribute) => ({ label: attribute, value: attribute })),
    type: [...TYPES, 'DON!!'].map((type) => ({ label: type, value: type })),
    life: numberOptions(0, 6, 1),
    cost: numberOptions(0, 10, 1),
    power: numberOptions(0, 13000, 1000),
    counter: numberOptions(0, 2000, 1000),
    art: [...ARTS],
    trigger: [...TRIGGERS],
    effect: [...EFFECTS],
  };
}

/** The sets, in release order. */
export function cardSets(): CardSetMap[] {
  // SETS is not frozen, so each caller gets copies it can change freely.
  return SETS.map((set) => ({ ...set }));
}
