/*
 * These tests open a card's Trends page in three situations: signed in with prices, signed out,
 * and for a card without any price. Each clears the journal just before opening Trends, so the
 * graph requests found afterwards belong to that page alone. The price graph may be requested in
 * the first situation and in no other.
 */
import type { Page } from '@playwright/test';

import { catalogue } from '../local-service/data/catalogue';
import { openPricedCard, openSearchTab, signInOnSearchTab } from './support/search-tab';
import { clearJournal, expect, journal, test } from './support/service';

const GRAPH_PATH = '/api/v1/stocks/graph';

test('signed in, the trend chart of a card shows a tooltip where it is touched', async ({
  page,
  request,
}) => {
  await signInOnSearchTab(page);
  await openPricedCard(page);
  await clearJournal(request);
  await page.getByText('Trends', { exact: true }).click();

  await expect(page.getByText('Price Trend')).toBeVisible();
  await expect(page.getByText('Current Price:').first()).toBeVisible();
  const calls = (await journal(request)).filter((entry) => entry.path === GRAPH_PATH);
  expect(calls).toHaveLength(1);
  expect(calls[0]).toMatchObject({ method: 'GET', hasAccessToken: true });
  // The card's number is the whole query; any further parameter fails the match.
  expect(calls[0].query).toMatch(/^card=\d+$/);

  const chart = page.getByTestId('stock-graph').first();
  // Mouse positions and the bounding box are both measured from the viewport, so the chart must be
  // scrolled into view before it is measured.
  await chart.scrollIntoViewIfNeeded();
  const box = await chart.boundingBox();
  if (box === null) throw new Error('the chart has no box');
  // Pressing over the middle of the plot picks the point there.
  await page.mouse.move(box.x + box.width * 0.55, box.y + box.height * 0.5);
  // The button stays down during a slight move, from 165 to 168 pixels on a chart 300 wide, and
  // the tooltip is checked before it is released.
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.56, box.y + box.height * 0.5);
  const tooltip = page.getByTestId('stock-tooltip').first();
  await expect(tooltip).toBeVisible();
  // A date, then at least one character that is no digit, such as a currency sign, then an amount
  // like 1,234.50 with at most two decimals.
  await expect(tooltip).toHaveText(/^\d{4}-\d{2}-\d{2}\s*\D+\d[\d,]*(\.\d{1,2})?$/);
  await page.mouse.up();
});

test('signed out, the trend page is covered and no price is asked for', async ({
  page,
  request,
}) => {
  await page.goto('/');
  await openPricedCard(page);
  await clearJournal(request);
  await page.getByText('Trends', { exact: true }).click();

  await expect(page.getByText('Price Trend')).toBeVisible();
  await expect(page.getByTestId('stock-cover')).toBeVisible();
  await expect(page.getByTestId('stock-cover').getByText('Get the most out of')).toBeVisible();
  await expect(page.getByText('Current Price:')).toHaveCount(0);
  // Read once the cover is showing, so the page has been drawn without asking for prices.
  expect((await journal(request)).filter((entry) => entry.path === GRAPH_PATH)).toEqual([]);
});

/** Opens the page of a card priced at neither TCGplayer nor Yuyutei, found by its number. */
async function openUntrackedCard(page: Page): Promise<void> {
  // Both prices must be null; a card with either one does not qualify.
  const untracked = catalogue().find(
    ({ listing }) => listing.price === null && listing.tcgp_price === null,
  );
  if (untracked === undefined) throw new Error('the catalogue has no untracked card');
  await expect(page.getByTestId('card-tile').first()).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByLabel('Card ID / Name / Keyword').fill(untracked.listing.card_id);
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  const tile = page.getByTestId('card-tile');
  // Waits until the search has replaced the first grid, so the click can't land on an earlier
  // card. It relies on the number matching a single tile.
  await expect(tile).toHaveCount(1);
  await tile.click();
  await expect(page.getByText('Trends', { exact: true })).toBeVisible({ timeout: 30_000 });
}

// Registers two tests, one for each state, with the same card and steps.
for (const signedIn of [true, false]) {
  test(`${signedIn ? 'signed in' : 'signed out'}, a card without tracked prices asks for nothing and has no graph`, async ({
    page,
    request,
  }) => {
    if (signedIn) await signInOnSearchTab(page);
    else await openSearchTab(page);
    await openUntrackedCard(page);
    await clearJournal(request);
    await page.getByText('Trends', { exact: true }).click();

    await expect(page.getByText('Trend Graph not available')).toBeVisible();
    await expect(page.getByTestId('stock-graph')).toHaveCount(0);
    // The cover depends on the sign-in and not on the prices: 0 signed in, 1 signed out, though
    // neither has a graph.
    await expect(page.getByTestId('stock-cover')).toHaveCount(signedIn ? 0 : 1);
    expect((await journal(request)).filter((entry) => entry.path === GRAPH_PATH)).toEqual([]);
  });
}
