import type { Page } from '@playwright/test';

import { catalogue } from '../../local-service/data/catalogue';
import { expect } from './service';
import { signIn } from './sign-in';

// The main search lists the whole catalogue in its order, so tile i is catalogue card i.
export const listed = (index: number) => catalogue()[index].page;

export async function openSearchTab(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('card-tile').first()).toBeVisible({ timeout: 30_000 });
}

/** Signs the test user in from the profile tab and comes back to the search tab's grid. */
export async function signInOnSearchTab(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'SEARCH' }).click();
  await expect(page.getByTestId('card-tile').first()).toBeVisible({ timeout: 30_000 });
}

/** Opens the card page of grid tile `index` and waits for its name. */
export async function openTile(page: Page, index: number): Promise<void> {
  const tile = page.getByTestId('card-tile').nth(index);
  await expect(tile).toHaveAttribute('aria-label', listed(index).name);
  await tile.click();
  await expect(page.getByText(listed(index).name.toUpperCase(), { exact: true })).toBeVisible({
    timeout: 30_000,
  });
}

/** Opens the page of the first card in the grid that is priced at TCGplayer and Yuyutei. */
export async function openPricedCard(page: Page): Promise<void> {
  const tiles = page.getByTestId('card-tile');
  await expect(tiles.first()).toBeVisible({ timeout: 30_000 });
  const names = await tiles.evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('aria-label')),
  );
  const priced = new Set(
    catalogue()
      .filter(({ listing }) => listing.price !== null && listing.tcgp_price !== null)
      .map(({ listing }) => listing.name),
  );
  const index = names.findIndex((name) => name !== null && priced.has(name));
  expect(index, 'a priced card on the first page').toBeGreaterThanOrEqual(0);
  await tiles.nth(index).click();
  await expect(page.getByText('Trends', { exact: true })).toBeVisible({ timeout: 30_000 });
}
