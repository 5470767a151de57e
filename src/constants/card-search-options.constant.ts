import { Filter } from '../models/filter.model';

/** Sort fields of every grid but a deck's card list and a vault view. */
export const sortingOptions: readonly Filter[] = [
  new Filter('Set', 'set'),
  new Filter('Card ID', 'card'),
  new Filter('TCGPlayer', 'tcgp_price'),
  new Filter('Yuyutei', 'price'),
  new Filter('CardMarket', 'cm_price'),
  new Filter('Name', 'name'),
  new Filter('Power', 'power'),
  new Filter('Counter', 'counter'),
  new Filter('Cost', 'cost'),
  new Filter('Life', 'life'),
];

export const sortingDeckOptions: readonly Filter[] = [
  new Filter('Card ID', 'card'),
  new Filter('Name', 'name'),
  new Filter('Power', 'power'),
  new Filter('Counter', 'counter'),
  new Filter('Cost', 'cost'),
];

export const sortingVaultOptions: readonly Filter[] = [
  ...sortingDeckOptions,
  new Filter('TCGPlayer', 'tcgp_price'),
  new Filter('Yuyutei', 'price'),
  new Filter('CardMarket', 'cm_price'),
];

/** What a tile can show under each card. */
export const viewingOptions: readonly Filter[] = [
  new Filter('Name', 'name'),
  new Filter('Set', 'set'),
  new Filter('TCGPlayer', 'tcgp_price'),
  new Filter('Yuyutei', 'price'),
  new Filter('CardMarket', 'cm_price'),
  new Filter('Power', 'power'),
  new Filter('Counter', 'counter'),
  new Filter('Cost', 'cost'),
  new Filter('Life', 'life'),
  new Filter('Rarity', 'rarity'),
  new Filter('Color', 'color'),
];

/** Sort fields that sort ascending when chosen; every other field starts descending. */
export const ASCENDING_SORT_FIELDS: ReadonlySet<string> = new Set(['card', 'name']);
