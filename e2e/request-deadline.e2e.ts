/*
 * Both tests hold back the first card search far past the app's 30 s limit, one its whole reply
 * and one only its body. Each waits until the service's journal shows the search, then jumps the
 * page's fake clock forward instead of waiting the time out.
 */
import { delayRoute, expect, journal, test } from './support/service';

const SEARCH_PATH = '/api/v1/cards/search';

test('a search that gets no reply fails after 30 s, and the grid can search again', async ({
  page,
  request,
}) => {
  // The first search is held far longer than the app waits for it.
  await delayRoute(request, { method: 'GET', path: SEARCH_PATH, ms: 600_000, times: 1 });
  // Installed before the page loads, so that the timers the app starts run on the clock moved
  // below.
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('combobox', { name: 'Sort by' })).toBeVisible({ timeout: 30_000 });
  const searches = async () =>
    (await journal(request)).filter((entry) => entry.path === SEARCH_PATH).length;
  // The search must be out before the clock jumps, or its 30 s could start after the jump.
  await expect.poll(searches).toBe(1);
  await expect(page.getByTestId('card-tile')).toHaveCount(0);

  await page.clock.fastForward(30_000);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.getByTestId('card-tile').first()).toBeVisible();
  // The search that timed out plus the one from the button; `times: 1` leaves the second
  // undelayed.
  expect(await searches()).toBe(2);
});

test('a search whose body stalls after its headers fails after 30 s and says so', async ({
  page,
  request,
}) => {
  await delayRoute(request, {
    method: 'GET',
    path: SEARCH_PATH,
    ms: 600_000,
    times: 1,
    holdBody: true,
  });
  await page.clock.install();
  await page.goto('/');
  await expect(page.getByRole('combobox', { name: 'Sort by' })).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(async () => (await journal(request)).some((entry) => entry.path === SEARCH_PATH))
    .toBe(true);
  await expect(page.getByText('Unable to load cards')).toHaveCount(0);

  await page.clock.fastForward(30_000);
  await expect(page.getByText('Unable to load cards')).toBeVisible();
});
