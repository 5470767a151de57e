/* The drawer's filters of each kind in drawer order, each with the notifier operation it calls. */

export interface TickList {
  key: 'rarity' | 'color' | 'category' | 'art' | 'effect';
  title: string;
  perRow: number;
  operation: 'updateRarity' | 'updateColor' | 'updateCategory' | 'updateArt' | 'updateEffect';
  /** The screen's locked values of this list. */
  locked?: 'disableRarity' | 'disableColor' | 'disableCategory';
  /** The flag that marks a last value kept by the screen's rule, and what the drawer then says. */
  required?: { flag: 'showColorRequired' | 'showCategoryRequired'; text: string };
}

export interface RangeSlider {
  key: 'cost' | 'power' | 'counter' | 'life';
  /** The title's start; the slider adds the chosen span. */
  title: string;
  interval: number;
  step: number;
  operation: 'updateCost' | 'updatePower' | 'updateCounter' | 'updateLife';
}

export interface ChoiceMenu {
  key: 'trigger' | 'type' | 'attribute';
  title: string;
  allLabel: string;
  operation: 'updateTrigger' | 'updateType' | 'updateAttribute';
}

export const UPPER_TICK_LISTS: readonly TickList[] = [
  { key: 'rarity', title: 'Rarity', perRow: 3, operation: 'updateRarity', locked: 'disableRarity' },
  {
    key: 'color',
    title: 'Color',
    perRow: 2,
    operation: 'updateColor',
    locked: 'disableColor',
    required: { flag: 'showColorRequired', text: 'Leave one color checked' },
  },
  {
    key: 'category',
    title: 'Category',
    perRow: 2,
    operation: 'updateCategory',
    locked: 'disableCategory',
    required: { flag: 'showCategoryRequired', text: 'Leave one category checked' },
  },
  { key: 'art', title: 'Art', perRow: 2, operation: 'updateArt' },
];

export const RANGE_SLIDERS: readonly RangeSlider[] = [
  { key: 'cost', title: 'Cost (', interval: 2, step: 1, operation: 'updateCost' },
  { key: 'power', title: 'Power (', interval: 13000, step: 1000, operation: 'updatePower' },
  { key: 'counter', title: 'Counter (', interval: 1000, step: 1000, operation: 'updateCounter' },
  { key: 'life', title: 'Life (', interval: 1, step: 1, operation: 'updateLife' },
];

export const CHOICE_MENUS: readonly ChoiceMenu[] = [
  { key: 'trigger', title: 'Trigger', allLabel: 'All Cards', operation: 'updateTrigger' },
  { key: 'type', title: 'Type', allLabel: 'All Types', operation: 'updateType' },
  {
    key: 'attribute',
    title: 'Attribute',
    allLabel: 'All Attributes',
    operation: 'updateAttribute',
  },
];

export const LOWER_TICK_LISTS: readonly TickList[] = [
  { key: 'effect', title: 'Effect', perRow: 1, operation: 'updateEffect' },
];
