/*
 * These tests drive the card search grid in a browser and compare what is drawn with what the
 * service was asked for. The service's journal is the second witness: searchOffsets reduces it to
 * the offsets sent, which tells a first page from a next page, a refresh or a retry. A condition
 * meant for the first search has to be installed before the page opens, since that search goes out
 * during loading. Tests that look at requests after some action first wait for the earlier ones to
 * show up, then compare against that count or list.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { listed, openTile, tileName } from './support/search-tab';
import { clearFailures, expect, failRoute, journal, test } from './support/service';

const SEARCH_PATH = '/api/v1/cards/search';
// The test build's CARD_SEARCH_LIMIT and AD_BANNER_CARDS_PER_AD.
const PAGE_SIZE = 12;

/** The offsets of every card search the app sent, oldest first. */
async function searchOffsets(request: APIRequestContext): Promise<number[]> {
  // Number(null) is 0, so a search sent without an offset counts as one for the first page.
  return (await journal(request))
    .filter((entry) => entry.method === 'GET' && entry.path === SEARCH_PATH)
    .map((entry) => Number(new URLSearchParams(entry.query).get('offset')));
}

/** Lets the service answer every search, then keeps only the first `count` cards of its page. */
async function cutSearchReplies(page: Page, count: number): Promise<void> {
  // The pattern wants something after the path, so a search without a query string would pass
  // through uncut.
  await page.route(`**${SEARCH_PATH}?*`, async (route) => {
    // The request still reaches the service, so a cut search shows up in the journal like an uncut
    // one.
    const reply = await route.fetch();
    const body = (await reply.json()) as { data: { cards: unknown[] } };
    // Just the card list is shortened; the other fields stay as the service sent them. A count
    // above the page's length leaves the page whole.
    body.data.cards = body.data.cards.slice(0, count);
    // Passing the reply keeps its status and headers, while json replaces its body.
    await route.fulfill({ response: reply, json: body });
  });
}

async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  // A visible tile proves that a first search was answered and drawn, so callers can act on the
  // grid at once. A test that expects no cards can't use this helper, as the wait would time out.
  await expect(page.getByTestId('card-tile').first()).toBeVisible({ timeout: 30_000 });
}

/** Scrolls the card list to its end once. */
async function scrollToEnd(page: Page): Promise<void> {
  // The wheel acts where the pointer is, so the pointer has to rest on the list first.
  await page.getByTestId('card-tile').first().hover();
  // The browser stops at the end of what is loaded, so one call gets no further than the pages
  // already there. Reaching the last page takes repeated calls.
  await page.mouse.wheel(0, 20_000);
}

test('the first page of cards appears with a banner after each full batch and a loader', async ({
  page,
  request,
}) => {
  await openApp(page);
  await expect(page.getByTestId('card-tile')).toHaveCount(PAGE_SIZE);
  await expect(page.getByText('Search Cards')).toBeVisible();
  // Two full batches of six: a banner after each, then the loader for the next page.
  await expect(page.getByTestId('ad-320x50')).toHaveCount(2);
  await expect(page.getByTestId('cards-page-loader')).toBeVisible();
  const offsets = await searchOffsets(request);
  // The check below would pass on an empty list, so this one makes sure a search was seen at all.
  expect(offsets.length).toBeGreaterThan(0);
  // The first page may be asked for more than once, but no next page may be fetched before any
  // scrolling.
  expect(offsets.every((offset) => offset === 0)).toBe(true);
});

test('scrolling to the end loads the next pages until the end of the results', async ({
  page,
  request,
}) => {
  await openApp(page);
  // Scrolls on until the pages stop coming; only rows near the screen are drawn.
  let sent = 0;
  // Counts the rounds in a row that brought no new search; a new one sets the count back to 0.
  // With journal counts of 2, 3, 4, 4, 4, 4, 4, still goes 0, 0, 0, 1, 2, 3, 4 and the loop ends.
  // A single quiet round is not enough, as a page may take longer than 250 ms to arrive.
  for (let still = 0; still < 4; ) {
    await scrollToEnd(page);
    await page.waitForTimeout(250);
    const count = (await searchOffsets(request)).length;
    still = count === sent ? still + 1 : 0;
    sent = count;
  }
  await expect(page.getByTestId('cards-page-loader')).toHaveCount(0);

  const offsets = await searchOffsets(request);
  const paging = offsets.filter((offset) => offset > 0);
  // At least three next pages are needed, or the comparison below would prove little: it holds for
  // an empty list too. The offsets it expects are 12, 24, 36 and so on, with no gap or repeat.
  expect(paging.length).toBeGreaterThan(2);
  // Each next page asks from the number of cards loaded so far, once.
  expect(paging).toEqual(paging.map((_, index) => (index + 1) * PAGE_SIZE));

  // At the end, scrolling asks for nothing more.
  await scrollToEnd(page);
  // A request that must not happen can't be waited for, so the test leaves time for one to appear.
  await page.waitForTimeout(500);
  expect(await searchOffsets(request)).toHaveLength(offsets.length);
});

