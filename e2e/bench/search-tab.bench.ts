import { expect, test, type Browser, type Page } from '@playwright/test';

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

/** Open to first box and the longest task scrolling to the end of a plain list of `items` boxes. */
async function measurePlainList(
  browser: Browser,
  script: string,
  items: number,
): Promise<{ firstShown: number; longest: number }> {
  const plain = await browser.newPage();
  await plain.route(`${BASELINE_URL}**`, (route) =>
    new URL(route.request().url()).pathname.endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript', body: script })
      : route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="/baseline.js"></script></body></html>',
        }),
  );
  await watchFirstPaint(plain, '[data-testid="bench-box"]');
  await plain.goto(`${BASELINE_URL}?items=${items}`);
  const plainFirst = await firstShown(plain);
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
  return { firstShown: plainFirst, longest: plainLongest };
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

  const plain = await measurePlainList(browser, script, CARDS);

  const rows = [
    ['measure', 'search tab', 'plain FlashList'],
    ['open to first tile (ms)', appFirstTile.toFixed(0), plain.firstShown.toFixed(0)],
    [
      `longest main-thread task scrolling ${CARDS} items (ms)`,
      appLongest.toFixed(1),
      plain.longest.toFixed(1),
    ],
  ];
  console.log(rows.map((row) => row.join(' | ')).join('\n'));
});

const VAULT_ROWS = 2000;
const VAULT_SLUG = 'bench-vault';

/** Serves one vault of 2,000 rows: the catalogue's first page, repeated as English printings. */
async function serveBenchVault(page: Page): Promise<void> {
  await page.route(`**/api/v1/vaults/${VAULT_SLUG}`, async (route) => {
    const url = new URL(route.request().url());
    url.pathname = SEARCH;
    url.search = '?offset=0';
    const base = await route.fetch({ url: url.toString() });
    const cards = ((await base.json()) as SearchReply).data.cards;
    const rows = Array.from({ length: VAULT_ROWS }, (_, index) => ({
      ...cards[index % cards.length],
      id: index + 1,
      card_id: `BV-${String(index + 1).padStart(4, '0')}`,
      variant: 'en',
      count: 1,
    }));
    const time = '2026-01-01 09:30:00.000Z';
    const vault = {
      id: 99,
      name: 'Bench',
      slug: VAULT_SLUG,
      category: 'actual',
      type: 'binder',
      color: '4294198070',
      photo: null,
      tcgp_amount: 0,
      yyt_amount: 0,
      amount_updated_at: time,
      created_at: time,
      updated_at: time,
      sort_by: 'card',
      is_sort_ascending: true,
      cards: rows,
    };
    await route.fulfill({ response: base, json: { data: { vault } } });
  });
}

test('vault screen of 2,000 rows against a plain FlashList of boxes', async ({ browser }) => {
  const script = await bundleBaseline();

  const app = await browser.newPage();
  // Opened by its address, the vault screen lies over the search tab and its tiles.
  await watchFirstPaint(app, '[data-testid="vault-cards-list"] [data-testid="card-tile"]');
  await serveBenchVault(app);
  await app.goto(`/vaults/view?slug=${VAULT_SLUG}&name=Bench&color=4294198070`);
  const appFirstTile = await firstShown(app);
  await app.getByTestId('vault-cards-list').getByTestId('card-tile').first().hover();
  const appLongest = await longestTask(browser, app, () =>
    scrollUntil(app, async () => (await app.getByText(`BV-${VAULT_ROWS}`).count()) > 0),
  );
  await app.close();

  const plain = await measurePlainList(browser, script, VAULT_ROWS);
  const rows = [
    ['measure', 'vault screen', 'plain FlashList'],
    ['open to first tile (ms)', appFirstTile.toFixed(0), plain.firstShown.toFixed(0)],
    [
      `longest main-thread task scrolling ${VAULT_ROWS} items (ms)`,
      appLongest.toFixed(1),
      plain.longest.toFixed(1),
    ],
  ];
  console.log(rows.map((row) => row.join(' | ')).join('\n'));
});
