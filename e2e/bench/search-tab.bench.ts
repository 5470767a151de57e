import {
  expect,
  test,
  type APIResponse,
  type Browser,
  type Locator,
  type Page,
  type Route,
} from '@playwright/test';

import { DIST_DIR } from '../support/harness';
import {
  QUICK,
  biggestCosts,
  bundleBaseline,
  exportSizes,
  firstShown,
  longestTask,
  type MainThreadSpan,
  scrollUntil,
  throttleCpu,
  traceMainThread,
  watchFirstPaint,
  watchScripts,
} from './bench-support';

// The quick form lists a few pages only, so its scroll to the end is short.
const CARDS = QUICK ? 60 : 1000;
const SEARCH = '/api/v1/cards/search';
const BASELINE_URL = 'https://bench.local/';
const CPU_RATES = QUICK ? [1] : [1, 4];
const RUNS = QUICK ? 1 : 3;
const COSTS_SHOWN = 5;

interface SearchReply {
  data: { cards: Record<string, unknown>[]; symbol: string | null };
}

/** One fresh page of a screen: how it opens to its first tile, and when it is scrolled to its end. */
interface Visit {
  open: () => Promise<void>;
  scrolledToEnd: () => Promise<boolean>;
}

/** Prepares a fresh page (routes, first-tile watch) for one visit of a screen. */
type Screen = (page: Page) => Promise<Visit>;

interface Measured {
  firstTiles: number[];
  longestScrollTask: number;
  openCosts: [string, number][];
  scrollCosts: [string, number][];
}

/**
 * Serves the search as a catalogue of exactly `CARDS` cards: the service's real cards, repeated
 * under fresh ids, so paging and images behave as they do against the service.
 */
async function serveBenchCards(page: Page): Promise<{ loaded: () => number }> {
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
      card_id: benchCardId('BN', offset + index + 1),
    }));
    served = Math.max(served, offset + count);
    await route.fulfill({ response: base, json: reply });
  });
  return { loaded: () => served };
}

/** The card number of the bench's nth card under a prefix of its own, as the screens show it. */
function benchCardId(prefix: string, nth: number): string {
  return `${prefix}-${String(nth).padStart(4, '0')}`;
}

/** The service's first page of cards, to repeat under fresh ids. */
async function catalogueCards(route: Route): Promise<{ base: APIResponse; cards: SearchReply }> {
  const url = new URL(route.request().url());
  url.pathname = SEARCH;
  url.search = '?offset=0';
  const base = await route.fetch({ url: url.toString() });
  return { base, cards: (await base.json()) as SearchReply };
}

/** Whether the list's scrolling element shows its last pixel. */
function atListEnd(page: Page, testId: string): Promise<boolean> {
  return page.getByTestId(testId).evaluate((list) => {
    const scroller =
      list.scrollHeight > list.clientHeight ? list : (list.firstElementChild as HTMLElement);
    return scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
  });
}

/** Opens the page with a fresh cache, then waits for its first tile and points at it. */
async function openAt(page: Page, address: string, tile: Locator): Promise<void> {
  await page.goto(address);
  await firstShown(page);
  await tile.first().hover();
}

/** A plain FlashList of `items` boxes in three columns, the yardstick of every screen. */
function plainList(script: string, items: number): Screen {
  return async (page) => {
    await page.route(`${BASELINE_URL}**`, (route) =>
      new URL(route.request().url()).pathname.endsWith('.js')
        ? route.fulfill({ contentType: 'text/javascript', body: script })
        : route.fulfill({
            contentType: 'text/html',
            body: '<!doctype html><html><body style="margin:0"><div id="root"></div><script src="/baseline.js"></script></body></html>',
          }),
    );
    await watchFirstPaint(page, '[data-testid="bench-box"]');
    return {
      open: () => openAt(page, `${BASELINE_URL}?items=${items}`, page.getByTestId('bench-box')),
      scrolledToEnd: () => atListEnd(page, 'bench-list'),
    };
  };
}

interface Visited {
  firstTile: number;
  openCosts: [string, number][];
  scrolling: MainThreadSpan[];
}

/** Opens the screen traced up to its first tile; the first run also traces scrolling to the end. */
async function visitTraced(
  browser: Browser,
  rate: number,
  screen: Screen,
  scroll: boolean,
): Promise<Visited> {
  const page = await browser.newPage();
  try {
    await throttleCpu(page, rate);
    const visit = await screen(page);
    let firstTile = 0;
    const opening = await traceMainThread(browser, page, async () => {
      await visit.open();
      firstTile = await firstShown(page);
    });
    // A trace that no longer finds the page's main thread would give figures of nothing.
    expect(opening.length, 'main-thread spans of the opening').toBeGreaterThan(0);
    let scrolling: MainThreadSpan[] = [];
    if (scroll) {
      scrolling = await traceMainThread(browser, page, () =>
        scrollUntil(page, visit.scrolledToEnd),
      );
      expect(await visit.scrolledToEnd()).toBe(true);
      expect(scrolling.length, 'main-thread spans of the scroll').toBeGreaterThan(0);
    }
    return { firstTile, openCosts: biggestCosts(opening, COSTS_SHOWN), scrolling };
  } finally {
    await page.close();
  }
}

