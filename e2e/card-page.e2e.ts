/*
 * Drives the card page in a browser: opened from the search grid, by keyboard or from a deck,
 * stepped through, and closed again. Expected names, numbers and prices come from the local
 * service's own catalogue data, so a tile's position in the grid must match its index in that
 * data. What the page shows is checked through locators, while the service's journal shows which
 * requests were sent and in what order. Where a test makes a route fail, it does so before the tap
 * that causes the request.
 */
import type { Locator, Page } from '@playwright/test';

import { catalogue } from '../local-service/data/catalogue';
import { exchangeRate } from '../local-service/data/currencies';
import { formatPrice } from '../src/helpers/money.helper';
import { encodeQuery } from '../src/helpers/query.helper';
import { createDeck } from './support/new-deck';
import { listed, openSearchTab, openTile, signInOnSearchTab, tileName } from './support/search-tab';
import { expect, failRoute, journal, test } from './support/service';
import { signIn } from './support/sign-in';

const market = (page: Page, slug: string): Locator => page.getByTestId(`market-${slug}`);

/** The index of the first listed card priced at TCGplayer. */
function firstTcgpPriced(): number {
  // The index serves both as the tile to open and as the argument of `listed`, so it has to stay
  // within the first twelve cards. It is -1 when none of those has a price.
  return catalogue().findIndex(({ page }, index) => index < 12 && page.tcgp_price !== null);
}

