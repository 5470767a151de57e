/*
 * Tests the Profile tab for a signed-in user: what it shows, the edits of name, region, username,
 * photo and currency, and the ways out through log-out and account deletion. Expected amounts and
 * counts are worked out at load time from a freshly seeded state with the local service's own
 * functions, so they follow the seed data. Each test signs in first, then acts through the screen
 * and, where the request matters, reads the service's journal. Refusals are registered with the
 * service before the action they are meant to hit.
 */
import type { Locator, Page } from '@playwright/test';

import { collectionCounts, collectionMarkets } from '../local-service/data/collection';
import { exchangeRate } from '../local-service/data/currencies';
import { createState } from '../local-service/state';
import { TEST_ACCOUNT } from '../src/platform/google-test-account';
import { formatPrice } from '../src/helpers/money.helper';
import { failOnPageErrors } from './support/page-errors';
import { handOverPhoto, PIXEL_PNG } from './support/photo-picker';
import { clearJournal, expect, failRoute, journal, test } from './support/service';
import { signIn } from './support/sign-in';

// The test user's seeded collection, as the service values and counts it.
const seeded = createState();
/**
 * These come from a state made here, not from the running service, so the tests that compare them
 * need the service's collection to be as seeded.
 */
const MARKETS = collectionMarkets(seeded, TEST_ACCOUNT.userId);
const COUNTS = collectionCounts(seeded, TEST_ACCOUNT.userId);
/**
 * Throws while the file loads if a market is missing or renamed, which is clearer than an
 * `undefined` amount in a later check.
 */
const totalAt = (name: string): number => {
  const found = MARKETS.find((entry) => entry.name === name);
  if (found === undefined) throw new Error(`The service values no market ${name}`);
  return found.total;
};
/**
 * Each total is in its market's own currency: dollars, yen and euros in the order written. The
 * keys are also the slugs in the `market-` test ids.
 */
const TOTALS = {
  tcgplayer: totalAt('TCGplayer'),
  yuyutei: totalAt('Yuyutei'),
  cardmarket: totalAt('Cardmarket'),
} as const;
/**
 * Written by hand, unlike the counts above, so it has to change with the seeded decks. The counter
 * and the rows on the Decks tab are both checked against it.
 */
const SEEDED_DECKS = 4;
// A 1 by 1 PNG.

failOnPageErrors();

const market = (page: Page, slug: string): Locator => page.getByTestId(`market-${slug}`);
const counter = (page: Page, title: string): Locator =>
  page.getByTestId('profile-counter').filter({ hasText: title.toUpperCase() });

/**
 * Leaves the page on a loaded profile: the username and the market block are waited for
 * separately, so a test may read either one straight afterwards.
 */
