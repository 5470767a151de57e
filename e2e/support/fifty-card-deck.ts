import type { Page } from '@playwright/test';

import { catalogue } from '../../local-service/data/catalogue';
import { expect } from './service';

/**
 * The import code of a full deck: a leader and 50 cards over every cost from 0 to 10, all three
 * categories and several colours.
 */
export function fiftyCardCode(): string {
  const listings = catalogue()
    .filter(({ page }) => !page.is_parallel)
    .map(({ listing }) => listing);
  const leader = listings.find((card) => card.category === 'leader');
  if (leader === undefined) throw new Error('The catalogue has no leader');
  const first = (keep: (card: (typeof listings)[number]) => boolean) => {
    const card = listings.find(keep);
    if (card === undefined) throw new Error('The catalogue lacks a card the deck needs');
    return card;
  };
  const characters = Array.from({ length: 10 }, (_, index) =>
    first((card) => card.category === 'character' && card.cost === index + 1),
  );
  const numbers = [
    ...characters,
    // A second colour at one cost stacks that bar.
    first(
      (card) =>
        card.category === 'character' && card.cost === 5 && card.color !== characters[4].color,
    ),
    first((card) => card.category === 'event' && card.cost === 0),
    first((card) => card.category === 'stage'),
  ].map((card) => card.card_id);
  const lines = numbers.map((number, index) => `${index === 12 ? 2 : 4}x${number}`);
  return JSON.stringify([`1x${leader.card_id}`, ...lines]);
}

/** Imports the full deck from the new-deck screen; it then heads the Decks tab. */
export async function openFiftyCardDeck(page: Page): Promise<void> {
  await page.goto('/decks/new');
  await page.getByRole('tab', { name: 'Import Code', exact: true }).click();
  await page.getByPlaceholder('Import Code', { exact: true }).fill(fiftyCardCode());
  await page.getByText('Import', { exact: true }).click();
  await expect(page.getByText('New Deck', { exact: true })).toBeHidden();
}
