/*
 * Drives the vault list, a vault's own screen, its form, the value drawer and the vault sheet in a
 * browser against the local service. The service scope is reset before each test, so the tests
 * start from the same two vaults, Blue Binder and Red Tin, and may change them freely. A test
 * signs in, acts through the page, then checks what the screen shows, what the service's journal
 * recorded, or both. Failure rules and altered replies have to be in place before the tap that
 * sends the request they are meant for.
 */
import type { Locator, Page } from '@playwright/test';

import { catalogue } from '../local-service/data/catalogue';
import { failOnPageErrors } from './support/page-errors';
import { handOverPhoto, PIXEL_PNG } from './support/photo-picker';
import { openSearchTab, openTile, signInOnSearchTab } from './support/search-tab';
import { signIn } from './support/sign-in';
import { clearFailures, expect, failRoute, journal, test } from './support/service';
import { makeRepliesUnreadable } from './support/unreadable-reply';

// The test user's copies: the first character in both languages (English in the Blue Binder),
// the second in Japanese (in the Blue Binder) and the third in English (in no vault).
const [FIRST, , THIRD] = catalogue()
  .filter((card) => card.listing.category === 'character' && !card.page.is_parallel)
  .map((card) => card.listing);
/**
 * Counted in the whole catalogue, not in the filtered list above, because openTile takes the
 * tile's place in the grid. If the first character were the third catalogue card, this would be 2.
 */
const FIRST_INDEX = catalogue().findIndex((card) => card.listing.id === FIRST.id);

// Called at the top level so that its hooks cover all tests here. The listener is attached before
// a test's first page load, so errors during start-up count too.
failOnPageErrors();

/**
 * A locator is looked up afresh at each use, so it follows the list as rows come and go. The rows
 * of a card page's vault sheet carry the same test id.
 */
const vaultRows = (page: Page) => page.getByTestId('vault-row');

/**
 * Signing in loads the app from its root, so whatever was on screen is lost. The wait for exactly
 * two rows fits only a scope whose vaults are still the starting ones; call it before a test
 * creates or deletes any.
 */
async function openVaultsTab(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'VAULTS' }).click();
  await expect(vaultRows(page)).toHaveCount(2, { timeout: 30_000 });
}

/**
 * Needs the vault list on screen. The text filter accepts part of a row's text, so the name has to
 * pick out a single row or the click is refused.
 */
async function openVault(page: Page, name: string): Promise<void> {
  await vaultRows(page).filter({ hasText: name }).click();
  await expect(page.getByTestId('vault-counts')).toBeVisible({ timeout: 30_000 });
}

/** The vault circle on the tile of a card, then its sheet. */
async function openSheet(page: Page, name: string): Promise<Locator> {
  // Matches both states of the circle, such as "Add X to vault" and "X in vault". The anchors keep
  // out a card whose longer name merely contains this one.
  const circle = page.getByRole('button', {
    name: new RegExp(`^(Add )?${name}( to vault| in vault)$`),
  });
  // Several tiles may carry the same label, and a click on more than one match is an error, hence
  // the first.
  await circle.first().click();
  await expect(page.getByText('ADD TO VAULT')).toBeVisible();
  return page.getByTestId('vault-profile-row');
}

/**
 * Starts from the vault list and ends there, once the new row shows. The type name and the colour
 * are fixed, and the test of the sent body relies on them.
 */
async function createVault(page: Page, name: string): Promise<void> {
  await page.getByLabel('New vault').click();
  await expect(page.getByText('New Vault')).toBeVisible();
  // Labels match by substring unless exact is set, so a plain "Name" would also find "Type Name".
  // The same goes for "Type" on the next line.
  await page.getByLabel('Name', { exact: true }).fill(name);
  await page.getByLabel('Type', { exact: true }).click();
  await page.getByRole('menuitem', { name: 'Other' }).click();
  await page.getByLabel('Type Name').fill('Shoe Box');
  await page.getByLabel('Color', { exact: true }).click();
  await page.getByRole('button', { name: '#009688' }).click();
  await page.getByText('Close', { exact: true }).click();
  await page.getByText('Save', { exact: true }).click();
  await expect(vaultRows(page).filter({ hasText: name })).toBeVisible();
}

