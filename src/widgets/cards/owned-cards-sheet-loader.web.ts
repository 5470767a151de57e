import type { OwnedCardsSheet } from './owned-cards-sheet';

// The sheet and its gestures are not needed for the first screen, so they load on first use.
export function loadOwnedCardsSheet(): Promise<typeof OwnedCardsSheet> {
  return import('./owned-cards-sheet').then((sheet) => sheet.OwnedCardsSheet);
}
