import { OwnedCardsSheet } from './owned-cards-sheet';

// The web build loads the sheet on first use (owned-cards-sheet-loader.web.ts).
export async function loadOwnedCardsSheet(): Promise<typeof OwnedCardsSheet> {
  return OwnedCardsSheet;
}
