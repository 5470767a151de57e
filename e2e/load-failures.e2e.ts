/*
 * Runs one failure-and-recovery test for each pair of a screen load and a way its route can fail.
 * Two tables drive it: one lists the failure forms, the other lists the loads with their route,
 * steps and expected texts, and the nested loops at the end cross them into tests. A test signs
 * in, makes the route fail, opens the screen, waits for the message, lets the route answer again
 * and retries on the same page. The order matters, because the failure has to be in place before
 * the screen sends its request and lifted before the retry.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { userData } from '../local-service/data/user-store';
import { createState } from '../local-service/state';
import { TEST_ACCOUNT } from '../src/platform/google-test-account';
import { failOnPageErrors } from './support/page-errors';
import { listed, openPricedCard } from './support/search-tab';
import {
  clearFailures,
  clearJournal,
  delayRoute,
  expect,
  failRoute,
  journal,
  test,
  type FailureRule,
} from './support/service';
import { signIn } from './support/sign-in';

// The test user's seeded deck and vault, as the service makes them in a fresh scope.
const seeded = userData(createState(), TEST_ACCOUNT.userId);
/**
 * The seeded names must exist: the non-null assertions check nothing at run time, so a renamed
 * deck or vault throws on the slug reads below, before any test is defined.
 */
const DECK = seeded.decks.find((deck) => deck.name === 'Harbor Rush')!;
const VAULT = seeded.vaults.find((vault) => vault.name === 'Blue Binder')!;
/**
 * The name is encoded because it holds a space: Harbor Rush goes into the query as Harbor%20Rush.
 */
const DECK_ADDRESS = `/decks/edit?slug=${DECK.slug}&name=${encodeURIComponent(DECK.name)}&color=Red`;
const VAULT_QUERY = `slug=${VAULT.slug}`;
const PROFILE_PATH = `/api/v1/profiles/${TEST_ACCOUNT.userId}`;
/**
 * How far the page's clock is jumped in the delay form. It has to reach the app's own load
 * deadline, or the message would not appear through that jump.
 */
const DEADLINE_MS = 30_000;

failOnPageErrors();

/** How a route fails: the reply the service gives, or none in time, or no connection. */
type FailureForm =
  | { kind: 'reply'; status: number; body?: unknown }
  | { kind: 'delay' }
  | { kind: 'unreachable' };

/**
 * The first item of each pair goes into the test title, so it must stay unique. The 200 HTML page
 * covers a reply whose status says success while its body is not the expected data. The 401 must
 * also show the load's own message and recover on a retry without a new sign-in.
 */
const FORMS: readonly (readonly [string, FailureForm])[] = [
  ['a 500 JSON error', { kind: 'reply', status: 500 }],
  [
    'a 502 HTML page',
    { kind: 'reply', status: 502, body: '<html><body>Bad Gateway</body></html>' },
  ],
  ['a 200 HTML page', { kind: 'reply', status: 200, body: '<html><body>Welcome</body></html>' }],
  ['a 422 without "error"', { kind: 'reply', status: 422, body: { message: 'Unprocessable' } }],
  [
    'a 401 for a session the service no longer accepts',
    {
      kind: 'reply',
      status: 401,
      body: { statusCode: 401, statusText: 'Unauthorized', message: 'Sign in first' },
    },
  ],
  ['no reply within the deadline', { kind: 'delay' }],
  ['the service unreachable', { kind: 'unreachable' }],
];

/** One screen's load: the route it calls, how to reach it, what it says and how it tries again. */
interface ProbedLoad {
  name: string;
  /**
   * Compared for equality with a URL's pathname and with journal entries, so it carries no query
   * string.
   */
  path: string;
  /** Runs before the failure is set up, e.g. to make the screen call the route at all. */
  prepare?: (page: Page) => Promise<void>;
  /**
   * Runs with the failure already active, and must itself make the screen request the path.
   */
  open: (page: Page) => Promise<void>;
  /**
   * Matched as the whole text, so it must be the complete wording on screen.
   */
  message: string;
  /**
   * Must send the request again from the failed screen, after the route has been restored.
   */
  retry: (page: Page) => Promise<void>;
  loaded: (page: Page) => Locator;
}

const tryAgain = (page: Page) => page.getByRole('button', { name: 'Try again' }).click();

/** The browser's pull-down: wheeling up at the top of the tab. */
async function pullProfile(page: Page): Promise<void> {
  // The wheel event goes to wherever the mouse is, so the hover first places it over the profile
  // tab.
  await page.getByRole('button', { name: 'Change photo' }).hover();
  await page.mouse.wheel(0, -400);
}

async function openHomeTab(page: Page, tab: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: tab }).click();
}

/**
 * Must be the same card as the first tile on the home page, since openFirstCard clicks by position
 * while the card routes and the title use this id and name.
 */
