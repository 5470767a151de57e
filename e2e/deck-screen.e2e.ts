import type { Page } from '@playwright/test';

import { deckRows } from './support/deck-rows';
import { failOnPageErrors } from './support/page-errors';
import { expect, journal, test } from './support/service';
import { signIn } from './support/sign-in';

failOnPageErrors();

async function openDeck(page: Page, name: string): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await deckRows(page).filter({ hasText: name }).first().click();
  await expect(page.getByText('Card List', { exact: true }).first()).toBeVisible({
    timeout: 30_000,
  });
}

async function menu(page: Page, item: string): Promise<void> {
  await page.getByLabel('Deck menu').click();
  await page.getByRole('menuitem', { name: item }).click();
}

test('a deck opens in its colours, is renamed, copied, exported and deleted from its menu', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await openDeck(page, 'Harbor Rush');
  await expect(page.getByText(/^L: /)).toBeVisible();
  await expect(page.getByText(/\(\d+\/\d+ Cards\)$/)).toBeVisible();

  await menu(page, 'Edit Name');
  await page.getByLabel('Name', { exact: true }).fill('Harbor Renamed!');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Harbor Renamed', { exact: true })).toBeVisible();
  await expect
    .poll(async () =>
      (await journal(request)).some(
        (entry) =>
          entry.method === 'PATCH' &&
          entry.path.startsWith('/api/v1/decks/') &&
          (entry.body as { name?: string } | null)?.name === 'Harbor Renamed',
      ),
    )
    .toBe(true);

  await menu(page, 'Copy');
  await expect(page.getByText('Deck copied successfully')).toBeVisible();

  await menu(page, 'Export');
  await expect(page.getByText('Copy the code below then paste to a simulator')).toBeVisible();
  await page.getByText('Copy Text', { exact: true }).click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();

  await menu(page, 'Delete');
  await expect(page.getByText('You are about to delete this deck.')).toBeVisible();
  await page.getByText('Delete', { exact: true }).last().click();
  await expect(page.getByText('Harbor Renamed deleted')).toBeVisible();
  await expect(deckRows(page).filter({ hasText: 'Harbor Renamed' })).toHaveCount(0);
});

test('the tabs, the full view, the value drawer with its breakdown, and a deck note', async ({
  page,
}) => {
  await openDeck(page, 'Harbor Rush');
  await page.getByText('Fullscreen', { exact: true }).click();
  await expect(page.getByText('Built with')).toBeVisible();
  await expect(page.getByTestId('deck-full-badge').first()).toHaveText('L');
  await page.getByRole('button', { name: 'Back' }).last().click();

  await page.getByLabel('Open navigation menu').click();
  await expect(page.getByText('TOTAL DECK VALUE')).toBeVisible();
  await page.getByTestId('value-market-tcgplayer').click();
  await expect(page.getByTestId('value-breakdown')).toBeVisible();
  await expect(page.getByTestId('breakdown-row').first()).toBeVisible();
  await expect(page.getByText('Total', { exact: true })).toBeVisible();
  await page.getByLabel('Close', { exact: true }).last().click();
  await page.keyboard.press('Escape');

  await page.getByText('Notes & Stats', { exact: true }).first().click();
  await expect(page.getByTestId('chart-cost')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('stat-pill').first()).toBeVisible();
  await page.getByTestId('note-box').click();
  await page.getByLabel('Notes', { exact: true }).fill('Mulligan for the stage');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Mulligan for the stage')).toBeVisible();
});

test('from a card page the card goes into a matching deck through the sheet', async ({
  page,
  request,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'SEARCH' }).click();
  const tiles = page.getByTestId('card-image');
  await tiles.nth(3).click();
  await page.getByLabel('Card options').click();
  await page.getByLabel('Add to deck').click();
  await expect(page.getByText('ADD TO DECK')).toBeVisible();
  const deckRow = page.getByTestId('card-deck-row').first();
  const message = page.getByText('Only character, event, or stage cards can be added to a deck');
  await expect(deckRow.or(message).or(page.getByText(/^No .* decks yet$/))).toBeVisible({
    timeout: 30_000,
  });
  test.skip((await deckRow.count()) === 0, 'The fourth card of the catalogue fits no seeded deck');
  await deckRow.click();
  await expect(page.getByText('EDIT DECK')).toBeVisible();
  await page.getByRole('button', { name: /^Add / }).first().click();
  await expect
    .poll(
      async () =>
        (await journal(request)).some(
          (entry) => entry.method === 'PATCH' && /^\/api\/v1\/decks\/[^/]+$/.test(entry.path),
        ),
      { timeout: 10_000 },
    )
    .toBe(true);
});
