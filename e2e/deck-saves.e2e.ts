import type { APIRequestContext, Page } from '@playwright/test';

import { deckRows } from './support/deck-rows';
import { createDeck, type CreatedDeck } from './support/new-deck';
import { failOnPageErrors } from './support/page-errors';
import { expect, failRoute, journal, test, type JournalEntry } from './support/service';
import { logOutFromProfile, signIn } from './support/sign-in';

failOnPageErrors();

/** Signs in, creates a deck and shows it on the Decks tab. */
async function listedNewDeck(page: Page, name: string): Promise<CreatedDeck> {
  await signIn(page);
  const deck = await createDeck(page, name);
  // Loads the app anew after the deck was created, then waits for its row so that callers can open
  // it straight away.
  await page.goto('/');
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await expect(deckRows(page).filter({ hasText: name })).toHaveCount(1, { timeout: 30_000 });
  return deck;
}

async function openFromList(page: Page, name: string): Promise<void> {
  await deckRows(page).filter({ hasText: name }).first().click();
  await expect(page.getByText('Card List', { exact: true }).first()).toBeVisible({
    timeout: 30_000,
  });
}

/** From the open deck's card list, one copy of the picker's first card. */
async function addFirstCard(page: Page): Promise<void> {
  // Works on an empty deck only, since the title has to read 0/50 before the tap and 1/50 after
  // it.
  await page.getByLabel('Add cards').click();
  await expect(page.getByText('Select Cards (0/50)', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await page.getByTestId('card-add').first().click();
  await expect(page.getByText('Select Cards (1/50)', { exact: true })).toBeVisible();
}

async function back(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back' }).first().click();
}

/** What the browser tells the page when its tab goes to the background or comes back. */
async function setVisibility(page: Page, visibility: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((state) => {
    // These properties on the document itself hide the browser's own getters. `configurable` lets
    // a later call define them again, which would otherwise throw. They last until the page loads
    // a new document.
    Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
    Object.defineProperty(document, 'hidden', { value: state === 'hidden', configurable: true });
    // Changing the properties notifies nobody, so the event is sent by hand, and last, so that
    // listeners read the new state.
    document.dispatchEvent(new Event('visibilitychange'));
  }, visibility);
}

function isSaveOf(deck: CreatedDeck): (entry: JournalEntry) => boolean {
  return (entry) => entry.method === 'PATCH' && entry.path === `/api/v1/decks/${deck.slug}`;
}

async function saves(request: APIRequestContext, deck: CreatedDeck): Promise<JournalEntry[]> {
  // Refused tries are included: after two refusals and one success the result has three entries.
  return (await journal(request)).filter(isSaveOf(deck));
}

const oneCard = (page: Page) => page.getByText(/\(1\/8 Cards\)$/);

/** A new deck given one card, whose first `refusals` saves the service refuses; back on the list. */
async function refusedEdit(
  page: Page,
  request: APIRequestContext,
  name: string,
  refusals: number,
): Promise<CreatedDeck> {
  const deck = await listedNewDeck(page, name);
  const path = `/api/v1/decks/${deck.slug}`;
  // Set before the edit is made, so the edit's first save cannot get through. The path needs the
  // slug, which exists once the deck has been created.
  await failRoute(request, { method: 'PATCH', path, status: 500, times: refusals });
  await openFromList(page, name);
  await addFirstCard(page);
  // The first Back leaves the picker for the deck, the second leaves the deck for the list.
  await back(page);
  await back(page);
  await expect(page.getByText('Unable to save deck')).toBeVisible();
  return deck;
}

/** The deck as the service holds it, opened in a fresh page. */
async function reopenAfresh(page: Page, name: string): Promise<void> {
  await page.goto('/');
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await openFromList(page, name);
}

test('an edit and then the page hidden within 2 s: the save goes out at once', async ({
  page,
  request,
}) => {
  const deck = await listedNewDeck(page, 'Hidden Deck');
  await openFromList(page, 'Hidden Deck');
  await addFirstCard(page);
  // The clock starts once the card is counted in the title, slightly after the tap itself.
  const tapped = Date.now();
  await setVisibility(page, 'hidden');
  // The limit of 1.5 s lies below the 2-second delay, so a save that merely waited out its delay
  // would come too late to pass.
  await expect.poll(async () => (await saves(request, deck)).length, { timeout: 1500 }).toBe(1);
  expect(Date.now() - tapped).toBeLessThan(2000);
  const [save] = await saves(request, deck);
  expect(save.hasAccessToken).toBe(true);
  expect((save.body as { cards: unknown[] }).cards).toHaveLength(1);
  // The delayed save does not follow it.
  await page.waitForTimeout(2500);
  // The wait before this outlasts the delay, so a second save from the original timer would be
  // counted here.
  expect(await saves(request, deck)).toHaveLength(1);
});

test('an edit and then a reload at once: the deck comes back with the edit', async ({
  page,
  request,
}) => {
  const deck = await listedNewDeck(page, 'Reload Deck');
  await openFromList(page, 'Reload Deck');
  await addFirstCard(page);
  // No pause comes before the reload, so the edit is still within its delay. The check below
  // accepts the save whether it leaves while the page unloads or after it has loaded again.
  await page.reload();
  await expect.poll(async () => (await saves(request, deck)).length).toBe(1);
  await reopenAfresh(page, 'Reload Deck');
  await expect(oneCard(page)).toBeVisible();
});

test('a save refused twice keeps the edit across leaving and reopening the deck, then is stored', async ({
  page,
  request,
}) => {
  const deck = await refusedEdit(page, request, 'Stubborn Deck', 2);
  // The first try and the one 5 s later are both refused.
  await expect.poll(async () => (await saves(request, deck)).length, { timeout: 15_000 }).toBe(2);
  // The service has refused both tries and so holds no card for this deck. The one card shown here
  // must come from what the app kept.
  await openFromList(page, 'Stubborn Deck');
  await expect(oneCard(page)).toBeVisible();
  // Back in the app: the save goes out again at once and is stored.
  await setVisibility(page, 'visible');
  // The two refusals are used up by now, so the third try is the one that is stored.
  await expect.poll(async () => (await saves(request, deck)).length).toBe(3);
  await reopenAfresh(page, 'Stubborn Deck');
  await expect(oneCard(page)).toBeVisible();
});

test("log-out with a save waiting sends it with the user's token, then signs out", async ({
  page,
  request,
}) => {
  // The first try is refused; its next one would be 5 s later.
  const deck = await refusedEdit(page, request, 'Parting Deck', 1);
  await logOutFromProfile(page);

  const calls = await journal(request);
  const signOut = calls.findIndex((entry) => entry.path === '/auth/v1/logout');
  const tries = calls.flatMap((entry, index) => (isSaveOf(deck)(entry) ? [index] : []));
  expect(signOut).toBeGreaterThan(0);
  expect(tries).toHaveLength(2);
  expect(tries[1]).toBeLessThan(signOut);
  expect(calls[tries[1]].hasAccessToken).toBe(true);
  // Nothing of the deck goes out after the sign-out.
  await page.waitForTimeout(6000);
  expect(await saves(request, deck)).toHaveLength(2);

  await signIn(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await openFromList(page, 'Parting Deck');
  await expect(oneCard(page)).toBeVisible();
});

test('"Notes & Stats" loads when first shown and again after the cards changed, the edit saved first', async ({
  page,
  request,
}) => {
  const deck = await listedNewDeck(page, 'Stats Deck');
  const statsPath = `/api/v1/decks/${deck.slug}/stats`;
  const statsLoads = async () =>
    (await journal(request)).filter((entry) => entry.path === statsPath).length;
  // Suits only a showing that loads: the wait for a reply starts before the tab is tapped and
  // would run out if no request were made. That is why the repeat showing further down taps the
  // tab directly.
  const showStats = async (): Promise<number> => {
    const reply = page.waitForResponse((response) => response.url().endsWith(statsPath));
    await page.getByRole('tab', { name: 'Notes & Stats' }).click();
    const body = (await (await reply).json()) as { data: { stats: { count: number } } };
    return body.data.stats.count;
  };
  await openFromList(page, 'Stats Deck');
  await expect(page.getByLabel('Add cards')).toBeVisible();
  // The deck is open by now, so a count of 0 shows that opening it does not fetch the statistics
  // in advance.
  expect(await statsLoads()).toBe(0);
  expect(await showStats()).toBe(0);
  await expect(page.getByText("No stats to show since there's no cards yet")).toBeVisible();

  // Shown again without a change: nothing is loaded.
  await page.getByRole('tab', { name: 'Card List' }).click();
  await page.getByRole('tab', { name: 'Notes & Stats' }).click();
  await expect(page.getByText("No stats to show since there's no cards yet")).toBeVisible();
  // Still the one load from the first showing.
  expect(await statsLoads()).toBe(1);

  await page.getByRole('tab', { name: 'Card List' }).click();
  await addFirstCard(page);
  await back(page);
  // Within the save's 2 s: the statistics wait for the save and count the new card.
  expect(await showStats()).toBe(1);
  await expect(page.getByTestId('chart-cost')).toBeVisible();
  const calls = await journal(request);
  // The last statistics load is the one compared, since an earlier one took place while the deck
  // was empty and before any save.
  expect(calls.findIndex(isSaveOf(deck))).toBeLessThan(
    calls.findLastIndex((entry) => entry.path === statsPath),
  );
});

test('a refused blank rename keeps the card', async ({ page, request }) => {
  const deck = await listedNewDeck(page, 'Blank Deck');
  await openFromList(page, 'Blank Deck');
  await addFirstCard(page);
  await back(page);
  // The form itself refuses a name of blanks only: nothing is sent and it stays open.
  await page.getByRole('button', { name: 'Blank Deck', exact: true }).click();
  await page.getByLabel('Name', { exact: true }).fill('   ');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByLabel('Name', { exact: true })).toBeVisible();
  // A name the service refuses, within the card's 2 s.
  const path = `/api/v1/decks/${deck.slug}`;
  await failRoute(request, { method: 'PATCH', path, status: 400, whenBody: { name: 'Refused' } });
  await page.getByLabel('Name', { exact: true }).fill('Refused');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Unable to rename deck')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Blank Deck', exact: true })).toBeVisible();
  await expect.poll(async () => (await saves(request, deck)).length).toBe(2);
  const [content, name] = await saves(request, deck);
  expect(content.body).toMatchObject({ name: 'Blank Deck', cards: [{ count: 1 }] });
  expect(name.body).toMatchObject({ name: 'Refused' });
  await reopenAfresh(page, 'Blank Deck');
  await expect(oneCard(page)).toBeVisible();
});

test('a failed save and then the page reloaded sends the change at the next start', async ({
  page,
  request,
}) => {
  const deck = await listedNewDeck(page, 'Restart Deck');
  const path = `/api/v1/decks/${deck.slug}`;
  // The first try fails, and so does the one the leaving page may still send.
  await failRoute(request, { method: 'PATCH', path, status: 503, times: 2 });
  await openFromList(page, 'Restart Deck');
  await addFirstCard(page);
  await expect(page.getByText('Unable to save deck')).toBeVisible();
  // Reloaded before the next try: only the device still holds the edit.
  await page.reload();
  await expect.poll(async () => (await saves(request, deck)).length, { timeout: 15_000 }).toBe(3);
  const stored = (await saves(request, deck))[2];
  expect(stored.hasAccessToken).toBe(true);
  expect((stored.body as { cards: unknown[] }).cards).toHaveLength(1);
  await reopenAfresh(page, 'Restart Deck');
  await expect(oneCard(page)).toBeVisible();
});