test('a failed first load offers "Try again"; a failed pull keeps the rows and says so', async ({
  page,
  request,
}) => {
  // With times at 1 the rule is used up by the first load, so "Try again" reaches the real list
  // without any clearing.
  const search = { method: 'GET', path: '/api/v1/vaults/search', status: 502, times: 1 } as const;
  await failRoute(request, { ...search, body: '<html><body>Bad Gateway</body></html>' });
  await signIn(page);
  await page.getByRole('tab', { name: 'VAULTS' }).click();
  await expect(page.getByText('Unable to load vaults')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('vaults-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(vaultRows(page)).toHaveCount(2, { timeout: 30_000 });

  // Added only after the retry has succeeded, or the retry itself would use it up. It has no body,
  // so this failure comes in the flat JSON form instead of HTML.
  await failRoute(request, search);
  // Wheel events go to whatever lies under the mouse, so the pointer must be over the list first.
  // Scrolling up from the top then acts as the pull.
  await vaultRows(page).first().hover();
  await page.mouse.wheel(0, -300);
  await expect(page.getByText('Unable to load vaults')).toBeVisible();
  await expect(vaultRows(page)).toHaveCount(2);
});

test('a new vault whose reply cannot be read closes the form and comes in with the reloaded list', async ({
  page,
}) => {
  await openVaultsTab(page);
  // The closing anchor leaves /api/v1/vaults/search alone: the list must still be readable when it
  // is loaded again.
  await makeRepliesUnreadable(page, 'POST', /^\/api\/v1\/vaults$/);
  await createVault(page, 'Unread Box');
  await expect(page.getByText('Unable to create vault')).toHaveCount(0);
  // The HTML reply carries no vault data, so the third row has to come from elsewhere. Exactly
  // three also rules out a second vault made by sending the form twice.
  await expect(vaultRows(page)).toHaveCount(3);
});

test('a new vault with a type name and a colour is listed and opens empty', async ({
  page,
  request,
}) => {
  await openVaultsTab(page);
  await page.getByLabel('New vault').click();
  // Saves the blank form to bring up both messages. Had it been sent, it would be the first POST
  // in the journal and the body check further down would fail.
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Name is required')).toBeVisible();
  await expect(page.getByText('Type is required')).toBeVisible();
  // createVault begins at the "New vault" button, so the form has to be left first.
  await page.getByRole('button', { name: /back/i }).first().click();

  await createVault(page, 'Spare Cards');
  await expect(vaultRows(page).filter({ hasText: 'Spare Cards' })).toContainText('Other');
  const created = (await journal(request)).find(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/vaults',
  );
  // The colour travels as decimal text with full opacity in front: #009688 becomes 0xff009688,
  // which is "4278228616". If no POST was found, the body is undefined and this check fails.
  expect(created?.body).toMatchObject({
    name: 'Spare Cards',
    category: 'actual',
    type: 'other',
    other: 'Shoe Box',
    color: String(0xff009688),
    cards: [],
  });

  await openVault(page, 'Spare Cards');
  await expect(page.getByTestId('vault-counts')).toHaveText('0 Cards, 0 Unique');
  await expect(page.getByText('No cards yet')).toBeVisible();
});

test('cards added from the collection, one moved from another vault, show on the vault screen', async ({
  page,
  request,
}) => {
  await openVaultsTab(page);
  await createVault(page, 'Spare Cards');
  await openVault(page, 'Spare Cards');
  await page.getByLabel('Add cards').click();
  await expect(page.getByText('Add Cards')).toBeVisible();

  let rows = await openSheet(page, THIRD.name);
  // This card is held in English alone, so the sheet has one row, and it offers "Add" because the
  // copy is in no vault.
  await expect(rows).toHaveCount(1);
  await rows.getByText('Add', { exact: true }).click();
  await expect(rows.getByText('Remove', { exact: true })).toBeVisible();
  await page.getByText('Close', { exact: true }).click();

  rows = await openSheet(page, FIRST.name);
  // One row for each language held. Only the English one lies in another vault, so "Transfer"
  // matches a single text.
  await expect(rows).toHaveCount(2);
  await rows.getByText('Transfer', { exact: true }).click();
  await expect(page.getByTestId('transfer-text')).toContainText('Blue Binder');
  await expect(page.getByTestId('transfer-text')).toContainText('Spare Cards');
  // The row's own button has the same name as the dialog's; the dialog comes later in the page, so
  // the last match is the one that confirms.
  await page.getByRole('button', { name: 'Transfer' }).last().click();
  await expect(rows.first().getByText('Remove', { exact: true })).toBeVisible();
  await page.getByText('Close', { exact: true }).click();
  const adds = (await journal(request)).filter(
    (entry) => entry.path === '/api/v1/cards-profiles/vault/add',
  );
  // One call for the added card and one for the moved card: a transfer goes through the same add
  // route.
  expect(adds).toHaveLength(2);

  await page.getByRole('button', { name: /back/i }).first().click();
  // The moved printing has two copies and the added one a single copy: 2 + 1 = 3 cards of 2 kinds.
  // Taking the single one out below leaves 2 cards of 1 kind.
  await expect(page.getByTestId('vault-counts')).toHaveText('3 Cards, 2 Unique');
  await expect(page.getByTestId('card-tile')).toHaveCount(2);

  rows = await openSheet(page, THIRD.name);
  await rows.getByText('Remove', { exact: true }).click();
  await expect(rows.getByText('Add', { exact: true })).toBeVisible();
  await page.getByText('Close', { exact: true }).click();
  await expect(page.getByTestId('vault-counts')).toHaveText('2 Cards, 1 Unique');
  await expect(page.getByTestId('card-tile')).toHaveCount(1);
});

test('a photo through the stand-in, a rename and a delete from the menu', async ({
  page,
  request,
}) => {
  await openVaultsTab(page);
  await openVault(page, 'Red Tin');
  // Fails the first upload only, so the second attempt in this test can succeed under the same
  // path.
  await failRoute(request, {
    method: 'PATCH',
    path: '/api/v1/vaults/red-tin-2/upload-photo',
    status: 500,
    times: 1,
  });
  await handOverPhoto(page, 'file:///cache/tin.PNG');
  await page.getByLabel('Vault photo').click();
  await page.getByText('Take a Photo').click();
  await expect(page.getByText('Unable to upload photo')).toBeVisible();
  await handOverPhoto(page, 'file:///cache/tin.PNG');
  await page.getByLabel('Vault photo').click();
  await page.getByText('Select from Gallery').click();
  await expect(page.getByTestId('vault-screen-photo')).toBeVisible();
  // The refused upload is in the journal as well, so two equal bodies are expected. The file type
  // is the path's extension with its case kept: tin.PNG gives "PNG".
  const uploads = (await journal(request)).filter((entry) => entry.path.endsWith('/upload-photo'));
  expect(uploads.map((entry) => entry.body)).toEqual([
    { base64: PIXEL_PNG, filetype: 'PNG' },
    { base64: PIXEL_PNG, filetype: 'PNG' },
  ]);

  await page.getByRole('button', { name: 'Red Tin' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Old-Tin!');
  // The field drops the hyphen and the exclamation mark as they are entered, so the value is
  // checked before anything is saved.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('OldTin');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'OldTin' })).toBeVisible();

  await page.getByLabel('Vault menu').click();
  await page.getByRole('menuitem', { name: 'Delete Vault' }).click();
  await expect(page.getByText('You are about to delete this vault.')).toBeVisible();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('OldTin deleted')).toBeVisible();
  await expect(vaultRows(page)).toHaveCount(1);
  await expect(vaultRows(page)).toContainText('Blue Binder');
  // The photo belonged to the deleted vault; the remaining row must not show it.
  await expect(vaultRows(page).getByTestId('vault-photo')).toHaveCount(0);
});

test('editing a vault sends one update and shows the new type and name', async ({
  page,
  request,
}) => {
  await openVaultsTab(page);
  await openVault(page, 'Red Tin');
  await page.getByLabel('Vault menu').click();
  await page.getByRole('menuitem', { name: 'Edit Vault' }).click();
  await expect(page.getByText('Update Vault')).toBeVisible();
  // The form is filled from a load, so the edit waits until the stored name is in the field.
  await expect(page.getByLabel('Name', { exact: true })).toHaveValue('Red Tin', {
    timeout: 30_000,
  });
  await page.getByLabel('Name', { exact: true }).fill('Deck Tin');
  await page.getByLabel('Type', { exact: true }).click();
  await page.getByRole('menuitem', { name: 'Deck Box' }).click();
  await page.getByText('Save', { exact: true }).click();
  // Looked up inside the vault's own screen, so the same words in a menu or a list row cannot
  // satisfy the check.
  await expect(
    page.getByTestId('vault-cards-list').getByText('Deck Box', { exact: true }),
  ).toBeVisible();
  await expect(page.getByRole('button', { name: 'Deck Tin' })).toBeVisible();

  const updates = (await journal(request)).filter(
    (entry) => entry.method === 'PATCH' && entry.path === '/api/v1/vaults/red-tin-2',
  );
  expect(updates).toHaveLength(1);
  // The type is sent in lower case though the menu reads "Deck Box", and the slug stays red-tin-2
  // after the name changes.
  expect(updates[0].body).toMatchObject({ name: 'Deck Tin', type: 'deck box', slug: 'red-tin-2' });
  await page.getByRole('button', { name: /back/i }).first().click();
  await expect(vaultRows(page).filter({ hasText: 'Deck Tin' })).toContainText('Deck Box');
});

test('a vault form opened by its address saves without loading the vault again', async ({
  page,
  request,
}) => {
  await signIn(page);
  // A full page load empties the app's memory, so the form has to fetch the vault itself. That is
  // the one GET expected below.
  await page.goto('/vaults/form?slug=red-tin-2');
  const name = page.getByLabel('Name', { exact: true });
  await expect(name).toHaveValue('Red Tin', { timeout: 30_000 });
  await name.fill('Deck Tin');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Update Vault')).toHaveCount(0);
  // Whatever the closed form set going has been sent by the time the page is quiet.
  await page.waitForLoadState('networkidle');
  const calls = (await journal(request)).filter(
    (entry) => entry.path === '/api/v1/vaults/red-tin-2',
  );
  // The filter lets any method through, so a reload after saving would show up here as a second
  // GET.
  expect(calls.map((entry) => entry.method)).toEqual(['GET', 'PATCH']);
});

test('the value drawer: a currency gives the range, each market breaks down its own printings', async ({
  page,
}) => {
  await openVaultsTab(page);
  await openVault(page, 'Blue Binder');
  await page.getByText('Vault Value', { exact: true }).click();
  await expect(page.getByText('TOTAL VAULT VALUE')).toBeVisible();
  await page.getByText('Change Currency').click();
  await page.getByRole('combobox', { name: 'Currency' }).click();
  await page.getByText('Philippines (PHP)').click();
  await expect(page.getByTestId('value-range')).toContainText('PHP', { timeout: 30_000 });

  await page.getByTestId('value-market-yuyutei').click();
  await expect(page.getByTestId('value-breakdown')).toBeVisible();
  // Yuyutei prices the Japanese printings and TCGplayer the English ones. Blue Binder holds three
  // copies of one Japanese card and two of one English card, hence a single row each time, (x3)
  // and then (x2).
  await expect(page.getByTestId('breakdown-row')).toHaveCount(1);
  await expect(page.getByTestId('breakdown-row')).toContainText('(x3)');
  await page.getByTestId('value-breakdown').getByLabel('Close', { exact: true }).click();
  await page.getByTestId('value-market-tcgplayer').click();
  await expect(page.getByTestId('breakdown-row')).toHaveCount(1);
  await expect(page.getByTestId('breakdown-row')).toContainText('(x2)');
  await page.getByTestId('value-breakdown').getByLabel('Close', { exact: true }).click();
  // A tap beside the drawer closes it.
  await page.mouse.click(20, 400);
  // Back to the list, where openVault looks for its row.
  await page.getByRole('button', { name: /back/i }).first().click();

  await openVault(page, 'Red Tin');
  await page.getByText('Vault Value', { exact: true }).click();
  await page.getByTestId('value-market-yuyutei').click();
  await expect(page.getByText('No JP cards in vault')).toBeVisible();
});

test('from a card page a printing goes into a vault through the vault sheet', async ({
  page,
  request,
}) => {
  // Nobody is signed in yet, so "Add to vault" must lead to the sign-in prompt instead of the
  // sheet.
  await openSearchTab(page);
  await openTile(page, FIRST_INDEX);
  await page.getByLabel('Card options').click();
  await page.getByLabel('Add to vault').click();
  await expect(page.getByText('Start Storing Cards!')).toBeVisible();
  await page.goto('/');

  await signInOnSearchTab(page);
  await openTile(page, FIRST_INDEX);
  await page.getByLabel('Card options').click();
  await page.getByLabel('Add to vault').click();
  await expect(page.getByText('ADD TO VAULT')).toBeVisible();
  await page.getByTestId('vault-row').filter({ hasText: 'Red Tin' }).click();
  const rows = page.getByTestId('vault-profile-row');
  await expect(rows).toHaveCount(2);
  // The first row is the English printing, already in Blue Binder and so offered as a transfer;
  // the second is the Japanese one, which is in no vault and can simply be added.
  await expect(rows.nth(0).getByText('Transfer', { exact: true })).toBeVisible({ timeout: 30_000 });
  await rows.nth(1).getByText('Add', { exact: true }).click();
  await expect(rows.nth(1).getByText('Remove', { exact: true })).toBeVisible();
  const calls = await journal(request);
  const [added] = calls.filter((entry) => entry.path === '/api/v1/cards-profiles/vault/add');
  expect(added.body).toMatchObject({ card_id: FIRST.id, vault_id: 2 });
  // The sheet loads the chosen vault once; with no vault screen open the add loads no other.
  const vaultLoads = calls.filter(
    (entry) => entry.method === 'GET' && entry.path === '/api/v1/vaults/red-tin-2',
  );
  expect(vaultLoads).toHaveLength(1);
});

test('a card page vault sheet whose cards or chosen vault fail to load says so, and "Try again" loads them', async ({
  page,
  request,
}) => {
  await signInOnSearchTab(page);
  await openTile(page, FIRST_INDEX);
  // Without times the rule lasts until cleared, so the load keeps failing however often it is
  // asked for. It has to be cleared before "Try again".
  await failRoute(request, { method: 'GET', path: '/api/v1/cards-profiles/search', status: 500 });
  await page.getByLabel('Card options').click();
  await page.getByLabel('Add to vault').click();
  await expect(page.getByText('Unable to load your cards')).toBeVisible({ timeout: 30_000 });
  await clearFailures(request);
  await page.getByRole('button', { name: 'Try again' }).click();

  // Tapping the vault is what loads it, so the rule must be in place before that tap.
  await failRoute(request, { method: 'GET', path: '/api/v1/vaults/red-tin-2', status: 500 });
  await page.getByTestId('vault-row').filter({ hasText: 'Red Tin' }).click();
  // Exact, because the list's own message, "Unable to load vaults", contains this text.
  await expect(page.getByText('Unable to load vault', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('vault-row-loading')).toHaveCount(0);
  await clearFailures(request);
  await page.getByRole('button', { name: 'Try again' }).click();
  const rows = page.getByTestId('vault-profile-row');
  await expect(rows.nth(0).getByText('Transfer', { exact: true })).toBeVisible({ timeout: 30_000 });
});

test('a rename the service stored without a readable reply keeps the new name and is not sent again', async ({
  page,
  request,
}) => {
  await openVaultsTab(page);
  await openVault(page, 'Red Tin');
  // Only the PATCH is altered; reading the vault under the same path still gives JSON. The service
  // does store the new name.
  await makeRepliesUnreadable(page, 'PATCH', /^\/api\/v1\/vaults\/red-tin-2$/);
  await page.getByRole('button', { name: 'Red Tin' }).click();
  await page.getByLabel('Name', { exact: true }).fill('Tall Tin');
  // Begins listening before "Save" is pressed and is awaited after it; a quick reply could
  // otherwise pass unnoticed.
  const replied = page.waitForResponse(
    (response) => response.request().method() === 'PATCH' && response.url().endsWith('/red-tin-2'),
  );
  await page.getByText('Save', { exact: true }).click();
  await replied;
  // The menu opens only once the reply has been taken in.
  await page.getByLabel('Vault menu').click();
  await expect(page.getByRole('menuitem', { name: 'Delete Vault' })).toBeVisible();
  // Checking for absence proves something only after the reply has been handled, so this comes
  // after the menu has opened.
  await expect(page.getByText('Unable to rename vault')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Tall Tin' })).toBeVisible();

  // A fresh start reads the list from the service.
  await page.goto('/');
  await page.getByRole('tab', { name: 'VAULTS' }).click();
  await expect(vaultRows(page).filter({ hasText: 'Tall Tin' })).toHaveCount(1, { timeout: 30_000 });
  const renames = (await journal(request)).filter(
    (entry) => entry.method === 'PATCH' && entry.path === '/api/v1/vaults/red-tin-2',
  );
  // Covers the reload as well: neither the unreadable reply nor the fresh start may send the
  // rename a second time.
  expect(renames).toHaveLength(1);
});
