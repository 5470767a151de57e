import type { Locator, Page } from '@playwright/test';

export const deckRows = (page: Page): Locator => page.getByTestId('deck-row');

/** The Decks tab's deck names from top to bottom; recycled cells stand in any order in the document. */
export async function deckRowNames(page: Page): Promise<string[]> {
  return deckRows(page).evaluateAll((elements) =>
    elements
      .map((element) => ({
        top: element.getBoundingClientRect().top,
        name: element.getAttribute('aria-label') ?? '',
      }))
      .sort((a, b) => a.top - b.top)
      .map((entry) => entry.name),
  );
}
