import type { Locator } from '@playwright/test';

import { expect, test } from './support/service';
import { signIn } from './support/sign-in';

/** Whether a text is drawn whole: not cut to an ellipsis nor clipped by a box around it. */
function isWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const element = node as HTMLElement;
    if (element.scrollWidth > element.clientWidth + 1) return false;
    const box = element.getBoundingClientRect();
    for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
      if (getComputedStyle(outer).overflowX === 'visible') continue;
      const clip = outer.getBoundingClientRect();
      return box.left >= clip.left - 1 && box.right <= clip.right + 1;
    }
    return true;
  });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

// Common phone widths, the narrowest first.
for (const width of [360, 412]) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the drawer, the sort header and a message leave nothing cut or covered', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('card-tile').first()).toBeVisible({ timeout: 30_000 });
      const sort = await boxOf(page.getByRole('combobox', { name: 'Sort by' }));
      const view = await boxOf(page.getByRole('combobox', { name: 'View' }));
      expect(sort.height).toBe(view.height);

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // A section title spans the drawer between its margins.
      const title = await boxOf(page.getByText('RARITY', { exact: true }));
      const uncommon = await boxOf(page.getByText('Uncommon', { exact: true }));
      expect(uncommon.x + uncommon.width).toBeLessThanOrEqual(title.x + title.width);
      await page.keyboard.press('Escape');

      await signIn(page);
      const message = page.getByText('Logged in successfully');
      const tabs = await boxOf(page.getByRole('tablist'));
      const shown = await boxOf(message);
      expect(shown.y + shown.height).toBeLessThanOrEqual(tabs.y);
    });

    test('market names and the trend dates are drawn whole', async ({ page }) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'SEARCH' }).click();
      await page.getByTestId('card-tile').first().click();
      const cardmarket = page.getByTestId('market-cardmarket').getByText('Cardmarket');
      await expect(cardmarket).toBeVisible({ timeout: 30_000 });
      expect(await isWhole(cardmarket)).toBe(true);

      await page.getByText('Trends', { exact: true }).click();
      await expect(page.getByText('Current Price:').first()).toBeVisible();
      const names = page.getByText('Cardmarket', { exact: true });
      // The card page's own names stay beneath the trend page.
      await expect(names.last()).toBeVisible();
      const charts = page.getByTestId('stock-graph');
      await expect(
        charts
          .first()
          .getByText(/^\d\d-\d\d$/)
          .first(),
      ).toBeVisible();
      for (const text of [
        ...(await names.all()),
        ...(await charts.getByText(/^\d\d-\d\d$/).all()),
      ]) {
        expect(await isWhole(text), (await text.textContent()) ?? '').toBe(true);
      }
    });
  });
}
