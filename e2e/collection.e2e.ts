/*
 * Edits how many copies of a card the signed-in player owns and follows the change through the
 * page, the request sent and the owned view. One card with an English and a Japanese printing
 * serves each test, starting from two and one copies. The tests cover a save that is accepted, one
 * refused for good and one that fails once and is still waiting at log-out. The helpers expect an
 * open card page, and the journal tells what reached the service.
 */
import type { Page } from '@playwright/test';

import { catalogue } from '../local-service/data/catalogue';
import { TEST_ACCOUNT } from '../src/platform/google-test-account';
import { failOnPageErrors } from './support/page-errors';
import { listed, openTile, signInOnSearchTab } from './support/search-tab';
import { expect, failRoute, journal, test } from './support/service';
import { logOutFromProfile } from './support/sign-in';

// The test user owns two English copies of this card, in the "Blue Binder", and one Japanese.
const OWNED_INDEX = catalogue().findIndex((card) => card.listing.id === 7);
const STORE_PATH = '/api/v1/cards-profiles';

failOnPageErrors();

/**
 * Needs an open card page. Waiting for the heading makes sure the counts are read from the editor
 * once it is shown.
 */
async function openEditor(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Card options' }).click();
  await page.getByRole('button', { name: 'Collection' }).click();
  await expect(page.getByText('ADD TO COLLECTION')).toBeVisible();
}

/**
 * Rows follow the order of the card's printings: 0 is the English one, 1 the Japanese.
 */
const row = (page: Page, index: number) => page.getByTestId(`collection-row-${index}`);
const count = (page: Page, index: number) => page.getByTestId(`collection-count-${index}`);
/**
 * Matches every count on the page, such as "2x". Comparing it with an array checks number and
 * order too, so an extra or missing printing fails.
 */
const inCollection = (page: Page) => page.getByText(/^\d+x$/);

async function closePage(page: Page): Promise<void> {
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(page.getByTestId('card-tile').first()).toBeVisible();
}

test('saving counts for both printings updates the page, the service and the owned view', async ({
  page,
  request,
}) => {
  await signInOnSearchTab(page);
  await openTile(page, OWNED_INDEX);
  await expect(page.getByTestId('collection-owned')).toHaveText('3');
  await expect(inCollection(page)).toHaveText(['2x', '1x']);

  await openEditor(page);
  await expect(count(page, 0)).toHaveText('2');
  await expect(count(page, 1)).toHaveText('1');
  await row(page, 0).getByRole('button', { name: 'Add one' }).click();
  await row(page, 1).getByRole('button', { name: 'Remove one' }).click();
  // The Japanese count goes from 1 to 0 with the first press, and this second one must leave it at
  // 0.
  await row(page, 1).getByRole('button', { name: 'Remove one' }).click();
  await expect(count(page, 0)).toHaveText('3');
  await expect(count(page, 1)).toHaveText('0');
  await page.getByText('Save', { exact: true }).click();

  await expect(page.getByText('ADD TO COLLECTION')).toBeHidden();
  // The total is 3 before and after, as 2 + 1 becomes 3 + 0; only the counts per printing show
  // that the edit arrived.
  await expect(page.getByTestId('collection-owned')).toHaveText('3');
  await expect(inCollection(page)).toHaveText(['3x', '0x']);
  const [variantEn, variantJp] = listed(OWNED_INDEX).variants;
  // The page can show new counts before the service has answered, so the journal is polled until
  // the save is there.
  await expect
    .poll(async () => (await journal(request)).filter((entry) => entry.path === STORE_PATH))
    .toHaveLength(1);
  const [sent] = (await journal(request)).filter((entry) => entry.path === STORE_PATH);
  expect(sent.method).toBe('POST');
  // Both printings are sent, the emptied one with a count of 0 and no vault.
  expect(sent.body).toEqual({
    cardsProfiles: [
      { card_id: 7, variant_id: variantEn.id, vault_id: 1, count: 3, variant: variantEn },
      { card_id: 7, variant_id: variantJp.id, vault_id: null, count: 0, variant: variantJp },
    ],
  });

  await closePage(page);
  await openTile(page, OWNED_INDEX);
  // Opened afresh, the page leaves out the printing with no copies, though the editor still lists
  // it with 0.
  await expect(inCollection(page)).toHaveText(['3x']);
  await openEditor(page);
  await expect(count(page, 0)).toHaveText('3');
  await expect(count(page, 1)).toHaveText('0');
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(page.getByText('ADD TO COLLECTION')).toBeHidden();
  await closePage(page);

  await page.getByLabel('Show owned').click();
  await expect(page.getByTestId('card-tile').nth(OWNED_INDEX)).toContainText('3 Owned');
});

test('a refused save says so and the page returns to the counts before', async ({
  page,
  request,
}) => {
  await signInOnSearchTab(page);
  // A 400 is final: the page must drop the new count, whereas after the 500 in the log-out test it
  // keeps it.
  await failRoute(request, { method: 'POST', path: STORE_PATH, status: 400, times: 1 });
  await openTile(page, OWNED_INDEX);
  await openEditor(page);
  await row(page, 0).getByRole('button', { name: 'Add one' }).click();
  await page.getByText('Save', { exact: true }).click();

  await expect(page.getByText('Unable to update collection')).toBeVisible();
  await expect(page.getByTestId('collection-owned')).toHaveText('3');
  await expect(inCollection(page)).toHaveText(['2x', '1x']);
});

test('a collection save waiting at "Log out" is sent with the player\'s token before the sign-out', async ({
  page,
  request,
}) => {
  await signInOnSearchTab(page);
  // The first try fails; the next one would wait 5 s.
  await failRoute(request, { method: 'POST', path: STORE_PATH, status: 500, times: 1 });
  await openTile(page, OWNED_INDEX);
  await openEditor(page);
  await row(page, 0).getByRole('button', { name: 'Add one' }).click();
  await page.getByText('Save', { exact: true }).click();
  // Waits until the failed first try is recorded, so that log-out meets a save waiting for its
  // second try.
  await expect
    .poll(async () => (await journal(request)).filter((entry) => entry.path === STORE_PATH))
    .toHaveLength(1);
  await expect(inCollection(page)).toHaveText(['3x', '1x']);
  await closePage(page);

  await logOutFromProfile(page);

  const calls = await journal(request);
  const signOut = calls.findIndex((entry) => entry.path === '/auth/v1/logout');
  const tries = calls.filter((entry) => entry.path === STORE_PATH);
  // Above zero also rules out -1, the result when no sign-out was recorded.
  expect(signOut).toBeGreaterThan(0);
  expect(tries).toHaveLength(2);
  // `filter` keeps the same entry objects, so `indexOf` finds the second try's place among all
  // calls.
  expect(calls.indexOf(tries[1])).toBeLessThan(signOut);
  expect(tries[1].tokenUser).toBe(TEST_ACCOUNT.userId);

  await signInOnSearchTab(page);
  await openTile(page, OWNED_INDEX);
  // Signed in again, the page shows the added copy, so the second try was stored.
  await expect(inCollection(page)).toHaveText(['3x', '1x']);
});