test('a short last batch has no banner after it and no loader', async ({ page }) => {
  // Eight cards are one batch of six and two over, hence one banner. The route must be in place
  // before the app sends its first search.
  await cutSearchReplies(page, 8);
  await openApp(page);
  await expect(page.getByTestId('card-tile')).toHaveCount(8);
  await expect(page.getByTestId('ad-320x50')).toHaveCount(1);
  await expect(page.getByTestId('cards-page-loader')).toHaveCount(0);
});

test('a search with fewer cards than a batch still has its one banner', async ({ page }) => {
  await cutSearchReplies(page, 4);
  await openApp(page);
  await expect(page.getByTestId('card-tile')).toHaveCount(4);
  // Four cards hold no full batch, yet one banner is expected, so the banner count is not simply
  // the cards divided by six and rounded down.
  await expect(page.getByTestId('ad-320x50')).toHaveCount(1);
});

test('an empty result says "No cards found" and offers the filters', async ({ page }) => {
  await cutSearchReplies(page, 0);
  // Loaded directly, because openApp waits for a tile and none will come.
  await page.goto('/');
  await expect(page.getByText('No cards found', { exact: true })).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('ad-320x50')).toHaveCount(0);
  await page.getByRole('button', { name: 'Update filters' }).click();
  await expect(page.getByText('Reset', { exact: true })).toBeVisible();
});

test('switching tabs keeps the search and its cards, back at the top', async ({
  page,
  request,
}) => {
  await openApp(page);
  await scrollToEnd(page);
  // The next page's request must be in the journal before the snapshot below; arriving later, it
  // would look like a search sent by the tab switch.
  await expect.poll(() => searchOffsets(request)).toContain(PAGE_SIZE);
  const sent = await searchOffsets(request);
  const firstCard = await page.getByTestId('card-tile').first().getAttribute('aria-label');

  await page.getByRole('tab', { name: 'DECKS' }).click();
  // The tiles have left the document, so the ones seen after coming back were drawn anew.
  await expect(page.getByTestId('card-tile')).toHaveCount(0);
  await page.getByRole('tab', { name: 'SEARCH' }).click();

  await expect(page.getByTestId('card-tile').first()).toBeVisible();
  await expect(page.getByTestId('card-tile').first()).toHaveAttribute(
    'aria-label',
    firstCard ?? '',
  );
  // toBeVisible also passes for a tile scrolled out of sight; this check shows that the list is at
  // its top.
  await expect(page.getByTestId('card-tile').first()).toBeInViewport();
  // The kept search was not sent again.
  expect(await searchOffsets(request)).toEqual(sent);
});

test('pulling the list down at its top searches again from the first page', async ({
  page,
  request,
}) => {
  await openApp(page);
  await expect(page.getByTestId('cards-page-loader')).toBeVisible();
  const before = (await searchOffsets(request)).length;
  await page.getByTestId('card-tile').first().hover();
  await page.mouse.wheel(0, -300);
  // Exactly one new search, from offset 0; an extra next page would give [0, 12] and fail.
  await expect.poll(async () => (await searchOffsets(request)).slice(before)).toEqual([0]);
  await expect(page.getByTestId('card-tile').first()).toBeVisible();
});

test('a tile opens its card page, and closing it goes back to the grid', async ({
  page,
  request,
}) => {
  await openApp(page);
  const tile = page.getByTestId('card-tile').first();
  await openTile(page, 0);
  // The digits and the closing anchor keep the search path, which starts the same way, out of the
  // count.
  const cardCalls = (await journal(request)).filter((entry) =>
    /^\/api\/v1\/cards\/\d+$/.test(entry.path),
  );
  expect(cardCalls).toHaveLength(1);
  await page.getByRole('button', { name: 'Back' }).first().click();
  await expect(page.getByText(listed(0).name.toUpperCase(), { exact: true })).toHaveCount(0);
  await expect(tile).toBeVisible();
});

test('tiles and their pictures go by card name and number; every tab stop has a name', async ({
  page,
}) => {
  await openApp(page);
  const tiles = page.getByTestId('card-tile');
  await expect(tiles).toHaveCount(PAGE_SIZE);
  const cards = Array.from({ length: PAGE_SIZE }, (_, index) => listed(index));
  // Cards of one name on the first page: only their numbers tell them apart.
  expect(new Set(cards.map((card) => card.name)).size).toBeLessThan(PAGE_SIZE);
  for (const [index, card] of cards.entries()) {
    await expect(tiles.nth(index)).toHaveAccessibleName(tileName(card));
    await expect(tiles.nth(index).locator('img')).toHaveAttribute('alt', tileName(card));
  }

  // Through the app bar to the first tile.
  const focused = page.locator(':focus');
  // Five presses are the limit for getting through the app bar. If no tile has focus by then, the
  // name check after the loop fails.
  for (let stop = 0; stop < 5; stop += 1) {
    await page.keyboard.press('Tab');
    await expect(focused).toHaveAccessibleName(/\S/);
    if ((await focused.getAttribute('data-testid')) === 'card-tile') break;
  }
  await expect(focused).toHaveAccessibleName(tileName(cards[0]));
  // The drawer button keeps its tooltip.
  await page.getByRole('button', { name: 'Open navigation menu' }).hover();
  await expect(page.getByText('Open navigation menu', { exact: true })).toBeVisible();
});