test('a card opened from the grid shows its number, prices and printings and steps through the grid', async ({
  page,
}) => {
  const errors: string[] = [];
  // Listens before the first navigation, so that errors thrown while the app starts are collected
  // too.
  page.on('pageerror', (error) => errors.push(error.message));
  await openSearchTab(page);
  await openTile(page, 1);

  // Indexes count from zero: tile 1 is the second card, which leaves a neighbour on both sides to
  // step to.
  const second = listed(1);
  await expect(page.getByText(second.card_id).first()).toBeVisible();
  await expect(page.getByLabel(/^Printing /)).toHaveCount(second.variants.length);
  await expect(market(page, 'tcgplayer')).toContainText(formatPrice(second.tcgp_price, 'USD'));
  await expect(market(page, 'yuyutei')).toContainText(formatPrice(second.price, 'JPY'));
  await expect(market(page, 'cardmarket')).toContainText(formatPrice(second.cm_price, 'EUR'));
  // Signed out there is no currency to change.
  await expect(page.getByText('Change Currency')).toHaveCount(0);

  await page.getByRole('button', { name: 'Next card' }).click();
  await expect(page.getByText(listed(2).name.toUpperCase(), { exact: true })).toBeVisible();
  await expect(page.getByText(listed(2).card_id).first()).toBeVisible();

  // Two steps back from index 2 pass the card first opened and end at index 0, where the button
  // must be gone.
  await page.getByRole('button', { name: 'Previous card' }).click();
  await page.getByRole('button', { name: 'Previous card' }).click();
  await expect(page.getByText(listed(0).name.toUpperCase(), { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Previous card' })).toHaveCount(0);
  expect(errors).toEqual([]);
});

test('the full-size image opens from a printing and closes again', async ({ page }) => {
  await openSearchTab(page);
  await openTile(page, 0);
  await page.getByLabel('Printing 1').click();

  const picture = page.getByTestId('card-full-image');
  await expect(picture).toBeVisible();
  // Only the end of the address is compared, so the host and folders before the file name may
  // vary. The dots are escaped to match literally.
  await expect(picture.locator('img')).toHaveAttribute(
    'src',
    new RegExp(`${listed(0).variants[0].image.replace(/[.]/g, '\\.')}$`),
  );
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(picture).toHaveCount(0);
  // Closing the picture must leave the card page beneath it open.
  await expect(page.getByText(listed(0).name.toUpperCase(), { exact: true })).toBeVisible();
});

test('signed in, a new currency reloads the card with its converted prices', async ({
  page,
  request,
}) => {
  await signInOnSearchTab(page);
  const index = firstTcgpPriced();
  await openTile(page, index);
  const card = listed(index);
  // No currency chosen yet: the market prices stand alone.
  await expect(market(page, 'tcgplayer')).toHaveText(
    `TCGplayer${formatPrice(card.tcgp_price, 'USD')}`,
  );

  await page.getByText('Change Currency').click();
  await page.getByRole('combobox', { name: 'Currency' }).click();
  await page.getByText('Philippines (PHP)').click();

  // Rounds to two decimals as the expected figure: a price of 1.25 at a rate of 56.5 gives 70.625,
  // which becomes 70.63.
  const converted = Math.round(card.tcgp_price! * exchangeRate('USD', 'PHP') * 100) / 100;
  await expect(market(page, 'tcgplayer')).toContainText(formatPrice(converted, 'USD', 'PHP'));
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveCount(0);

  const calls = await journal(request);
  // Opening the card already loaded it once, so the search for the reload starts at the currency
  // change. The check for a found index comes first because `slice(-1)` would quietly look at the
  // last call alone.
  const change = calls.findIndex((entry) => entry.path === '/api/v1/preferences/currency');
  expect(change).toBeGreaterThanOrEqual(0);
  const reload = calls
    .slice(change)
    .find((entry) => entry.method === 'GET' && entry.path === `/api/v1/cards/${card.id}`);
  // With no reload in the journal `reload` is undefined, and this fails as well.
  expect(reload).toMatchObject({ hasAccessToken: true });
});

test('a card page that fails to load says so and closes as before', async ({ page, request }) => {
  await openSearchTab(page);
  await failRoute(request, { method: 'GET', path: `/api/v1/cards/${listed(0).id}`, status: 500 });
  await page.getByTestId('card-tile').first().click();

  await expect(page.getByText('Unable to load card')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('card-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText('Unable to load card')).toHaveCount(0);
  await expect(page.getByTestId('card-tile').first()).toBeVisible();
});

test('a deck built in the app is listed on its leader card page', async ({ page }) => {
  await signIn(page);
  const deck = await createDeck(page, 'Where Deck');
  const query = encodeQuery([
    ['slug', deck.slug],
    ['name', deck.name],
    ['color', deck.color],
  ]);
  // The new deck gives only its leader's id; the name for the tile and the deck row comes from the
  // catalogue.
  const leader = catalogue().find((card) => card.listing.id === deck.leaderId)?.listing;
  if (leader === undefined) throw new Error(`No catalogue card ${deck.leaderId}`);
  await page.goto(`/decks/edit?${query}`);
  // The deck's card list holds its leader's tile.
  await page.getByRole('button', { name: tileName(leader), exact: true }).click();
  // The card page's deck row: the leader's name and the deck's count under the deck's name.
  const row = page.getByText(`${leader.name} ⦁ 0 cards`, { exact: true });
  // The scroll also waits for the row to exist, so its longer timeout covers the loading of the
  // card page and its decks.
  await row.scrollIntoViewIfNeeded({ timeout: 30_000 });
  await expect(row).toBeVisible();
});

test('a tile is a named button that opens its card page once with Enter or Space', async ({
  page,
  request,
}) => {
  await openSearchTab(page);
  // Each key gets a card of its own, so the load counted for one cannot come from the other.
  for (const [index, key] of [
    [0, 'Enter'],
    [1, 'Space'],
  ] as const) {
    const card = listed(index);
    const tile = page.getByTestId('card-tile').nth(index);
    await expect(tile).toHaveAttribute('role', 'button');
    await expect(tile).toHaveAccessibleName(tileName(card));
    // Focus without a click, so that the key press alone can open the page.
    await tile.focus();
    await page.keyboard.press(key);
    await expect(page.getByText(card.card_id).first()).toBeVisible();

    // One page was opened: one Back leaves none.
    await page.getByRole('button', { name: 'Back' }).first().click();
    await expect(page.getByRole('button', { name: 'Next card' })).toHaveCount(0);
    const loads = (await journal(request)).filter(
      (entry) => entry.method === 'GET' && entry.path === `/api/v1/cards/${card.id}`,
    );
    // A key press handled twice would show up here as a second load of the same card.
    expect(loads).toHaveLength(1);
  }
});
