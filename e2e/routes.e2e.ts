import type { Locator, Page } from '@playwright/test';

import { catalogue } from '../local-service/data/catalogue';
import { deckRows } from './support/deck-rows';
import { openSearchTab, openTile, signInOnSearchTab } from './support/search-tab';
import { expect, test } from './support/service';

// Screens the route table opens by address, with a text each shows.
const ROUTES: readonly { address: string; shows: readonly string[] }[] = [
  { address: '/decks/new', shows: ['New Deck', 'Select Leader', 'Import Code'] },
  { address: '/decks/select-leader', shows: ['Select Leader Card'] },
  {
    address: '/decks/edit?slug=red-blue-1&name=Red%20%26%20Blue%20%231&color=Red%2FBlue',
    // No such deck: the screen says so under the name it was given.
    shows: ['Red & Blue #1', 'Unable to load deck', 'Try again'],
  },
  {
    address: '/decks/edit?name=Only+a+name',
    shows: ['Only a name'],
  },
  { address: '/decks/pick?slug=d1&color=Green', shows: ['Select Cards (0/50)'] },
  { address: '/vaults/form', shows: ['New Vault', 'Vault Name', 'Select Type'] },
  // No vault of that slug: the form and the screen say so.
  { address: '/vaults/form?slug=v1', shows: ['Update Vault', 'Unable to load vault'] },
  {
    address: '/vaults/view?slug=a-b&name=A%2FB&color=4294198070',
    shows: ['A/B', 'Unable to load vault'],
  },
  { address: '/vaults/add-cards?slug=v1', shows: ['Add Cards'] },
  { address: '/battle/select-deck', shows: ['Select Your Deck'] },
  { address: '/profile/update', shows: ['Edit Profile', 'Display Name'] },
  { address: '/profile/update-username', shows: ['Change Username'] },
  // Signed out there is no stored profile.
  { address: '/profile/settings', shows: ['Settings', 'Unable to load profile'] },
  { address: '/profile/settings/user-preferences', shows: ['User Preferences'] },
];

test.describe('every route opens by its address and closes again', () => {
  for (const route of ROUTES) {
    // The address doubles as the test's title, and Playwright refuses two tests of the same title
    // in one group, so an address can stand in the table only once.
    test(route.address, async ({ page }) => {
      await page.goto(route.address);
      for (const text of route.shows) {
        // `exact` compares the whole text, so names given in the address must come out decoded:
        // `Red%20%26%20Blue%20%231` has to show as `Red & Blue #1`, and `Only+a+name` as `Only a
        // name`.
        await expect(page.getByText(text, { exact: true }).first()).toBeVisible({
          timeout: 30_000,
        });
      }
      // Opened by address, the page has the home screen beneath it in the app, not in the history.
      await page.getByRole('button', { name: 'Back' }).first().click();
      await expect(page.getByText('SEARCH', { exact: true })).toBeVisible();
      // Home may stand in the address bar as `/home` or as the bare root. An address still ending
      // in `/decks/new` matches neither, so a page closed without the address following it fails
      // here.
      await expect(page).toHaveURL(/\/home$|\/$/);
    });
  }
});

test('an unknown address opens the home screen', async ({ page }) => {
  await page.goto('/no/such/page');
  await expect(page.getByText('SEARCH', { exact: true })).toBeVisible({ timeout: 30_000 });
});

test('a page that fails to draw says so, goes back, and the home screen keeps working', async ({
  page,
}) => {
  await page.goto('/e2e/broken-page');
  await expect(page.getByText('Something went wrong')).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByText('Something went wrong')).toHaveCount(0);
  // The grid and then another tab are used, to show that the failure stayed within the one page.
  await expect(page.getByTestId('card-tile').first()).toBeVisible();
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
});

/** Makes the given chunk of the web build fail to load until the returned restore is called. */
async function loseScript(page: Page, chunk: string): Promise<() => Promise<void>> {
  const pattern = `**/_expo/static/js/web/${chunk}-*.js`;
  await page.route(pattern, (route) => route.abort('internetdisconnected'));
  return () => page.unroute(pattern);
}

async function openDeckStats(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await deckRows(page).filter({ hasText: 'Harbor Rush' }).first().click();
  await page.getByRole('tab', { name: 'Notes & Stats' }).click();
}

// The first card of the grid with a price history.
const TRACKED = catalogue().findIndex(
  ({ listing }) => listing.price !== null || listing.tcgp_price !== null,
);