async function signInOnProfileTab(page: Page): Promise<void> {
  await signIn(page);
  await expect(page.getByText('@player', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('profile-markets')).toBeVisible({ timeout: 30_000 });
}

async function openMenuEntry(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Profile menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

async function chooseCurrency(page: Page, label: string): Promise<void> {
  await page.getByRole('combobox', { name: 'Currency' }).click();
  await page.getByRole('menuitem', { name: label }).click();
}

test('signed in, the tab shows the user, the counters and each market in its column', async ({
  page,
  request,
}) => {
  await signInOnProfileTab(page);
  await expect(page.getByText(TEST_ACCOUNT.name, { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change username' })).toBeVisible();
  // The limits shown are 50 whatever the service sends.
  await expect(counter(page, 'Total Decks')).toHaveText(`TOTAL DECKS${SEEDED_DECKS} / 50`);
  // The text of a counter runs together, for example `TOTAL DECKS4 / 50` for four decks. Decks and
  // vaults show a limit, cards do not.
  await expect(counter(page, 'Total Vaults')).toHaveText(`TOTAL VAULTS${COUNTS.totalVaults} / 50`);
  await expect(counter(page, 'Total Cards')).toHaveText(`TOTAL CARDS${COUNTS.totalCards}`);
  await expect(counter(page, 'Unique Cards')).toHaveText(`UNIQUE CARDS${COUNTS.uniqueCards}`);
  // The service lists Cardmarket before Yuyutei; each column finds its market by name.
  await expect(market(page, 'tcgplayer')).toHaveText(
    `TCGplayer${formatPrice(TOTALS.tcgplayer, 'USD')}${formatPrice(TOTALS.tcgplayer, 'USD')}`,
  );
  await expect(market(page, 'yuyutei')).toContainText(formatPrice(TOTALS.yuyutei, 'JPY'));
  await expect(market(page, 'cardmarket')).toContainText(formatPrice(TOTALS.cardmarket, 'EUR'));
  // The reads of a profile by id are public: they go without the user's token.
  const reads = (await journal(request)).filter(
    (entry) =>
      entry.method === 'GET' && entry.path.startsWith(`/api/v1/profiles/${TEST_ACCOUNT.userId}`),
  );
  // The stats read must be in the list, or the `every` below would pass with no reads at all.
  expect(reads.map((entry) => entry.path)).toContain(
    `/api/v1/profiles/${TEST_ACCOUNT.userId}/stats`,
  );
  expect(reads.every((entry) => !entry.hasAccessToken)).toBe(true);
});

test('"Change Currency" converts the market values into the chosen currency', async ({
  page,
  request,
}) => {
  await signInOnProfileTab(page);
  await page.getByText('Change Currency').click();
  await chooseCurrency(page, 'Philippines (PHP)');
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveCount(0);
  // The rate depends on where the amount starts, so dollars, yen and euros each get their own rate
  // to PHP before formatting.
  const converted = (total: number, origin: string) =>
    formatPrice(total * exchangeRate(origin, 'PHP'), 'USD', 'PHP');
  // The first amount follows the chosen currency, the second keeps the market's own. With no
  // currency chosen both are the same, as the test before shows.
  await expect(market(page, 'tcgplayer')).toHaveText(
    `TCGplayer${converted(TOTALS.tcgplayer, 'USD')}${formatPrice(TOTALS.tcgplayer, 'USD')}`,
  );
  await expect(market(page, 'yuyutei')).toContainText(converted(TOTALS.yuyutei, 'JPY'));
  await expect(market(page, 'cardmarket')).toContainText(converted(TOTALS.cardmarket, 'EUR'));
  const calls = await journal(request);
  // The choice travels as a country id, not as the code PHP. If the call was not made, `find`
  // gives `undefined` and the comparison fails.
  expect(calls.find((entry) => entry.path === '/api/v1/preferences/currency')?.body).toEqual({
    country_id: 12,
  });
});

test('Edit Profile checks both fields, then saves the name and region', async ({
  page,
  request,
}) => {
  await signInOnProfileTab(page);
  await openMenuEntry(page, 'Edit Profile');
  const name = page.getByLabel('Display Name');
  await expect(name).toHaveValue(TEST_ACCOUNT.name);
  await name.fill('');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Display name is required')).toBeVisible();
  await expect(page.getByText('Region is required')).toBeVisible();

  await name.fill('Captain of the Tide');
  await page.getByRole('combobox', { name: 'Region' }).click();
  await page.getByRole('menuitem', { name: 'Oceania' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Profile updated successfully')).toBeVisible();
  await expect(page.getByText('Captain of the Tide', { exact: true })).toBeVisible();
  await expect(page.getByText('Oceania', { exact: true })).toBeVisible();
  const patch = (await journal(request)).find(
    (entry) => entry.method === 'PATCH' && entry.path === '/api/v1/profiles',
  );
  // `find` takes the first PATCH, so a request sent by the invalid Save would show up here with an
  // empty name.
  expect(patch?.body).toEqual({ display_name: 'Captain of the Tide', region: 'Oceania' });
});

test('a refused edit keeps the screen and its values', async ({ page, request }) => {
  await signInOnProfileTab(page);
  await openMenuEntry(page, 'Edit Profile');
  await failRoute(request, { method: 'PATCH', path: '/api/v1/profiles', status: 500, times: 1 });
  await page.getByLabel('Display Name').fill('Someone Else');
  await page.getByRole('combobox', { name: 'Region' }).click();
  await page.getByRole('menuitem', { name: 'Asia' }).click();
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Unable to update profile')).toBeVisible();
  await expect(page.getByLabel('Display Name')).toHaveValue('Someone Else');
  await expect(page.getByRole('combobox', { name: 'Region' })).toContainText('Asia');
});

test('the username changes once: too short first, then confirmed, then no edit button', async ({
  page,
  request,
}) => {
  await signInOnProfileTab(page);
  await page.getByRole('button', { name: 'Change username' }).click();
  const field = page.getByLabel('Username', { exact: true });
  await field.fill('ab');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Username is too short')).toBeVisible();

  // Characters outside letters, digits and "_" never reach the field.
  await field.fill('');
  // Sent as single key presses, so the hyphen and the `!` are dropped as they are typed:
  // `nami-99!` becomes `nami99`.
  await field.pressSequentially('nami-99!');
  await expect(field).toHaveValue('nami99');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByText('Are you sure with this username?')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  // Neither the short name nor the cancelled dialog may have sent anything up to here.
  expect((await journal(request)).some((entry) => entry.path === '/api/v1/profiles/username')).toBe(
    false,
  );

  await page.getByRole('button', { name: 'Save' }).click();
  await page.getByRole('button', { name: 'Change Username' }).click();
  await expect(page.getByText('Username updated successfully')).toBeVisible();
  await expect(page.getByText('@nami99', { exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Change username' })).toHaveCount(0);
});

test('a photo handed to the picker becomes the profile photo; a refused one says so', async ({
  page,
  request,
}) => {
  await signInOnProfileTab(page);
  // With `times: 1` the first upload is refused and the second, with the same photo, goes through.
  await failRoute(request, {
    method: 'PATCH',
    path: '/api/v1/profiles/upload-photo',
    status: 500,
    times: 1,
  });

  // The photo has to be in place before the menu entry is chosen. It is handed over again for the
  // second try.
  await handOverPhoto(page, 'file:///cache/shot.png');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByText('Select from Gallery').click();
  await expect(page.getByText('Unable to upload photo')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Profile photo' })).toHaveCount(0);

  await handOverPhoto(page, 'file:///cache/shot.png');
  await page.getByRole('button', { name: 'Change photo' }).click();
  await page.getByText('Take a Photo').click();
  await expect(page.getByRole('img', { name: 'Profile photo' })).toBeVisible();
  await expect(page.getByTestId('photo-uploading')).toHaveCount(0);
  const uploads = (await journal(request)).filter(
    (entry) => entry.path === '/api/v1/profiles/upload-photo',
  );
  // The journal keeps the refused upload too, hence two equal bodies. The file's path is not sent,
  // just its data and type.
  expect(uploads.map((entry) => entry.body)).toEqual([
    { base64: PIXEL_PNG, filetype: 'png' },
    { base64: PIXEL_PNG, filetype: 'png' },
  ]);
  expect(await page.evaluate(() => window.tidecrestPhotoPicker?.sources)).toEqual([
    'gallery',
    'camera',
  ]);
});

// What a person types in the console, as the README says: no more than the photo to return.
for (const [way, handOver] of [
  [
    'its next photo set before any pick',
    (photo: { path: string; base64: string }) => {
      // Sets a field on an object already on the window; the `!` relies on it being there.
      window.tidecrestPhotoPicker!.next = photo;
    },
  ],
  [
    'a hook of the next photo alone',
    (photo: { path: string; base64: string }) => {
      // Replaces the whole object, so there is no `sources` list and the picker has to manage with
      // `next` alone. The cast lets so small an object be assigned.
      (window as { tidecrestPhotoPicker?: unknown }).tidecrestPhotoPicker = { next: photo };
    },
  ],
] as const) {
  test(`the photo picker's stand-in takes ${way}`, async ({ page }) => {
    await signInOnProfileTab(page);
    // The function runs inside the page and cannot see variables of this file, so the photo is
    // passed as an argument.
    await page.evaluate(handOver, { path: 'photo.png', base64: PIXEL_PNG });
    await page.getByRole('button', { name: 'Change photo' }).click();
    await page.getByText('Select from Gallery').click();
    await expect(page.getByRole('img', { name: 'Profile photo' })).toBeVisible();
  });
}

test('the currency chosen under user preferences reloads the search tab', async ({
  page,
  request,
}) => {
  await signInOnProfileTab(page);
  await openMenuEntry(page, 'Settings');
  await page.getByRole('button', { name: 'User Preferences' }).click();
  await chooseCurrency(page, 'Japan (JPY)');
  // The search may follow the currency request with a delay, so the journal is read until both are
  // in it.
  await expect
    .poll(async () => {
      const calls = await journal(request);
      const change = calls.findIndex((entry) => entry.path === '/api/v1/preferences/currency');
      // Searches made before the change do not count. The `change >= 0` check matters, since
      // `slice(-1)` would look at the last entry instead of none.
      return (
        change >= 0 && calls.slice(change).some((entry) => entry.path === '/api/v1/cards/search')
      );
    })
    .toBe(true);
});

test('the account is deleted through both dialogs and the app is back on the first page', async ({
  page,
  request,
}) => {
  await signInOnProfileTab(page);
  await openMenuEntry(page, 'Settings');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await expect(page.getByText('All of your data will be permanently removed.')).toBeVisible();
  // `exact` is needed: names otherwise match by part and without regard to case, so `Delete` would
  // also find `Delete Account`.
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  // A locator looks the field up anew at each use, so this one also serves the second round of
  // dialogs.
  const phrase = page.getByPlaceholder('permanently delete');
  // A wrong phrase closes the dialog ("Text is incorrect") and deletes nothing.
  await phrase.fill('Permanently delete');
  // The capital P is the one difference from the right phrase, so the check minds case.
  await page.getByRole('button', { name: 'Permanently Delete' }).click();
  await expect(phrase).toHaveCount(0);
  expect(
    (await journal(request)).some((entry) => entry.path === '/api/v1/profiles/terminate'),
  ).toBe(false);

  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await phrase.fill('permanently delete');
  await page.getByRole('button', { name: 'Permanently Delete' }).click();

  await expect(page.getByText('Account permanently deleted')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Get the most out of')).toBeVisible();
  await expect(page.getByRole('tab', { name: 'PROFILE' })).toBeVisible();
  // The Decks tab shows the signed-out page too, with no rows left from the account.
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await expect(page.getByText('Get the most out of')).toBeVisible();
  await expect(page.getByTestId('deck-row')).toHaveCount(0);
  const terminate = (await journal(request)).find(
    (entry) => entry.path === '/api/v1/profiles/terminate',
  );
  // The token is still on the request, so it went out before the user was signed out.
  expect(terminate).toMatchObject({ method: 'DELETE', hasAccessToken: true, body: {} });
});

test('"Ad Preferences" opens the service\'s ad-settings page in a new tab', async ({
  page,
  context,
}) => {
  await signInOnProfileTab(page);
  await openMenuEntry(page, 'Settings');
  // Listening starts before the click and is awaited after it; otherwise the tab could open before
  // the test begins to wait.
  const opened = context.waitForEvent('page');
  await page.getByRole('button', { name: 'Ad Preferences' }).click();
  const tab = await opened;
  await expect(tab.getByRole('heading', { name: 'Ad Settings' })).toBeVisible();
  expect(new URL(tab.url()).origin).toBe(new URL(page.url()).origin);
  // The app itself stays on its settings.
  await expect(page.getByRole('button', { name: 'Delete Account' })).toBeVisible();
});

test('a refused deletion keeps the user signed in on the settings', async ({ page, request }) => {
  await signInOnProfileTab(page);
  await failRoute(request, {
    method: 'DELETE',
    path: '/api/v1/profiles/terminate',
    status: 500,
    times: 1,
  });
  await openMenuEntry(page, 'Settings');
  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('button', { name: 'Delete', exact: true }).click();
  await page.getByPlaceholder('permanently delete').fill('permanently delete');
  await page.getByRole('button', { name: 'Permanently Delete' }).click();
  await expect(page.getByText('Unable to delete account')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Delete Account' })).toBeVisible();
  // Going back to the profile shows that the session outlived the refusal, not just the settings
  // page.
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText('@player', { exact: true })).toBeVisible();
});

test('"Log out" signs out, empties the decks, reloads the search tab and says so', async ({
  page,
  request,
}) => {
  await signInOnProfileTab(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  // The rows are seen first, so that none at the end means they were emptied, not that they had
  // yet to load.
  await expect(page.getByTestId('deck-row')).toHaveCount(SEEDED_DECKS, { timeout: 30_000 });
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  // Without this, a search sent before signing in could already satisfy the check below.
  await clearJournal(request);
  await openMenuEntry(page, 'Log out');
  await expect(page.getByText('Logged out successfully')).toBeVisible();
  // The search runs again, signed out now.
  await expect
    .poll(async () =>
      (await journal(request)).some(
        (entry) => entry.path === '/api/v1/cards/search' && !entry.hasAccessToken,
      ),
    )
    .toBe(true);
  await expect(page.getByText('Get the most out of')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Profile menu' })).toHaveCount(0);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await expect(page.getByTestId('deck-row')).toHaveCount(0);
});