/**
 * `RUNS` openings of the screen and of the plain list, taking turns so a busy machine slows both
 * alike; the first of each is then scrolled to the end.
 */
async function measureAgainstPlain(
  browser: Browser,
  rate: number,
  screen: Screen,
  plain: Screen,
): Promise<{ app: Measured; plain: Measured }> {
  const apps: Visited[] = [];
  const plains: Visited[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    apps.push(await visitTraced(browser, rate, screen, run === 0));
    plains.push(await visitTraced(browser, rate, plain, run === 0));
  }
  const summary = (runs: Visited[]): Measured => ({
    firstTiles: runs.map((run) => run.firstTile),
    longestScrollTask: longestTask(runs[0].scrolling),
    openCosts: runs[0].openCosts,
    scrollCosts: biggestCosts(runs[0].scrolling, COSTS_SHOWN),
  });
  return { app: summary(apps), plain: summary(plains) };
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function cpuName(rate: number): string {
  return rate === 1 ? 'CPU unthrottled' : `CPU slowed ${rate}x`;
}

function costLines(title: string, costs: [string, number][]): string[] {
  return [
    title,
    ...costs.map(([name, ms], index) => `  ${index + 1}. ${name}: ${ms.toFixed(1)} ms`),
  ];
}

/** The screen's figures next to the plain list's, and its biggest main-thread costs. */
function comparison(name: string, items: string, rate: number, app: Measured, plain: Measured) {
  const ratio = (a: number, b: number) => `${(a / b).toFixed(2)}x`;
  const runs = (values: number[]) => values.map((value) => value.toFixed(0)).join(' / ');
  const cpu = cpuName(rate);
  return [
    `\n${name}, ${cpu}`,
    `measure | ${name} | plain FlashList | ratio`,
    `open to first tile, runs ${app.firstTiles.map((_, run) => run + 1).join(' / ')} (ms) | ${runs(app.firstTiles)} | ${runs(plain.firstTiles)} |`,
    `open to first tile, median (ms) | ${median(app.firstTiles).toFixed(0)} | ${median(plain.firstTiles).toFixed(0)} | ${ratio(median(app.firstTiles), median(plain.firstTiles))}`,
    `longest main-thread task scrolling ${items} (ms) | ${app.longestScrollTask.toFixed(1)} | ${plain.longestScrollTask.toFixed(1)} | ${ratio(app.longestScrollTask, plain.longestScrollTask)}`,
    ...costLines(`${name}, biggest costs up to the first tile (run 1, ${cpu}):`, app.openCosts),
    ...costLines(`${name}, biggest costs while scrolling (${cpu}):`, app.scrollCosts),
  ];
}

/** Every figure of the screen against the plain list of as many items, at each CPU rate. */
async function benchScreen(
  browser: Browser,
  name: string,
  items: number,
  itemName: string,
  screen: Screen,
): Promise<string[]> {
  const plain = plainList(await bundleBaseline(), items);
  const lines: string[] = [];
  for (const rate of CPU_RATES) {
    const { app, plain: yardstick } = await measureAgainstPlain(browser, rate, screen, plain);
    lines.push(...comparison(name, `${items} ${itemName}`, rate, app, yardstick));
  }
  return lines;
}

test.beforeAll(() => {
  if (QUICK) {
    console.log(
      'Quick form (one unthrottled opening and a short scroll): the figures are not measurements.',
    );
  }
});

test('search tab against a plain FlashList of boxes', async ({ browser, baseURL }) => {
  const origin = new URL(baseURL ?? '').origin;
  let firstLoad: string[] = [];
  const searchTab: Screen = async (page) => {
    await watchFirstPaint(page, '[data-testid="card-tile"]');
    const scripts = watchScripts(page, origin);
    const catalogue = await serveBenchCards(page);
    return {
      open: async () => {
        await page.goto('/');
        await firstShown(page);
        firstLoad = [...scripts];
        await page.getByTestId('card-tile').first().hover();
      },
      scrolledToEnd: async () =>
        catalogue.loaded() >= CARDS && (await page.getByTestId('cards-page-loader').count()) === 0,
    };
  };
  const lines = await benchScreen(browser, 'search tab', CARDS, 'cards', searchTab);

  const sizes = exportSizes(DIST_DIR, firstLoad);
  lines.push(
    '\nweb export, gzip',
    `scripts loaded before the first tile (${firstLoad.length}) with the page: ${sizes.firstLoadKb.toFixed(0)} KB`,
    `all scripts: ${sizes.scriptsKb.toFixed(0)} KB`,
    `whole export (scripts, fonts, pictures): ${sizes.wholeKb.toFixed(0)} KB`,
  );
  console.log(lines.join('\n'));
});

const VAULT_ROWS = QUICK ? 60 : 2000;
const VAULT_SLUG = 'bench-vault';
const BENCH_TIME = '2026-01-01 09:30:00.000Z';

/** Serves one vault of `VAULT_ROWS` rows: the catalogue's first page, repeated as English printings. */
async function serveBenchVault(page: Page): Promise<void> {
  await page.route(`**/api/v1/vaults/${VAULT_SLUG}`, async (route) => {
    const { base, cards } = await catalogueCards(route);
    const rows = Array.from({ length: VAULT_ROWS }, (_, index) => ({
      ...cards.data.cards[index % cards.data.cards.length],
      id: index + 1,
      card_id: benchCardId('BV', index + 1),
      variant: 'en',
      count: 1,
    }));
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
      amount_updated_at: BENCH_TIME,
      created_at: BENCH_TIME,
      updated_at: BENCH_TIME,
      sort_by: 'card',
      is_sort_ascending: true,
      cards: rows,
    };
    await route.fulfill({ response: base, json: { data: { vault } } });
  });
}

