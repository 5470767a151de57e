/*
 * Drives the filter drawer and the controls above the grid, and judges them by the card searches
 * that reach the service. Most tests open the search tab, clear the service's journal, act, and
 * then read the journal through `searches`, so what they count comes from their own action. Where
 * a search is expected they poll for it; where none is expected they compare with an empty list.
 * The last test instead holds the first request in the browser to type while it is pending.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { clearJournal, expect, journal, test } from './support/service';

const SEARCH_PATH = '/api/v1/cards/search';

/** The query of every card search the app sent since the journal was last cleared. */
async function searches(request: APIRequestContext): Promise<URLSearchParams[]> {
  // The journal is shared by all calls to the service, so other methods and paths are dropped
  // here. Each query is parsed, which lets tests ask for one parameter and get null when it was
  // not sent.
  return (await journal(request))
    .filter((entry) => entry.method === 'GET' && entry.path === SEARCH_PATH)
    .map((entry) => new URLSearchParams(entry.query));
}

/** Opens the app on the search tab and waits for the first page of cards. */
async function openSearchTab(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('combobox', { name: 'Sort by' })).toBeVisible({ timeout: 30_000 });
  // Without this wait the app's first search could be recorded after a test's `clearJournal` and
  // be counted as the result of that test's action.
  await expect.poll(async () => (await searches(request)).length).toBeGreaterThan(0);
}

async function openFilters(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByText('CARD ID / NAME / KEYWORD')).toBeVisible();
}

async function choose(page: Page, dropdown: string, entry: string): Promise<void> {
  await page.getByRole('combobox', { name: dropdown }).click();
  // `exact` is needed because role names otherwise match on any part, so `Name` would also pick a
  // longer entry containing it.
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

test('filtering by colour and by name is sent with the next search', async ({ page, request }) => {
  await openSearchTab(page, request);
  await openFilters(page);
  // Cleared with the drawer already open, so the list read below holds only what the filter
  // changes and the button send.
  await clearJournal(request);

  await page.getByRole('checkbox', { name: 'Red', exact: true }).click();
  await page.getByLabel('Card ID / Name / Keyword').fill('warden');
  // Filter changes wait for "Search".
  expect(await searches(request)).toEqual([]);

  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // A closed drawer stays in the page, moved out of view.
  await expect(page.getByText('CARD ID / NAME / KEYWORD')).not.toBeInViewport();
  // The search leaves some time after the click, so its arrival is polled for before the query is
  // read.
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  const [query] = await searches(request);
  expect(query.get('offset')).toBe('0');
  expect(query.get('color')).toBe('Red');
  expect(query.get('name')).toBe('warden');
});

test('"Reset" clears the drawer at once without a search', async ({ page, request }) => {
  await openSearchTab(page, request);
  await openFilters(page);
  await page.getByRole('checkbox', { name: 'Red', exact: true }).click();
  await page.getByLabel('Card ID / Name / Keyword').fill('warden');
  // The filters are set before the clearing, so the empty list at the end speaks for "Reset"
  // alone.
  await clearJournal(request);

  await page.getByRole('button', { name: 'Reset', exact: true }).click();
  await expect(page.getByLabel('Card ID / Name / Keyword')).toHaveValue('');
  await expect(page.getByRole('checkbox', { name: 'Red', exact: true })).not.toBeChecked();
  // The drawer stays open; its list may have scrolled to the buttons at its foot.
  await expect(page.getByRole('button', { name: 'Reset', exact: true })).toBeInViewport();
  expect(await searches(request)).toEqual([]);
});

test('signed out, the lower filters are covered by the sign-in prompt', async ({
  page,
  request,
}) => {
  await openSearchTab(page, request);
  await openFilters(page);
  await expect(page.getByText('Get the most out of')).toBeVisible();
  await expect(page.getByText('Show Collection')).toBeHidden();
});

test('a sort choice and the direction button search again from the first page', async ({
  page,
  request,
}) => {
  await openSearchTab(page, request);
  await clearJournal(request);

  await choose(page, 'Sort by', 'Name');
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  expect((await searches(request))[0].get('asc')).toBe('name');
  await expect(page.getByRole('button', { name: 'Ascending' })).toBeVisible();

  // Drops the `asc=name` search, so the next count of one can only be met by the search from the
  // direction button.
  await clearJournal(request);
  await page.getByRole('button', { name: 'Ascending' }).click();
  await expect.poll(async () => (await searches(request)).length).toBe(1);
  const [query] = await searches(request);
  expect(query.get('desc')).toBe('name');
  // The direction is told by which parameter carries the field: `asc=name` becomes `desc=name`.
  // Both at once would be ambiguous, so the old one must be gone.
  expect(query.get('asc')).toBeNull();
  expect(query.get('offset')).toBe('0');
});

test('changing the view relabels the tiles without a search', async ({ page, request }) => {
  await openSearchTab(page, request);
  await clearJournal(request);

  await choose(page, 'View', 'Power');
  await expect(page.getByText(/^PWR: /).first()).toBeVisible();
  // Leaving the Power view must take its `PWR: ` labels away again; the empty list below covers
  // both changes of view.
  await choose(page, 'View', 'Rarity');
  await expect(page.getByText(/^PWR: /)).toHaveCount(0);
  expect(await searches(request)).toEqual([]);
});

test('the show-owned switch changes the grid state without a search', async ({ page, request }) => {
  await openSearchTab(page, request);
  await clearJournal(request);

  const owned = page.getByRole('switch', { name: 'Show owned' });
  await expect(owned).not.toBeChecked();
  await owned.click();
  await expect(owned).toBeChecked();
  expect(await searches(request)).toEqual([]);
});

test('a search that finds nothing offers "Update filters", which opens the drawer', async ({
  page,
  request,
}) => {
  await openSearchTab(page, request);
  await openFilters(page);
  await page.getByLabel('Card ID / Name / Keyword').fill('no-such-card-anywhere');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByText('No cards found')).toBeVisible();

  await page.getByText('Update filters').click();
  // The drawer must still hold the name that found nothing, so the user can correct it.
  await expect(page.getByLabel('Card ID / Name / Keyword')).toHaveValue('no-such-card-anywhere');
});

test('a name typed during a slow first search stays in the drawer and is searched for', async ({
  page,
  request,
}) => {
  // A placeholder until the promise below is made. Its executor runs at once, so `release` is
  // already the real resolver when the test calls it.
  let release = (): void => undefined;
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  let first = true;
  // Holds the first search's request until the name has been typed.
  await page.route(`**${SEARCH_PATH}?*`, async (route) => {
    if (first) {
      // Lowered before the wait, so a second search arriving meanwhile goes straight through and
      // only the first is held.
      first = false;
      await held;
    }
    await route.continue();
  });
  await page.goto('/');
  await expect(page.getByRole('combobox', { name: 'Sort by' })).toBeVisible({ timeout: 30_000 });
  await openFilters(page);
  const name = page.getByLabel('Card ID / Name / Keyword');
  await name.fill('warden');
  release();

  const names = async () => (await searches(request)).map((query) => query.get('name'));
  // The held search carries no name, hence null. The second goes out with `warden` before "Search"
  // has been pressed; pressing it then adds the third, though the name is unchanged.
  await expect.poll(names).toEqual([null, 'warden']);
  await expect(name).toHaveValue('warden');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect.poll(names).toEqual([null, 'warden', 'warden']);
});