/** A part of the app loaded on first use, and the screen it stands in. */
interface LazyPartCase {
  name: string;
  chunk: string;
  /** Opens the screen around the part, before its script is lost. */
  arrive: (page: Page) => Promise<void>;
  open: (page: Page) => Promise<void>;
  /** What stays of the screen while the part cannot be loaded. */
  around: (page: Page) => Locator[];
  /** What the part shows once loaded. */
  loaded: (page: Page) => Locator[];
}

const tab = (name: string) => (page: Page) => page.getByRole('tab', { name }).click();
// The open drawer hides the grid from the accessibility tree, not from sight.
const searchGrid = (page: Page) => [page.getByTestId('card-tile').first()];
const tabBar = (page: Page) => [page.getByRole('tab', { name: 'SEARCH' })];

const LAZY_PARTS: readonly LazyPartCase[] = [
  {
    name: 'the Decks tab',
    chunk: 'decks',
    arrive: openSearchTab,
    open: tab('DECKS'),
    around: tabBar,
    loaded: (page) => [page.getByText('Deck List', { exact: true })],
  },
  {
    name: 'the Battle tab',
    chunk: 'battle',
    arrive: openSearchTab,
    open: tab('BATTLE'),
    around: tabBar,
    loaded: (page) => [page.getByRole('button', { name: 'What is Battle With Friends?' })],
  },
  {
    name: 'the Profile tab',
    chunk: 'profile',
    arrive: openSearchTab,
    open: tab('PROFILE'),
    around: tabBar,
    loaded: (page) => [page.getByText('Sign in', { exact: true })],
  },
  {
    name: 'the filter drawer',
    chunk: 'card-filter-drawer',
    arrive: openSearchTab,
    open: (page) => page.getByRole('button', { name: 'Open navigation menu' }).click(),
    around: searchGrid,
    loaded: (page) => [page.getByText('CARD ID / NAME / KEYWORD')],
  },
  {
    name: "the deck screen's charts",
    chunk: 'charts',
    arrive: signInOnSearchTab,
    open: openDeckStats,
    around: (page) => [
      page.getByRole('tab', { name: 'Card List' }),
      page.getByText('CARDS WITH EFFECTS'),
      page.getByTestId('stat-pill').first(),
    ],
    loaded: (page) =>
      ['chart-cost', 'chart-counter', 'chart-category'].map((id) => page.getByTestId(id)),
  },
  {
    name: 'the price-trend chart',
    chunk: 'charts',
    arrive: signInOnSearchTab,
    open: async (page) => {
      await openTile(page, TRACKED);
      await page.getByText('Trends', { exact: true }).click();
    },
    around: (page) => [page.getByText('Price Trend'), page.getByText('Current Price:').first()],
    loaded: (page) => [page.getByTestId('stock-graph').first()],
  },
];

test.describe('a part whose script cannot be fetched says so in its place and loads on "Try again"', () => {
  for (const part of LAZY_PARTS) {
    test(part.name, async ({ page }) => {
      await part.arrive(page);
      const restore = await loseScript(page, part.chunk);
      await part.open(page);
      const failure = page.getByText('Unable to load page', { exact: true });
      await expect(failure.first()).toBeVisible({ timeout: 30_000 });
      for (const stays of part.around(page)) await expect(stays).toBeVisible();
      await expect(page.getByText('Something went wrong')).toHaveCount(0);

      await restore();
      // One try loads every part of the same script.
      await page.getByRole('button', { name: 'Try again' }).first().click();
      for (const shown of part.loaded(page)) {
        await expect(shown).toBeVisible({ timeout: 30_000 });
      }
      await expect(failure).toHaveCount(0);
    });
  }
});

test('a page whose script cannot be fetched says so, and loads on a new try', async ({ page }) => {
  await page.goto('/');
  const tile = page.getByTestId('card-tile').first();
  await expect(tile).toBeVisible({ timeout: 30_000 });
  // The connection is lost before the card page was first opened.
  const scripts = (url: URL) => url.pathname.endsWith('.js');
  // Matches on the path alone, so a query string after `.js` makes no difference. The same
  // function object is handed to `unroute` below, which is how Playwright finds this route again.
  await page.route(scripts, (route) => route.abort('internetdisconnected'));
  await tile.click();
  await expect(page.getByText('Unable to load page', { exact: true })).toBeVisible();
  // A script lost here gets the page's own message, not the general one that the tab and the
  // drawer show above.
  await expect(page.getByText('Something went wrong')).toHaveCount(0);

  await page.unroute(scripts);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('button', { name: 'Next card' })).toBeVisible({ timeout: 30_000 });
});
