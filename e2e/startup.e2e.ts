import { expect, journal, test } from './support/service';

// Calls a signed-out start-up may make ("METHOD /path"); any other call, auth included, is a fault.
const ALLOWED_STARTUP_CALLS: readonly string[] = [
  // The app-wide states the home screen keeps alive: options, alerts, ad settings, the main search.
  'GET /api/v1/sets/search',
  'GET /api/v1/filters/search',
  'GET /api/v1/alerts/latest',
  'GET /api/v1/app-config',
  'GET /api/v1/cards/search',
];

test('the app starts on the home screen and calls nothing unexpected', async ({
  page,
  request,
}) => {
  const pageErrors: string[] = [];
  page.on('pageerror', (error) => pageErrors.push(error.message));

  await page.goto('/');
  await expect(page.getByText('SEARCH', { exact: true })).toBeVisible({ timeout: 30_000 });
  // Some start-up loads run a second after the first frame; give them the time to show up.
  await page.waitForTimeout(2_000);

  const calls = (await journal(request)).map((entry) => `${entry.method} ${entry.path}`);
  expect(calls.filter((call) => !ALLOWED_STARTUP_CALLS.includes(call))).toEqual([]);
  expect(pageErrors).toEqual([]);
});

test('the tab icon the browser asks for on every load is served', async ({ request }) => {
  const icon = await request.get('/favicon.ico');
  expect(icon.status()).toBe(200);
  expect(icon.headers()['content-type']).toBe('image/x-icon');
  // An icon file: reserved 0, type 1, at least one image.
  const header = (await icon.body()).subarray(0, 6);
  expect([...header]).toEqual([0, 0, 1, 0, 1, 0]);
});