test('a failed first search offers "Try again", which fills the grid', async ({
  page,
  request,
}) => {
  // Fails once, so the retry below gets a real answer.
  await failRoute(request, { method: 'GET', path: SEARCH_PATH, status: 500, times: 1 });
  await page.goto('/');
  await expect(page.getByText('Unable to load cards')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('No cards found')).toHaveCount(0);

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('card-tile')).toHaveCount(PAGE_SIZE);
  await expect(page.getByText('Unable to load cards')).toHaveCount(0);
  // One failed search and one from the button: the failed call is journalled too, and the app must
  // not retry by itself.
  expect(await searchOffsets(request)).toEqual([0, 0]);
});

test('a failed later search says so and keeps the grid', async ({ page, request }) => {
  await openApp(page);
  const first = await page.getByTestId('card-tile').first().getAttribute('aria-label');
  // Set without a number of times, unlike the test above, and lifted at the end by clearFailures.
  // It comes after openApp so that the first page loads normally.
  await failRoute(request, { method: 'GET', path: SEARCH_PATH, status: 500 });
  await page.getByRole('combobox', { name: 'Sort by' }).click();
  await page.getByRole('menuitem', { name: 'Name', exact: true }).click();

  await expect(page.getByText('Unable to load cards')).toBeVisible();
  await expect(page.getByTestId('card-tile')).toHaveCount(PAGE_SIZE);
  await expect(page.getByTestId('card-tile').first()).toHaveAttribute('aria-label', first ?? '');
  await clearFailures(request);
});

/** For each picture box on screen: its picture's address and whether it shimmers. */
function picturesInView(page: Page): Promise<{ src: string; shimmers: boolean }[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLElement>('[data-testid="card-image"]'))
      .filter((box) => {
        // A box that is partly on screen counts: one from -50 to 100 is in, one whose bottom is at
        // 0 is out.
        const { top, bottom } = box.getBoundingClientRect();
        return bottom > 0 && top < window.innerHeight;
      })
      .map((box) => ({
        src: box.querySelector('img')?.src ?? '',
        shimmers: box.querySelector('[data-testid="card-shimmer"]') !== null,
      })),
  );
}

test('a reused tile shimmers over the last card until its own picture has come', async ({
  page,
}) => {
  const held: (() => Promise<void>)[] = [];
  const answered = new Set<string>();
  let holding = false;
  // Installed before the app opens, so that the first pictures are recorded as answered.
  await page.route('**/images/cards/*', async (route) => {
    const url = route.request().url();
    const answer = async () => {
      // Recorded on release, before the picture has arrived. A box in that short gap is left out
      // of the waiting ones, whether it shimmers or not.
      answered.add(url);
      await route.continue();
    };
    if (holding) held.push(answer);
    else await answer();
  });
  await openApp(page);
  await expect
    .poll(async () => (await picturesInView(page)).some((box) => box.shimmers))
    .toBe(false);

  holding = true;
  await page.getByTestId('card-tile').first().hover();
  // Small steps with pauses let rows be drawn and reused on the way, which one long jump might
  // skip.
  for (let step = 0; step < 6; step += 1) {
    await page.mouse.wheel(0, 800);
    await page.waitForTimeout(150);
  }
  await expect.poll(() => held.length).toBeGreaterThan(0);
  // Every box whose picture is still on its way shimmers; none shows the picture it had before.
  const waiting = (await picturesInView(page)).filter((box) => !answered.has(box.src));
  // A box without a picture has the address '', which is never in answered, so it counts as
  // waiting and must shimmer too.
  expect(waiting.length).toBeGreaterThan(0);
  expect(waiting.every((box) => box.shimmers)).toBe(true);

  // Must come before the release: a request held after the list has been walked would never be
  // answered, and its box would shimmer until the poll times out.
  holding = false;
  await Promise.all(held.map((answer) => answer()));
  await expect
    .poll(async () => (await picturesInView(page)).some((box) => box.shimmers))
    .toBe(false);
  // A finished image with no width failed to load. Images still loading are let through.
  const shown = await page.evaluate(() =>
    Array.from(document.querySelectorAll<HTMLImageElement>('[data-testid="card-image"] img')).every(
      (image) => !image.complete || image.naturalWidth > 0,
    ),
  );
  expect(shown).toBe(true);
});
