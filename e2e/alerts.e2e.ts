/*
 * Checks the alerts bell in a browser, from a signed-out launch through sign-in to opening the
 * list. Both tests share a path that also proves signing in causes no second load, so what the
 * bell shows comes from the request made at launch. The journal of the test service is read to
 * count those loads and to see what the app posted.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, failRoute, journal, test } from './support/service';

const LATEST_PATH = '/api/v1/alerts/latest';
const NEWS_PAGES = 'https://tidecrest.example/**';

async function signInFromProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'PROFILE' }).click();
  await expect(page.getByText('Get the most out of')).toBeVisible();
  await page.getByText('Sign in', { exact: true }).click();
  await page.getByText('Sign in with Google').click();
  await expect(page.getByText('Logged in successfully')).toBeVisible();
}

async function latestLoads(request: APIRequestContext): Promise<number> {
  // Counts every load in the journal so far, so callers compare two counts and do not rely on one
  // exact number.
  return (await journal(request)).filter((entry) => entry.path === LATEST_PATH).length;
}

/** Starts signed out, signs in and comes back to the search tab; signing in loads no alerts. */
async function openSearchTabSignedIn(page: Page, request: APIRequestContext): Promise<void> {
  await page.goto('/');
  await expect(page.getByText('Search Cards')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByLabel('Notifications')).toHaveCount(0);
  // Waits until the launch request is in the journal. Read too early, the count below could be 0,
  // and the late launch request would then look like a load caused by signing in.
  await expect.poll(() => latestLoads(request)).toBeGreaterThan(0);
  const loadsAtLaunch = await latestLoads(request);
  await signInFromProfileTab(page);
  await page.getByRole('tab', { name: 'SEARCH' }).click();
  await expect(page.getByLabel('Notifications')).toBeVisible();
  expect(await latestLoads(request)).toBe(loadsAtLaunch);
}

test('the alerts bell appears after sign-in; choosing an alert marks it and opens its page', async ({
  page,
  context,
  request,
}) => {
  const pageErrors: string[] = [];
  // Attached before the first navigation, so errors thrown during launch are collected too.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Set on the context because the news page opens in a new tab, which a route on `page` would not
  // cover. The fixed answer keeps the test off the network.
  await context.route(NEWS_PAGES, (route) =>
    route.fulfill({ body: 'news', contentType: 'text/plain' }),
  );

  await openSearchTabSignedIn(page, request);
  // Loaded once at launch, signed out, so every alert counts as unread.
  const badge = page.getByTestId('alerts-badge');
  await expect(badge).toHaveText('3');

  await page.getByLabel('Notifications').click();
  await expect(page.getByTestId('alert-unread-dot')).toHaveCount(3);
  // Starts waiting before the click and is awaited after it; a wait begun after the click could
  // miss the new tab.
  const opened = context.waitForEvent('page');
  await page.getByText('Tidal Crown prices are in').click();
  const newsPage = await opened;
  await newsPage.waitForURL('https://tidecrest.example/news/tidal-crown-prices');
  // Three unread less the one just chosen.
  await expect(badge).toHaveText('2');
  await expect(page.getByText('Tidal Crown prices are in')).toBeHidden();

  // Reopens the list to show that the chosen alert is still there and has lost only its unread
  // dot.
  await page.getByLabel('Notifications').click();
  await expect(page.getByText('Tidal Crown prices are in')).toBeVisible();
  await expect(page.getByTestId('alert-unread-dot')).toHaveCount(2);

  const views = (await journal(request)).filter(
    (entry) => entry.path === '/api/v1/alerts-profiles',
  );
  // The array has to match in full, so exactly one view was posted, for alert 3 and with an access
  // token; opening the list twice posted nothing.
  expect(views).toEqual([
    expect.objectContaining({ method: 'POST', hasAccessToken: true, body: { alert_id: 3 } }),
  ]);
  expect(pageErrors).toEqual([]);
});

test('a failed load at launch leaves "No notifications" after sign-in, and it sends nothing', async ({
  page,
  request,
}) => {
  // Has to be in place before the page opens, as the alerts are loaded at launch. The failed
  // request still has to reach the journal, because the shared path waits for it there.
  await failRoute(request, { method: 'GET', path: LATEST_PATH, status: 500 });
  await openSearchTabSignedIn(page, request);
  await expect(page.getByTestId('alerts-badge')).toHaveCount(0);

  await page.getByLabel('Notifications').click();
  // The placeholder can be clicked like an alert: it closes the list, and the journal check below
  // shows that no view is posted for it.
  await page.getByText('No notifications').click();
  await expect(page.getByText('No notifications')).toBeHidden();

  const paths = (await journal(request)).map((entry) => entry.path);
  expect(paths).not.toContain('/api/v1/alerts-profiles');
});
