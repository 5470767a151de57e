import { expect, test, type Browser, type Page } from '@playwright/test';

import { DIST_DIR } from '../support/harness';
import {
  biggestCosts,
  bundleBaseline,
  exportSizes,
  firstShown,
  longestTask,
  scrollUntil,
  throttleCpu,
  traceMainThread,
  watchFirstPaint,
  watchScripts,
} from './bench-support';

const CARDS = 1000;
const SEARCH = '/api/v1/cards/search';
const BASELINE_URL = 'https://bench.local/';
const CPU_RATES = [1, 4];
const COSTS_SHOWN = 5;

interface SearchReply {
  data: { cards: Record<string, unknown>[]; symbol: string | null };
}

interface Run {
  firstTile: number;
  longestScrollTask: number;
  openCosts: [string, number][];
  scrollCosts: [string, number][];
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

/** Opens the page traced, waits for its first tile, then traces scrolling until `scrolled` holds. */
async function measure(
  browser: Browser,
  page: Page,
  open: () => Promise<unknown>,
  scrolled: () => Promise<boolean>,
): Promise<Run> {
  let firstTile = 0;
  const opening = await traceMainThread(browser, page, async () => {
    await open();
    firstTile = await firstShown(page);
  });
  const scrolling = await traceMainThread(browser, page, () => scrollUntil(page, scrolled));
  return {
    firstTile,
    longestScrollTask: longestTask(scrolling),
    openCosts: biggestCosts(opening, COSTS_SHOWN),
    scrollCosts: biggestCosts(scrolling, COSTS_SHOWN),
  };
}

async function measureSearchTab(browser: Browser, rate: number, origin: string) {
  const app = await browser.newPage();
  await throttleCpu(app, rate);
  await watchFirstPaint(app, '[data-testid="card-tile"]');
  const scripts = watchScripts(app, origin);
  const catalogue = await serveThousandCards(app);
  let firstLoad: string[] = [];
  const run = await measure(
    browser,
    app,
    async () => {
      await app.goto('/');
      await firstShown(app);
      firstLoad = [...scripts];
      await app.getByTestId('card-tile').first().hover();
    },
    async () =>
      catalogue.loaded() >= CARDS && (await app.getByTestId('cards-page-loader').count()) === 0,
  );
  expect(catalogue.loaded()).toBe(CARDS);
  await app.close();
  return { run, firstLoad };
}

/** Open to first box and scrolling to the end of a plain list of `items` boxes. */
async function measurePlain(
  browser: Browser,
  rate: number,
  script: string,
  items: number,
): Promise<Run> {
  const plain = await browser.newPage();
  await throttleCpu(plain, rate);
  await plain.route(`${BASELINE_URL}**`, (route) =>
    new URL(route.request().url()).pathname.endsWith('.js')
      ? route.fulfill({ contentType: 'text/javascript', body: script })
      : route.fulfill({
          contentType: 'text/html',
          body: '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="/baseline.js"></script></body></html>',
        }),
  );
  await watchFirstPaint(plain, '[data-testid="bench-box"]');
  const run = await measure(
    browser,
    plain,
    async () => {
      await plain.goto(`${BASELINE_URL}?items=${items}`);
      await firstShown(plain);
      await plain.getByTestId('bench-box').first().hover();
    },
    () =>
      plain.getByTestId('bench-list').evaluate((list) => {
        const scroller =
          list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
        return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
      }),
  );
  await plain.close();
  return run;
}

function cpuName(rate: number): string {
  return rate === 1 ? 'CPU unthrottled' : `CPU slowed ${rate}x`;
}

function comparison(screen: string, items: number, app: Run, plain: Run): string[] {
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  return [
    `measure | ${screen} | plain FlashList | ratio`,
    `open to first tile (ms) | ${app.firstTile.toFixed(0)} | ${plain.firstTile.toFixed(0)} | ${ratio(app.firstTile, plain.firstTile)}`,
    `longest main-thread task scrolling ${items} items (ms) | ${app.longestScrollTask.toFixed(1)} | ${plain.longestScrollTask.toFixed(1)} | ${ratio(app.longestScrollTask, plain.longestScrollTask)}`,
  ];
}

function costLines(title: string, costs: [string, number][]): string[] {
  return [
    title,
    ...costs.map(([name, ms], index) => `  ${index + 1}. ${name}: ${ms.toFixed(1)} ms`),
  ];
}

test('search tab against a plain FlashList of boxes', async ({ browser, baseURL }) => {
  const script = await bundleBaseline();
  const origin = new URL(baseURL ?? '').origin;
  const lines: string[] = [];
  let firstLoad: string[] = [];

  for (const rate of CPU_RATES) {
    const measured = await measureSearchTab(browser, rate, origin);
    firstLoad = measured.firstLoad;
    const plain = await measurePlain(browser, rate, script, CARDS);
    const cpu = cpuName(rate);
    lines.push(
      `\n${cpu}`,
      ...comparison('search tab', CARDS, measured.run, plain),
      ...costLines(
        `search tab, biggest costs up to the first tile (${cpu}):`,
        measured.run.openCosts,
      ),
      ...costLines(`search tab, biggest costs while scrolling (${cpu}):`, measured.run.scrollCosts),
    );
  }

  const sizes = exportSizes(DIST_DIR, firstLoad);
  lines.push(
    '\nweb export, gzip',
    `scripts loaded before the first tile (${firstLoad.length}) with the page: ${sizes.firstLoadKb.toFixed(0)} KB`,
    `all scripts: ${sizes.scriptsKb.toFixed(0)} KB`,
    `whole export (scripts, fonts, pictures): ${sizes.wholeKb.toFixed(0)} KB`,
  );
  console.log(lines.join('\n'));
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
  const run = await measure(
    browser,
    app,
    async () => {
      await app.goto(`/vaults/view?slug=${VAULT_SLUG}&name=Bench&color=4294198070`);
      await firstShown(app);
      await app.getByTestId('vault-cards-list').getByTestId('card-tile').first().hover();
    },
    async () => (await app.getByText(`BV-${VAULT_ROWS}`).count()) > 0,
  );
  await app.close();

  const plain = await measurePlain(browser, 1, script, VAULT_ROWS);
  console.log(['', ...comparison('vault screen', VAULT_ROWS, run, plain)].join('\n'));
});
