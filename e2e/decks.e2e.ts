/*
 * Checks the Decks tab's list in a browser: the signed-out prompt, order and sorting, reloading by
 * pull, deletion by swipe, and opening a deck. Most tests begin with signInOnDecksTab, which waits
 * for the four seeded rows, and compare the names on screen with NEWEST_FIRST or a list derived
 * from it. Failures and delays are set on the service before the action that should meet them. The
 * request journal then shows what was sent, and how often, where the screen alone cannot tell.
 */
import type { Locator, Page } from '@playwright/test';

import { deckRowNames as rowNames, deckRows as rows } from './support/deck-rows';
import { failOnPageErrors } from './support/page-errors';
import { delayRoute, expect, failRoute, journal, test } from './support/service';
import { signInFromPrompt } from './support/sign-in';

// The test user's seeded decks, newest first as the service stores its default sort.
const NEWEST_FIRST = ['Gale Control', 'Harbor Rush', 'Drift Ramp', 'Tides & Thunder'];

const row = (page: Page, name: string): Locator => rows(page).filter({ hasText: name });

failOnPageErrors();

async function openDecksTab(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'DECKS' }).click();
}

/**
 * Pass false for expectRows when the first load is set to fail; the wait for four rows would
 * otherwise run out before the failure could be looked at.
 */
async function signInOnDecksTab(page: Page, expectRows = true): Promise<void> {
  await openDecksTab(page);
  await signInFromPrompt(page);
  if (expectRows) await expect(rows(page)).toHaveCount(NEWEST_FIRST.length, { timeout: 30_000 });
}

const SEARCH_PATH = '/api/v1/decks/search';

/** Drags the row sideways over half its width, as a finger would. */
async function swipe(page: Page, target: Locator, direction: 1 | -1): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('The row is not on screen');
  const y = box.y + box.height / 2;
  // A swipe to the right starts at 20 % of the width and one to the left at 80 %, and ten moves of
  // 6 % cover 60 %. On a row 400 px wide at x 0, that is from 80 to 320 or back, so both ends stay
  // on the row.
  const startX = box.x + box.width * (direction === 1 ? 0.2 : 0.8);
  await page.mouse.move(startX, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(startX + direction * step * box.width * 0.06, y);
  }
  await page.mouse.up();
}

