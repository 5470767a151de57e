/*
 * Creates a deck through the form and returns what the service's reply says about it, so tests can
 * use its slug and leader without a lookup.
 */
import type { Page } from '@playwright/test';

export interface CreatedDeck {
  slug: string;
  name: string;
  leaderId: number;
  color: string;
}

/** Creates a deck from the new-deck form with the first leader the picker lists. */
export async function createDeck(page: Page, name: string): Promise<CreatedDeck> {
  await page.goto('/decks/new');
  await page.getByPlaceholder('Name', { exact: true }).fill(name);
  await page.getByText('Select a Leader Card', { exact: true }).click();
  await page.getByTestId('card-select').first().click();
  // Listens before Save is clicked so the reply cannot be missed; endsWith leaves out longer deck
  // paths.
  const reply = page.waitForResponse(
    (response) =>
      response.request().method() === 'POST' && response.url().endsWith('/api/v1/decks'),
  );
  await page.getByText('Save', { exact: true }).click();
  const body = (await (await reply).json()) as {
    data: { deck: { slug: string; leader: { id: number; color: string } } };
  };
  const { slug, leader } = body.data.deck;
  return { slug, name, leaderId: leader.id, color: leader.color };
}