test(`vault screen of ${VAULT_ROWS} rows against a plain FlashList of boxes`, async ({
  browser,
}) => {
  const vaultScreen: Screen = async (page) => {
    // Opened by its address, the vault screen lies over the search tab and its tiles.
    await watchFirstPaint(page, '[data-testid="vault-cards-list"] [data-testid="card-tile"]');
    await serveBenchVault(page);
    return {
      open: () =>
        openAt(
          page,
          `/vaults/view?slug=${VAULT_SLUG}&name=Bench&color=4294198070`,
          page.getByTestId('vault-cards-list').getByTestId('card-tile'),
        ),
      scrolledToEnd: async () => (await page.getByText(benchCardId('BV', VAULT_ROWS)).count()) > 0,
    };
  };
  const lines = await benchScreen(browser, 'vault screen', VAULT_ROWS, 'rows', vaultScreen);
  console.log(lines.join('\n'));
});

const DECK_CARDS = 50;
const DECK_SLUG = 'bench-deck';

/** Serves one deck of 50 different cards, one copy each, and a leader. */
async function serveBenchDeck(page: Page): Promise<void> {
  await page.route(`**/api/v1/decks/${DECK_SLUG}`, async (route) => {
    if (route.request().method() !== 'GET') return route.fallback();
    const { base, cards } = await catalogueCards(route);
    const listed = cards.data.cards;
    const entries = Array.from({ length: DECK_CARDS }, (_, index) => ({
      ...listed[index % listed.length],
      id: index + 2,
      card_id: benchCardId('BD', index + 1),
      category: 'character',
      count: 1,
    }));
    const deck = {
      id: 98,
      name: 'Bench',
      slug: DECK_SLUG,
      user_uid: null,
      order: null,
      leader: { ...listed[0], id: 1, card_id: 'BD-LEADER', category: 'leader', count: 1 },
      cards: entries,
      cardCount: DECK_CARDS,
      note: null,
      sort_by: null,
      is_sort_ascending: true,
      created_at: BENCH_TIME,
      updated_at: BENCH_TIME,
      total_yyt: 0,
      total_tcgp: 0,
      total_cm: 0,
      country_id: null,
      symbol: cards.data.symbol,
    };
    await route.fulfill({ response: base, json: { data: { deck } } });
  });
}

test('deck card list of a 50-card deck against a plain FlashList of boxes', async ({ browser }) => {
  const deckList: Screen = async (page) => {
    await watchFirstPaint(page, '[data-testid="deck-cards-list"] [data-testid="card-tile"]');
    await serveBenchDeck(page);
    return {
      open: () =>
        openAt(
          page,
          `/decks/edit?slug=${DECK_SLUG}&name=Bench&color=Red`,
          page.getByTestId('deck-cards-list').getByTestId('card-tile'),
        ),
      scrolledToEnd: () => atListEnd(page, 'deck-cards-list'),
    };
  };
  const lines = await benchScreen(browser, 'deck card list', DECK_CARDS, 'cards', deckList);
  console.log(lines.join('\n'));
});
