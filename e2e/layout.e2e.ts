import type { Locator, Page } from '@playwright/test';

import { openFiftyCardDeck } from './support/fifty-card-deck';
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

/** Opens a menu and checks every entry stands whole inside the window; then closes it. */
async function expectMenuInView(page: Page, opener: Locator, entries: readonly string[]) {
  await opener.click();
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  for (const name of entries) {
    const entry = page.getByRole('menuitem', { name });
    // Placed once its size is known.
    await expect(entry).toHaveCSS('opacity', '1');
    const box = await boxOf(entry);
    expect(box.x, name).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, name).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height, name).toBeLessThanOrEqual(viewport.height);
    expect(await isWhole(entry.getByText(name, { exact: true })), name).toBe(true);
  }
  await page.getByLabel('Close menu').click();
}

for (const width of [360, 412]) {
  test.describe(`menus at ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the profile, deck, vault and battle menus open whole inside the window', async ({
      page,
    }) => {
      await signIn(page);
      await expectMenuInView(page, page.getByRole('button', { name: 'Profile menu' }), [
        'Edit Profile',
        'Settings',
        'Log out',
      ]);

      await page.getByRole('tab', { name: 'BATTLE' }).click();
      await expectMenuInView(page, page.getByRole('button', { name: 'Battle menu' }), [
        'Select Your Deck',
        'Select Opponent Deck',
        'Clear Decks',
      ]);

      await page.getByRole('tab', { name: 'DECKS' }).click();
      await page.getByTestId('deck-row').first().click();
      await expect(page.getByText('Card List', { exact: true }).first()).toBeVisible({
        timeout: 30_000,
      });
      await expectMenuInView(page, page.getByLabel('Deck menu'), [
        'Edit Name',
        'Copy',
        'Export',
        'Delete',
      ]);
      await page.getByRole('button', { name: 'Back' }).first().click();

      await page.getByRole('tab', { name: 'VAULTS' }).click();
      await page.getByTestId('vault-row').first().click();
      await expect(page.getByTestId('vault-counts')).toBeVisible({ timeout: 30_000 });
      await expectMenuInView(page, page.getByLabel('Vault menu'), ['Edit Vault', 'Delete Vault']);
    });
  });
}

for (const width of [360, 412]) {
  test.describe(`deck statistics at ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the charts of a 50-card deck take the room they need and overlap nothing', async ({
      page,
    }) => {
      await signIn(page);
      await openFiftyCardDeck(page);
      await page.getByRole('tab', { name: 'DECKS' }).click();
      await page.getByTestId('deck-row').first().click();
      await page.getByRole('tab', { name: 'Notes & Stats' }).click();
      const cost = page.getByTestId('chart-cost');
      await expect(cost).toBeVisible({ timeout: 30_000 });
      // The tab has slid into place: the list's side padding is 12.
      await expect.poll(async () => Math.round((await boxOf(cost)).x)).toBe(12);

      // Every cost from 0 to 10 is labelled inside the window.
      const costTen = await boxOf(cost.getByText('10', { exact: true }).last());
      expect(costTen.x + costTen.width).toBeLessThanOrEqual(width);
      expect(await isWhole(cost.getByText('10', { exact: true }).last())).toBe(true);

      const stacked = [
        await boxOf(cost),
        await boxOf(page.getByText('COUNTER', { exact: true })),
        await boxOf(page.getByTestId('chart-counter')),
        await boxOf(page.getByText('CATEGORY', { exact: true })),
        await boxOf(page.getByTestId('chart-category')),
        await boxOf(page.getByText('CARDS WITH EFFECTS')),
      ];
      for (let index = 1; index < stacked.length; index += 1) {
        const above = stacked[index - 1];
        expect(above.y + above.height).toBeLessThanOrEqual(stacked[index].y + 0.5);
      }
      for (const name of ['Character', 'Event', 'Stage']) {
        const label = page.getByTestId('chart-category').getByText(name, { exact: true });
        expect(await isWhole(label), name).toBe(true);
      }
      // The bars' values stand inside the chart's box.
      const category = stacked[4];
      const value = await boxOf(page.getByTestId('chart-category').getByText('44'));
      expect(value.x + value.width).toBeLessThanOrEqual(category.x + category.width + 32);
    });
  });
}

test('a cheap card in pounds gets an even price axis and its line', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'SEARCH' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByLabel('Card ID / Name / Keyword').fill('Gale Corsair');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await page.locator('[data-testid="card-tile"][aria-label="Gale Corsair"]').first().click();
  await page.getByText('Change Currency').click();
  await page.getByRole('combobox', { name: 'Currency' }).click();
  await page.getByText('United Kingdom (GBP)').click();
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveCount(0);
  await page.getByText('Trends', { exact: true }).click();

  const yuyutei = page.getByTestId('stock-graph').nth(1);
  await expect(yuyutei.getByText(/^0\.\d+$/).first()).toBeVisible({ timeout: 30_000 });
  const labels = (await yuyutei.getByText(/^\d+(\.\d+)?$/).allTextContents()).map(Number);
  const sorted = [...new Set(labels)].sort((a, b) => a - b);
  expect(sorted.length).toBeGreaterThanOrEqual(3);
  const steps = sorted.slice(1).map((value, index) => value - sorted[index]);
  for (const step of steps) expect(step).toBeCloseTo(steps[0], 9);

  // Every point is drawn inside the chart; one at the top step stands on its edge.
  const chart = await boxOf(yuyutei);
  const points = await yuyutei
    .locator('circle')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect()).map((box) => box.y + box.height / 2),
    );
  expect(points.length).toBeGreaterThan(0);
  for (const y of points) {
    expect(y).toBeGreaterThanOrEqual(chart.y - 2);
    expect(y).toBeLessThanOrEqual(chart.y + chart.height + 2);
  }
});

test('a long deck note offers "Show more" and "Show less"; a short one neither', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await page.getByTestId('deck-row').first().click();
  await page.getByRole('tab', { name: 'Notes & Stats' }).click();
  const box = page.getByTestId('note-box');
  const long = Array.from({ length: 12 }, (_, index) => `Line ${index + 1} of the plan.`).join(' ');
  for (const [text, isLong] of [
    ['Keep the stage', false],
    [long, true],
  ] as const) {
    await box.click();
    await page.getByLabel('Notes', { exact: true }).fill(text);
    await page.getByText('Save', { exact: true }).click();
    await expect(box.getByText(text)).toBeVisible();
    await expect(box.getByText('Show more')).toHaveCount(isLong ? 1 : 0);
  }
  const cut = await boxOf(box.getByText(long));
  await box.getByText('Show more').click();
  await expect(box.getByText('Show less')).toBeVisible();
  expect((await boxOf(box.getByText(long))).height).toBeGreaterThan(cut.height);
});

test('the deck separator is drawn in the app’s own font', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  const dot = page.getByTestId('deck-row').first().getByText('\u2981', { exact: true });
  const family = await dot.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toContain('NotoSansSymbols2-Separator');
  expect(
    await page.evaluate(() => document.fonts.check('16px "NotoSansSymbols2-Separator"', '\u2981')),
  ).toBe(true);
});
