/*
 * These tests take a player through signing in, reading the legal pages and losing a session. They
 * check the screen and the service's journal side by side, because a right-looking screen could
 * still hide a missing registration or a repeated request. Sessions are ended on the service's
 * side while the browser keeps its own, so the app learns of it from its next refused call.
 */
import type { Page } from '@playwright/test';
import { TEST_ACCOUNT } from '../src/platform/google-test-account';
import { clearJournal, expect, forgetSessions, journal, test } from './support/service';
import { signIn, signInFromPrompt } from './support/sign-in';

async function openSignedOutProfileTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  // The prompt doubles as proof that the tab is signed out; a signed-in Profile tab does not show
  // it.
  await expect(page.getByText('Get the most out of')).toBeVisible({ timeout: 30_000 });
}

test('signing in from the prompt closes the sheet and registers the profile and the device', async ({
  page,
  context,
  request,
}) => {
  const pageErrors: string[] = [];
  // Subscribed before the first navigation, so errors during loading are caught as well. Errors in
  // the second tab are not collected.
  page.on('pageerror', (error) => pageErrors.push(error.message));

  // A second tab that hears nothing of the sign-in keeps its prompt, like a screen not yet told.
  const staleTab = await context.newPage();
  // Init scripts run ahead of the page's own, so this has to be added before the tab is opened.
  await staleTab.addInitScript(() => {
    Reflect.deleteProperty(window, 'BroadcastChannel');
  });
  // Opened before the sign-in so that it draws the signed-out prompt; it shares the browser
  // context, and so the stored session, with the first tab.
  await openSignedOutProfileTab(staleTab);

  await openSignedOutProfileTab(page);
  await page.getByText('Sign in', { exact: true }).click();
  await expect(page.getByText('Access Features!')).toBeVisible();
  await expect(page.getByText('Sign in to Tidecrest')).toBeVisible();

  await page.getByText('Sign in with Google').click();
  await expect(page.getByText('Logged in successfully')).toBeVisible();
  await expect(page.getByText('Sign in to Tidecrest')).toBeHidden();
  // Signed in, the Profile tab no longer offers the prompt.
  await expect(page.getByText('Get the most out of')).toBeHidden();

  const calls = await journal(request);
  const signIn = calls.find((entry) => entry.path === '/auth/v1/token');
  // The first token call must trade an ID token for a session. With no such call, the value is
  // undefined and the check fails here.
  expect(signIn?.query).toBe('grant_type=id_token');
  const profile = calls.find(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/profiles',
  );
  expect(profile).toMatchObject({ hasAccessToken: true, body: { user_uid: TEST_ACCOUNT.userId } });
  const device = calls.find((entry) => entry.method === 'POST' && entry.path === '/api/v1/devices');
  expect(device).toMatchObject({
    hasAccessToken: true,
    body: { user_uid: TEST_ACCOUNT.userId, os: 'Android', version: expect.stringMatching(/^\d+$/) },
  });
  // toMatchObject ignores extra fields, so the keys are compared as well: nothing more may be sent
  // about the device, and the order counts.
  expect(Object.keys(device?.body ?? {})).toEqual([
    'user_uid',
    'name',
    'os',
    'version',
    'manufacturer',
  ]);

  // The stale prompt still offers to sign in, but pressing it must notice the existing session
  // instead of starting a second sign-in.
  await staleTab.getByText('Sign in', { exact: true }).click();
  await expect(staleTab.getByText('You are already logged in')).toBeVisible();
  await expect(staleTab.getByText('Sign in with Google')).toBeHidden();
  await staleTab.getByText('Close', { exact: true }).click();
  await expect(staleTab.getByText('You are already logged in')).toBeHidden();

  expect(pageErrors).toEqual([]);
});

test('the prompt opens the terms and the privacy policy as pages of the service', async ({
  page,
  context,
}) => {
  await openSignedOutProfileTab(page);
  await page.getByText('Sign in', { exact: true }).click();
  for (const [link, title] of [
    ['Terms of Service', 'Terms of Service'],
    ['Privacy Policy', 'Privacy Policy'],
  ]) {
    // The wait starts before the click; started afterwards, it could miss a page that opens
    // quickly.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: link }).click();
    const tab = await opened;
    await expect(tab.getByRole('heading', { name: title })).toBeVisible();
    // The page is the service's own, on the port the app is served from.
    expect(new URL(tab.url()).origin).toBe(new URL(page.url()).origin);
    await tab.close();
  }
});

test('a session the service forgot ends: the player is told and shown the prompt, and signs in again', async ({
  page,
  request,
}) => {
  await signIn(page);
  // The deck rows are loaded while the session is good, so that there is account data on screen
  // which must be gone later.
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await expect(page.getByTestId('deck-row').first()).toBeVisible({ timeout: 30_000 });
  await forgetSessions(request);
  // Cleared after the sign-in, whose own token call would otherwise spoil the counts below.
  await clearJournal(request);

  // Opening this tab sends a call with the forgotten session, and the refusal is what sets off the
  // rest.
  await page.getByRole('tab', { name: 'VAULTS' }).click();
  await expect(page.getByText('Your session has ended. Please sign in again.')).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByText('Get the most out of')).toBeVisible();
  const calls = await journal(request);
  // One refresh was tried, and the refused load was not sent again.
  expect(calls.filter((entry) => entry.path === '/auth/v1/token')).toHaveLength(1);
  expect(calls.filter((entry) => entry.path === '/api/v1/vaults/search')).toHaveLength(1);
  // The search tab's grid loads again for nobody, so it keeps no count of the ended account.
  await expect
    .poll(async () =>
      (await journal(request)).some((entry) => entry.path === '/api/v1/cards/search'),
    )
    .toBe(true);

  await page.getByRole('tab', { name: 'DECKS' }).click();
  await expect(page.getByText('Get the most out of')).toBeVisible();
  // The rows drawn earlier for the ended account must not outlive it.
  await expect(page.getByTestId('deck-row')).toHaveCount(0);
  await signInFromPrompt(page);
  await expect(page.getByTestId('deck-row').first()).toBeVisible({ timeout: 30_000 });
});
