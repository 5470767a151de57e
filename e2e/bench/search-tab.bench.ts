import { expect, test, type Page } from '@playwright/test';

import {
  bundleBaseline,
  firstShown,
  longestTask,
  scrollUntil,
  watchFirstPaint,
} from './bench-support';

const CARDS = 1000;
const SEARCH = '/api/v1/cards/search';
const BASELINE_URL = 'https://bench.local/';

interface SearchReply {
  data: { cards: Record<string, unknown>[]; symbol: string | null };
}

/**
 * Serves the search as a catalogue of exactly 1,000 cards: the service's real cards, repeated
 * under fresh ids, so paging and images behave as they do against the service.
 */
async function serveThousandCards(page: Page): Promise<{ loaded: () => number }> {
  let served = 0;
  await page.route(`**${SEARCH}?*`, async (route) => {
    const url = new URL(route.request().url());
    const offset = Number(url.searchParams.get('offset'));
    // The local catalogue is smaller: wrap around it, keeping to whole pages.
    url.searchParams.set('offset', String(offset % 384));
    const base = await route.fetch({ url: url.toString() });
    const reply = (await base.json()) as SearchReply;
    const pageSize = reply.data.cards.length;
    const count = Math.max(0, Math.min(pageSize, CARDS - offset));
    reply.data.cards = reply.data.cards.slice(0, count).map((card, index) => ({
      ...card,
      id: offset + index + 1,
      card_id: `BN-${String(offset + index + 1).padStart(4, '0')}`,
    }));
    served = Math.max(served, offset + count);
    await route.fulfill({ response: base, json: reply });
  });
  return { loaded: () => served };
}

test('search tab against a plain FlashList of boxes', async ({ browser }) => {
  const script = await bundleBaseline();

  const app = await browser.newPage();
  await watchFirstPaint(app, '[data-testid="card-tile"]');
  const catalogue = await serveThousandCards(app);
  await app.goto('/');
  const appFirstTile = await firstShown(app);
  await app.getByTestId('card-tile').first().hover();
  const appLongest = await longestTask(browser, app, () =>
    scrollUntil(
      app,
      async () =>
        catalogue.loaded() >= CARDS && (await app.getByTestId('cards-page-loader').count()) === 0,
    ),
  );
  expect(catalogue.loaded()).toBe(CARDS);
  await app.close();

  const plain = await browser.newPage();
  await plain.route(`${BASELINE_URL}**`, (route) =>
    route.request().url().endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript', body: script })
      : route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="/baseline.js"></script></body></html>',
        }),
  );
  await watchFirstPaint(plain, '[data-testid="bench-box"]');
  await plain.goto(BASELINE_URL);
  const plainFirstBox = await firstShown(plain);
  await plain.getByTestId('bench-box').first().hover();
  const plainLongest = await longestTask(browser, plain, () =>
    scrollUntil(plain, () =>
      plain.getByTestId('bench-list').evaluate((list) => {
        const scroller =
          list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }),
    ),
  );
  await plain.close();

  const rows = [
    ['measure', 'search tab', 'plain FlashList'],
    ['open to first tile (ms)', appFirstTile.toFixed(0), plainFirstBox.toFixed(0)],
    [
      `longest main-thread task scrolling ${CARDS} items (ms)`,
      appLongest.toFixed(1),
      plainLongest.toFixed(1),
    ],
  ];
  console.log(rows.map((row) => row.join(' | ')).join('\n'));
});
