import type { CardSearch } from '../models/card-search.model';
import { startingCardSearch } from './starting-search.constant';

const ALL_RARITIES = ['P', 'SP', 'TR', 'L', 'SEC', 'SR', 'R', 'UC', 'C'];
const ALL_CATEGORIES = ['character', 'leader', 'event', 'stage', 'don'];
const PLAYABLE_CATEGORIES = ['character', 'event', 'stage'];
/** The six card colours in the order the deck's card picker lists them. */
export const CARD_COLORS = ['Red', 'Green', 'Blue', 'Purple', 'Yellow', 'Black'] as const;

/** The leader picker's search: leaders only, and neither the rarity nor the category can change. */
export function selectLeaderSearch(): CardSearch {
  return startingCardSearch({
    status: { view: 'life', selectLeader: true },
    filters: { category: ['leader'], rarity: ['L'] },
    config: {
      disableRarity: [...ALL_RARITIES],
      disableCategory: [...ALL_CATEGORIES],
      initialResetCategory: ['leader'],
      initialResetRarity: ['L'],
    },
  });
}

/** The card picker's search: characters, events and stages of the leader's colours only. */
export function selectCardsSearch(leaderColors: readonly string[]): CardSearch {
  return startingCardSearch({
    status: { addToDeck: true },
    filters: { category: [...PLAYABLE_CATEGORIES], color: [...leaderColors] },
    config: {
      disableRarity: ['L'],
      disableCategory: ['leader', 'don'],
      disableColor: CARD_COLORS.filter((color) => !leaderColors.includes(color)),
      initialResetColor: [...leaderColors],
      initialResetCategory: [...PLAYABLE_CATEGORIES],
      requireOneCategory: true,
      requireOneColor: true,
    },
  });
}