const FIRST_CARD = listed(0);

async function openFirstCard(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('card-tile').first().click();
}

/**
 * Exact matching is case-sensitive, so the name is upper-cased to match the title as displayed.
 */
const cardTitle = (page: Page) => page.getByText(FIRST_CARD.name.toUpperCase(), { exact: true });

async function openFilters(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
}

const filtersShown = (page: Page) => page.getByText('CARD ID / NAME / KEYWORD', { exact: true });

const vaultCircle = (page: Page) => page.getByTestId('card-vault-circle').first();

/** The profile the service registered at sign-in, gone from the device as when storing it failed. */
const forgetStoredProfile = (page: Page) =>
  page.evaluate(() => window.localStorage.removeItem('profile'));

const LOADS: readonly ProbedLoad[] = [
  {
    name: 'the deck list',
    path: '/api/v1/decks/search',
    open: (page) => openHomeTab(page, 'DECKS'),
    message: 'Unable to load decks',
    retry: tryAgain,
    loaded: (page) => page.getByTestId('deck-row'),
  },
  {
    name: 'the vault list',
    path: '/api/v1/vaults/search',
    open: (page) => openHomeTab(page, 'VAULTS'),
    message: 'Unable to load vaults',
    retry: tryAgain,
    loaded: (page) => page.getByTestId('vault-row'),
  },
  {
    name: 'one deck',
    path: `/api/v1/decks/${DECK.slug}`,
    open: async (page) => {
      await page.goto(DECK_ADDRESS);
    },
    message: 'Unable to load deck',
    retry: tryAgain,
    loaded: (page) => page.getByText('Card List', { exact: true }),
  },
  {
    name: 'deck statistics',
    path: `/api/v1/decks/${DECK.slug}/stats`,
    open: async (page) => {
      await page.goto(DECK_ADDRESS);
      await page.getByRole('tab', { name: 'Notes & Stats' }).click();
    },
    message: 'Unable to load stats, pull down to try again',
    retry: tryAgain,
    loaded: (page) => page.getByTestId('deck-stats'),
  },
  {
    name: 'one vault',
    path: `/api/v1/vaults/${VAULT.slug}`,
    open: async (page) => {
      await page.goto(`/vaults/view?${VAULT_QUERY}&name=Blue%20Binder&color=${VAULT.color}`);
    },
    message: 'Unable to load vault',
    retry: tryAgain,
    loaded: (page) => page.getByTestId('vault-counts'),
  },
  {
    name: 'the vault form of one vault',
    path: `/api/v1/vaults/${VAULT.slug}`,
    open: async (page) => {
      await page.goto(`/vaults/form?${VAULT_QUERY}`);
    },
    message: 'Unable to load vault',
    retry: tryAgain,
    loaded: (page) => page.getByText('Vault Name', { exact: true }),
  },
  {
    name: 'profile',
    path: PROFILE_PATH,
    // A stored profile without its counts makes the tab read the profile from the service.
    prepare: (page) =>
      page.evaluate(() => {
        // Needs the profile stored at sign-in. Without one the parse gives null, the delete throws
        // and the test fails here.
        const stored = JSON.parse(window.localStorage.getItem('profile') ?? 'null');
        delete stored.max_decks;
        delete stored.username_changes;
        window.localStorage.setItem('profile', JSON.stringify(stored));
      }),
    open: (page) => openHomeTab(page, 'PROFILE'),
    message: 'Unable to load profile',
    retry: pullProfile,
    loaded: (page) => page.getByRole('button', { name: 'Change username' }),
  },
  {
    name: 'profile, with none stored',
    path: PROFILE_PATH,
    prepare: forgetStoredProfile,
    open: (page) => openHomeTab(page, 'PROFILE'),
    message: 'Unable to load profile',
    retry: tryAgain,
    loaded: (page) => page.getByRole('button', { name: 'Change username' }),
  },
  {
    name: 'the collection value of the profile',
    path: '/api/v1/profiles/collection',
    open: (page) => openHomeTab(page, 'PROFILE'),
    message: 'Unable to load profile',
    retry: tryAgain,
    loaded: (page) => page.getByTestId('profile-markets'),
  },
  {
    name: 'the currencies of the currency picker',
    path: '/api/v1/preferences/options',
    open: async (page) => {
      await openHomeTab(page, 'PROFILE');
      await page.getByText('Change Currency', { exact: true }).click();
    },
    message: 'Unable to load currencies',
    retry: tryAgain,
    loaded: (page) => page.getByRole('combobox', { name: 'Currency' }),
  },
  {
    name: 'one card',
    path: `/api/v1/cards/${FIRST_CARD.id}`,
    open: openFirstCard,
    message: 'Unable to load card',
    retry: tryAgain,
    loaded: cardTitle,
  },
  {
    name: 'the whereabouts of a card',
    path: `/api/v1/cards/${FIRST_CARD.id}/where`,
    open: openFirstCard,
    message: 'Unable to load',
    retry: tryAgain,
    loaded: (page) => page.getByTestId('card-where'),
  },
  {
    name: 'price history',
    path: '/api/v1/stocks/graph',
    open: async (page) => {
      await page.goto('/');
      await openPricedCard(page);
      await page.getByText('Trends', { exact: true }).click();
    },
    message: 'Unable to load price history',
    retry: tryAgain,
    loaded: (page) => page.getByText('Current Price:', { exact: true }),
  },
  {
    name: 'the filter options',
    path: '/api/v1/filters/search',
    open: openFilters,
    message: 'Unable to load filters',
    retry: tryAgain,
    loaded: filtersShown,
  },
  {
    name: 'the card sets',
    path: '/api/v1/sets/search',
    open: openFilters,
    message: 'Unable to load filters',
    retry: tryAgain,
    loaded: filtersShown,
  },
  {
    name: "a tile's card profiles",
    path: '/api/v1/cards-profiles/search',
    open: async (page) => {
      await page.goto(`/vaults/view?${VAULT_QUERY}&name=Blue%20Binder&color=${VAULT.color}`);
      // The press on the circle is what starts this load, so opening the vault alone is not
      // enough.
      await vaultCircle(page).click();
    },
    message: 'Unable to load your cards',
    // The circle stays: another press loads again.
    retry: (page) => vaultCircle(page).click(),
    loaded: (page) => page.getByText('ADD TO VAULT', { exact: true }),
  },
  {
    name: 'profile statistics',
    path: `${PROFILE_PATH}/stats`,
    open: (page) => openHomeTab(page, 'PROFILE'),
    message: 'Unable to load profile',
    retry: pullProfile,
    // The digit must directly follow the label: TOTAL DECKS3 matches, while a counter showing the
    // label without a number does not count as loaded.
    loaded: (page) => page.getByTestId('profile-counter').filter({ hasText: /TOTAL DECKS\d/ }),
  },
];

