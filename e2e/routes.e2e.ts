/*
 * Opens screens by their address and makes pages or scripts fail on purpose, checking what the app
 * shows and that it finds its way back. The address table becomes one test per entry, each ending
 * on the home screen. The lost-script tests draw the home screen first, then abort script requests
 * through Playwright's routing and lift the block before the new try. That order confines the
 * failure to the part opened next.
 */
import type { Page } from '@playwright/test';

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

/** The search tab open, with the given chunk of the web build failing to load until restored. */
async function openWithScriptLost(page: Page, chunk: string): Promise<() => Promise<void>> {
  const pattern = `**/_expo/static/js/web/${chunk}-*.js`;
  await page.goto('/');
  await expect(page.getByTestId('card-tile').first()).toBeVisible({ timeout: 30_000 });
  // Set only after the tiles are drawn, so the home screen loads whole and the abort meets the
  // chunk when the test first opens its part.
  await page.route(pattern, (route) => route.abort());
  // The caller decides when the connection comes back. `unroute` finds the handler by the same
  // pattern it was set with.
  return () => page.unroute(pattern);
}

test.describe('a part that fails to load over a lost connection offers Back and loads again after it', () => {
  test('a tab', async ({ page }) => {
    const restore = await openWithScriptLost(page, 'profile');
    await page.getByRole('tab', { name: 'PROFILE' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    await page.getByRole('button', { name: 'Back' }).click();
    await expect(page.getByTestId('card-tile').first()).toBeVisible();

    // Lifted before the tab is pressed again; this press has to fetch the script anew and not
    // repeat the earlier failure.
    await restore();
    await page.getByRole('tab', { name: 'PROFILE' }).click();
    await expect(page.getByText('Sign in', { exact: true })).toBeVisible();
  });

  test('the filter drawer', async ({ page }) => {
    const restore = await openWithScriptLost(page, 'card-filter-drawer');
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('Something went wrong')).toBeVisible();
    // The drawer loads again as its Back closes it.
    await restore();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'Open navigation menu' }).click();
    await expect(page.getByText('CARD ID / NAME / KEYWORD')).toBeVisible();
    await expect(page.getByText('Something went wrong')).toHaveCount(0);
  });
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