test('signed out, the Decks tab shows only the sign-in prompt', async ({ page, request }) => {
  await openDecksTab(page);
  await expect(page.getByText('Get the most out of')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Deck List')).toBeVisible();
  await expect(page.getByLabel('New deck')).toHaveCount(0);
  await expect(page.getByLabel('Sort decks by')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(0);
  // Read only after the prompt is on screen, when a request sent on opening the tab would already
  // have had its chance to be recorded.
  const calls = await journal(request);
  expect(calls.some((entry) => entry.path === '/api/v1/decks/search')).toBe(false);
});

test('after sign-in the decks appear in the stored order with their leader, size and note', async ({
  page,
  request,
}) => {
  await signInOnDecksTab(page);
  expect(await rowNames(page)).toEqual(NEWEST_FIRST);
  await expect(row(page, 'Harbor Rush')).toContainText('Harbor Warden \u2981 12 cards');
  await expect(row(page, 'Harbor Rush').getByTestId('deck-note-mark')).toHaveCount(1);
  await expect(row(page, 'Gale Control').getByTestId('deck-note-mark')).toHaveCount(0);
  await expect(page.getByLabel('Sort decks by')).toHaveText('Created');
  const search = (await journal(request)).find((entry) => entry.path === '/api/v1/decks/search');
  expect(search?.hasAccessToken).toBe(true);
});

test('changing the sort field and direction reorders the rows and stores the sort', async ({
  page,
  request,
}) => {
  await signInOnDecksTab(page);
  await page.getByLabel('Sort decks by').click();
  await page.getByRole('menuitem', { name: 'Name' }).click();
  // The stored direction is descending.
  expect(await rowNames(page)).toEqual([...NEWEST_FIRST].sort().reverse());
  await page.getByLabel('Descending').click();
  await expect(page.getByLabel('Ascending')).toBeVisible();
  // The list is spread into a new array because sort works in place and would change NEWEST_FIRST
  // for the other tests. The order expected is Drift Ramp, Gale Control, Harbor Rush, Tides &
  // Thunder.
  expect(await rowNames(page)).toEqual([...NEWEST_FIRST].sort());

  // The whole list of sort requests is compared, so each of the two changes has to send exactly
  // one, in order, and each carries field and direction together.
  await expect
    .poll(async () =>
      (await journal(request))
        .filter((entry) => entry.method === 'PATCH' && entry.path === '/api/v1/profiles/sorting')
        .map((entry) => entry.body),
    )
    .toEqual([
      { type: 'deck', sort_by: 'name', is_sort_ascending: false },
      { type: 'deck', sort_by: 'name', is_sort_ascending: true },
    ]);

  // The next visit of the tab loads the stored sort back.
  await page.getByRole('tab', { name: 'SEARCH' }).click();
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await expect(page.getByLabel('Sort decks by')).toHaveText('Name');
  expect(await rowNames(page)).toEqual([...NEWEST_FIRST].sort());
});

test('pulling the list down reloads it without the full-page spinner', async ({
  page,
  request,
}) => {
  await signInOnDecksTab(page);
  const searches = async () =>
    (await journal(request)).filter((entry) => entry.path === '/api/v1/decks/search').length;
  const before = await searches();
  // The wheel acts on whatever is under the pointer, so the pointer goes to the list first.
  // Turning it upwards while the list is at its top stands for the pull.
  await rows(page).first().hover();
  await page.mouse.wheel(0, -300);
  await expect.poll(searches).toBe(before + 1);
  await expect(page.getByTestId('decks-loading')).toHaveCount(0);
  await expect(rows(page)).toHaveCount(NEWEST_FIRST.length);
});

for (const [status, retry] of [
  [500, 'Try again'],
  [401, 'a pull'],
] as const) {
  test(`a first load answered ${status} says so and loads on ${retry}; a failed pull keeps the rows and says so`, async ({
    page,
    request,
  }) => {
    // A refused token is renewed and the call sent once more, so a 401 must answer both.
    const times = status === 401 ? 2 : 1;
    // Set before signing in, because the first load follows the sign-in directly.
    await failRoute(request, { method: 'GET', path: SEARCH_PATH, status, times });
    await signInOnDecksTab(page, false);
    const failed = page.getByText('Unable to load decks');
    await expect(failed).toBeVisible({ timeout: 30_000 });
    await expect(page.getByTestId('decks-loading')).toHaveCount(0);
    if (retry === 'Try again') {
      await page.getByRole('button', { name: 'Try again' }).click();
    } else {
      // There are no rows to hover over after a failed load, so the pull is made on the message.
      await failed.hover();
      await page.mouse.wheel(0, -300);
    }
    await expect(rows(page)).toHaveCount(NEWEST_FIRST.length, { timeout: 30_000 });

    await failRoute(request, { method: 'GET', path: SEARCH_PATH, status, times });
    await rows(page).first().hover();
    await page.mouse.wheel(0, -300);
    await expect(page.getByText('Unable to load decks')).toBeVisible();
    expect(await rowNames(page)).toEqual(NEWEST_FIRST);
  });
}

test('a deck swiped away during a slow refresh does not come back with its reply', async ({
  page,
  request,
}) => {
  await signInOnDecksTab(page);
  const searches = async () =>
    (await journal(request)).filter((entry) => entry.path === SEARCH_PATH).length;
  const before = await searches();
  await delayRoute(request, { method: 'GET', path: SEARCH_PATH, ms: 4000, times: 1 });
  await rows(page).first().hover();
  await page.mouse.wheel(0, -300);
  // The deletion must not start until the service has the slow request; only then is the held
  // reply sure to be older than the deletion.
  await expect.poll(searches).toBe(before + 1);

  await swipe(page, row(page, 'Drift Ramp'), 1);
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Drift Ramp deleted')).toBeVisible();
  // The held reply still lists the deck: it is dropped, and the list loads once more.
  await expect.poll(searches, { timeout: 15_000 }).toBe(before + 2);
  await expect
    .poll(() => rowNames(page))
    .toEqual(NEWEST_FIRST.filter((name) => name !== 'Drift Ramp'));
  // A row brought back by a late reply would appear after the poll above had already passed, so
  // the names are read again half a second later.
  await page.waitForTimeout(500);
  expect(await rowNames(page)).toEqual(NEWEST_FIRST.filter((name) => name !== 'Drift Ramp'));
});

test('a swiped row stays on "Cancel" and goes on "Delete" with its message', async ({
  page,
  request,
}) => {
  await signInOnDecksTab(page);
  await swipe(page, row(page, 'Drift Ramp'), 1);
  await expect(page.getByText('You are about to delete deck Drift Ramp.')).toBeVisible();
  await page.getByRole('button', { name: 'Cancel' }).click();
  await expect(page.getByText('Are you sure?')).toBeHidden();
  // The row slides all the way back.
  await expect.poll(async () => (await row(page, 'Drift Ramp').boundingBox())?.x).toBe(0);

  await swipe(page, row(page, 'Drift Ramp'), -1);
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Drift Ramp deleted')).toBeVisible();
  expect(await rowNames(page)).toEqual(NEWEST_FIRST.filter((name) => name !== 'Drift Ramp'));
  const deletion = (await journal(request)).find((entry) => entry.method === 'DELETE');
  expect(deletion?.path).toMatch(/^\/api\/v1\/decks\/drift-ramp-\d+$/);
});

test('a refused deletion shows the failure and puts the row back', async ({ page, request }) => {
  await signInOnDecksTab(page);
  await row(page, 'Gale Control').click();
  await expect(page.getByRole('tab', { name: 'Card List' })).toBeVisible();
  // The slug ends in a number given by the service, so it is read from the deck page's address
  // before the deletion is set up.
  const slug = new URL(page.url()).searchParams.get('slug');
  await page.goBack();
  await expect(rows(page)).toHaveCount(NEWEST_FIRST.length);

  // The answer set here has status 200, yet the deletion is expected to count as failed: the
  // status by itself does not make it a success.
  await failRoute(request, {
    method: 'DELETE',
    path: `/api/v1/decks/${slug}`,
    status: 200,
    times: 1,
  });
  await swipe(page, row(page, 'Gale Control'), 1);
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(page.getByText('Unable to delete deck')).toBeVisible();
  await expect(page.getByText('Gale Control deleted')).toHaveCount(0);
  expect(await rowNames(page)).toEqual(NEWEST_FIRST);
  await expect.poll(async () => (await row(page, 'Gale Control').boundingBox())?.x).toBe(0);
});

test('tapping a row opens the deck page with every query value encoded', async ({ page }) => {
  await signInOnDecksTab(page);
  await row(page, 'Tides & Thunder').click();
  await expect(page.getByRole('button', { name: 'Tides & Thunder', exact: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Card List' })).toBeVisible();
  // In the query a space becomes +, the ampersand %26 and the slash %2F. Left as it is, the
  // ampersand in Tides & Thunder would end the name early and begin another parameter.
  expect(new URL(page.url()).search).toMatch(
    /^\?slug=tides-thunder-\d+&name=Tides\+%26\+Thunder&color=Blue%2FPurple$/,
  );
});