/** Sets the failure up; gives back what makes the route answer again. */
async function fail(
  page: Page,
  request: APIRequestContext,
  path: string,
  form: FailureForm,
): Promise<() => Promise<void>> {
  // Limits the service-side failures to reads.
  const method: FailureRule['method'] = 'GET';
  if (form.kind === 'reply') {
    await failRoute(request, { method, path, status: form.status, body: form.body });
    return () => clearFailures(request);
  }
  if (form.kind === 'delay') {
    // The 600,000 ms delay is twenty times the 30,000 ms clock jump, so the reply cannot win. It
    // applies once, so the retry is answered normally and there is nothing to undo.
    await delayRoute(request, { method, path, ms: 600_000, times: 1 });
    return async () => undefined;
  }
  // Compares the whole pathname: aborting a deck's route leaves its /stats route working, and a
  // query string makes no difference. The same function object must be passed to unroute, which
  // finds the handler by it.
  const matches = (url: URL) => url.pathname === path;
  await page.route(matches, (route) => route.abort('connectionrefused'));
  return () => page.unroute(matches);
}

// Every load meets every form: 17 loads by 7 forms give 119 tests.
for (const load of LOADS) {
  test.describe(`a failed load of ${load.name}`, () => {
    for (const [formName, form] of FORMS) {
      test(`after ${formName} says "${load.message}" and loads on a new try`, async ({
        page,
        request,
      }) => {
        // Installed before the first page load, so that the timers the app starts are under the
        // test's control.
        if (form.kind === 'delay') await page.clock.install();
        await signIn(page);
        await load.prepare?.(page);
        // Drops requests logged during sign-in, which could otherwise satisfy the poll below
        // before the screen has asked for anything.
        await clearJournal(request);
        const answerAgain = await fail(page, request, load.path, form);
        await load.open(page);
        if (form.kind === 'delay') {
          // The clock may only jump once the request has reached the service. Jumping earlier
          // could pass before the app had started its deadline timer, leaving that timer to run in
          // real time.
          await expect
            .poll(async () => (await journal(request)).some((entry) => entry.path === load.path), {
              timeout: 30_000,
            })
            .toBe(true);
          await page.clock.fastForward(DEADLINE_MS);
        }
        // The locator must match one element. Exact matching keeps the short "Unable to load" from
        // also matching "Unable to load card".
        await expect(page.getByText(load.message, { exact: true })).toBeVisible({
          timeout: 30_000,
        });

        await answerAgain();
        await load.retry(page);
        // Lists show several rows, so the first one is enough proof of a load.
        await expect(load.loaded(page).first()).toBeVisible({ timeout: 30_000 });
        // Checked after the content is visible, so a screen that shows both the data and the old
        // message fails.
        await expect(page.getByText(load.message, { exact: true })).toHaveCount(0);
      });
    }
  });
}
