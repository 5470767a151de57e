/*
 * Drives a deck's own screen, and the sheet that puts a card into a deck from its card page, in a
 * real browser against a service that can be told to fail. Tests of the deck screen start from
 * openDeck, which signs in, opens a deck by name and returns what the service sent about it; menu
 * then picks entries from its menu. Tests of the sheet read the card list out of the search reply
 * and use a card's index in it to tap the matching tile. Where a save or a reload matters, the
 * journal of received requests is checked besides the screen.
 */
import type { Page } from '@playwright/test';

import { deckRowNames, deckRows } from './support/deck-rows';
import { failOnPageErrors } from './support/page-errors';
import { clearFailures, expect, failRoute, journal, test } from './support/service';
import { createDeck } from './support/new-deck';
import { signIn } from './support/sign-in';
import { makeRepliesUnreadable } from './support/unreadable-reply';

failOnPageErrors();

/** Opens the deck from the Decks tab; gives its slug and its leader's colour text as loaded. */
async function openDeck(page: Page, name: string): Promise<{ slug: string; color: string }> {
  await signIn(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  // The wait is set up before the row is tapped, because a reply that came before the listener
  // existed would be missed. The path pattern wants exactly one segment after decks/, so a path
  // ending in /copy does not fit it.
  const load = page.waitForResponse(
    (response) =>
      response.request().method() === 'GET' &&
      /\/api\/v1\/decks\/[^/]+$/.test(new URL(response.url()).pathname) &&
      !response.url().endsWith('/search'),
  );
  await deckRows(page).filter({ hasText: name }).first().click();
  const deck = (await (await load).json()) as {
    data: { deck: { slug: string; leader: { color: string } } };
  };
  await expect(page.getByText('Card List', { exact: true }).first()).toBeVisible({
    timeout: 30_000,
  });
  return { slug: deck.data.deck.slug, color: deck.data.deck.leader.color };
}

// The screens' shades of the card colours, as the browser reports them.
const SHADES: Record<string, { bar: string; text: string }> = {
  Red: { bar: 'rgb(239, 83, 80)', text: 'rgb(255, 255, 255)' },
  Blue: { bar: 'rgb(66, 165, 245)', text: 'rgb(255, 255, 255)' },
  Yellow: { bar: 'rgb(255, 238, 88)', text: 'rgb(0, 0, 0)' },
  Black: { bar: 'rgb(33, 33, 33)', text: 'rgb(255, 255, 255)' },
  Purple: { bar: 'rgb(186, 104, 200)', text: 'rgb(255, 255, 255)' },
  Green: { bar: 'rgb(76, 175, 80)', text: 'rgb(255, 255, 255)' },
};

async function menu(page: Page, item: string): Promise<void> {
  await page.getByLabel('Deck menu').click();
  await page.getByRole('menuitem', { name: item }).click();
}

// The steps build on each other: the copy takes its name from the renamed deck, which gives Harbor
// Renamed Copy, and the deletion comes last because the menu used throughout belongs to the deck
// being deleted.
test('a deck opens in its colours, is renamed, copied, exported and deleted from its menu', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { color } = await openDeck(page, 'Harbor Rush');
  // Of a two-colour text the first colour counts: Blue/Purple splits into Blue and Purple and
  // takes the Blue entry. A colour without an entry leaves shade undefined, and reading shade.bar
  // below throws.
  const shade = SHADES[color.split('/')[0]];
  const fullscreen = page.getByRole('button', { name: /Fullscreen/ });
  // The filled colour sits on the button's surface around it.
  const filled = await fullscreen.evaluate((element) => {
    // Climbs from the button to the first ancestor with a background of its own; rgba(0, 0, 0, 0)
    // is what the browser reports for none. If the climb ends without one, the null returned fails
    // the comparison with the bar colour.
    for (let node: Element | null = element; node !== null; node = node.parentElement) {
      const background = getComputedStyle(node).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)') return background;
    }
    return null;
  });
  expect(filled).toBe(shade.bar);
  await expect(fullscreen.getByText('Fullscreen')).toHaveCSS('color', shade.text);
  await expect(page.getByText(/^L: /)).toBeVisible();
  await expect(page.getByText(/\(\d+\/\d+ Cards\)$/)).toBeVisible();

  await menu(page, 'Edit Name');
  // The exclamation mark does not survive the save: the button's exact name and the request body
  // below are both expected without it.
  await page.getByLabel('Name', { exact: true }).fill('Harbor Renamed!');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByRole('button', { name: 'Harbor Renamed', exact: true })).toBeVisible();
  // The new name can be on screen before the request has reached the service, so the journal is
  // polled instead of being read once.
  await expect
    .poll(async () =>
      (await journal(request)).some(
        (entry) =>
          entry.method === 'PATCH' &&
          entry.path.startsWith('/api/v1/decks/') &&
          (entry.body as { name?: string } | null)?.name === 'Harbor Renamed',
      ),
    )
    .toBe(true);

  await menu(page, 'Copy');
  await expect(page.getByText('Deck copied successfully')).toBeVisible();

  await menu(page, 'Export');
  await expect(page.getByText('Copy the code below then paste to a simulator')).toBeVisible();
  await page.getByText('Copy Text', { exact: true }).click();
  await expect(page.getByText('Copied to Clipboard')).toBeVisible();
  await page.getByText('Cancel', { exact: true }).click();

  await menu(page, 'Delete');
  await expect(page.getByText('You are about to delete this deck.')).toBeVisible();
  await page.getByText('Delete', { exact: true }).last().click();
  await expect(page.getByText('Harbor Renamed deleted')).toBeVisible();
  // Back on the list: the copy is listed, the deleted deck is not.
  await expect(deckRows(page).filter({ hasText: 'Harbor Renamed Copy' })).toHaveCount(1);
  // Names are compared whole here, so Harbor Renamed Copy does not count as Harbor Renamed; a
  // hasText filter would match both.
  expect(await deckRowNames(page)).not.toContain('Harbor Renamed');
});

test('a copy whose reply cannot be read says it was copied and comes in with the reloaded list', async ({
  page,
}) => {
  await openDeck(page, 'Drift Ramp');
  await makeRepliesUnreadable(page, 'POST', /^\/api\/v1\/decks\/[^/]+\/copy$/);
  await menu(page, 'Copy');
  await expect(page.getByText('Deck copied successfully')).toBeVisible();
  await expect(page.getByText('Unable to copy deck')).toHaveCount(0);
  await page.goBack();
  await expect(deckRows(page).filter({ hasText: 'Drift Ramp Copy' })).toHaveCount(1, {
    timeout: 30_000,
  });
});

test('a refused rename brings the old name back and a refused deletion keeps the deck', async ({
  page,
  request,
}) => {
  const { slug } = await openDeck(page, 'Drift Ramp');
  const path = `/api/v1/decks/${slug}`;
  // The refusal is bound to the slug the service gave for this deck, which cannot be worked out
  // from the name alone. It holds for one call, and only for PATCH, so the deletion below needs
  // its own.
  await failRoute(request, { method: 'PATCH', path, status: 500, times: 1 });
  await menu(page, 'Edit Name');
  await page.getByLabel('Name', { exact: true }).fill('Drift Lost');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Unable to rename deck')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Drift Ramp', exact: true })).toBeVisible();

  await failRoute(request, { method: 'DELETE', path, status: 500, times: 1 });
  await menu(page, 'Delete');
  await page.getByText('Delete', { exact: true }).last().click();
  await expect(page.getByText('Unable to delete deck')).toBeVisible();
  await expect(page.getByText('Drift Ramp deleted')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).first().click();
  expect(await deckRowNames(page)).toContain('Drift Ramp');
});

test('the full view, the statistics tab and its charts', async ({ page }) => {
  await openDeck(page, 'Harbor Rush');
  await page.getByText('Fullscreen', { exact: true }).click();
  await expect(page.getByText('Built with')).toBeVisible();
  await expect(page.getByTestId('deck-full-badge').first()).toHaveText('L');
  await expect(page.getByTestId('deck-full-badge').nth(1)).toHaveText('4');
  // The deck screen stays beneath the full view with a Back button of its own, so the last match
  // is the one on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByText('Built with')).toHaveCount(0);

  await page.getByRole('tab', { name: 'Notes & Stats' }).click();
  await expect(page.getByTestId('chart-cost')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('chart-counter')).toBeVisible();
  await expect(page.getByTestId('chart-category')).toBeVisible();
  await expect(page.getByText('CARDS WITH EFFECTS')).toBeVisible();
  await expect(page.getByTestId('stat-pill').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Card List' }).click();
  await expect(page.getByText(/^L: /)).toBeVisible();
});

test('the value drawer: a currency gives the range, a market its breakdown', async ({ page }) => {
  await openDeck(page, 'Harbor Rush');
  await page.getByLabel('Open navigation menu').click();
  await expect(page.getByText('TOTAL DECK VALUE')).toBeVisible();
  await page.getByText('Change Currency').click();
  await page.getByRole('combobox', { name: 'Currency' }).click();
  await page.getByText('Philippines (PHP)').click();
  await expect(page.getByTestId('value-range')).toContainText('PHP', { timeout: 30_000 });

  await page.getByTestId('value-market-tcgplayer').click();
  await expect(page.getByTestId('value-breakdown')).toBeVisible();
  await expect(page.getByTestId('breakdown-row').first()).toContainText('(x1)');
  await expect(page.getByText('Total', { exact: true })).toBeVisible();
  await page.getByTestId('value-breakdown').getByLabel('Close', { exact: true }).click();
  await expect(page.getByTestId('value-breakdown')).toHaveCount(0);
});

test('a deck note saved on the statistics tab marks the deck in the list', async ({ page }) => {
  await openDeck(page, 'Gale Control');
  await page.getByRole('tab', { name: 'Notes & Stats' }).click();
  await page.getByTestId('note-box').click();
  // The en dash is dropped on saving, and the spaces on both sides of it remain, hence the two
  // spaces in the text looked for below. Playwright evens out whitespace when matching, so the
  // match proves the missing dash, not the number of spaces.
  await page.getByLabel('Notes', { exact: true }).fill('Mulligan \u2013 for the stage');
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Mulligan  for the stage')).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).first().click();
  const row = deckRows(page).filter({ hasText: 'Gale Control' });
  await expect(row.getByTestId('deck-note-mark')).toHaveCount(1);
});

interface ListedCard {
  id: number;
  category: string;
  color: string;
}

/** Opens the app afresh and reads the search tab's first page as the service sent it. */
async function searchTabCards(page: Page): Promise<ListedCard[]> {
  // Holds the body promises in the order the replies came. The handler has to be attached before
  // goto, or the first search could slip by. Each promise is stored without awaiting it; only the
  // last one is read.
  const searches: Promise<{ data: { cards: ListedCard[] } }>[] = [];
  page.on('response', (response) => {
    if (response.url().includes('/api/v1/cards/search')) searches.push(response.json());
  });
  await page.goto('/');
  await expect(page.getByTestId('card-image').first()).toBeVisible({ timeout: 30_000 });
  expect(searches.length).toBeGreaterThan(0);
  // The latest search is taken as the one on screen, so that an index into this list also picks
  // the tile openDeckSheet taps.
  return (await searches[searches.length - 1]).data.cards;
}

async function openDeckSheet(page: Page, index: number): Promise<void> {
  await page.getByTestId('card-image').nth(index).click();
  await page.getByLabel('Card options').click();
  await page.getByLabel('Add to deck').click();
  await expect(page.getByText('ADD TO DECK')).toBeVisible();
}

/** Drags the sheet by its header towards the top; it opens at 40 % and snaps to 90 % of the page. */
async function dragSheetUp(page: Page): Promise<void> {
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('No viewport');
  // Reaching the fanned-out option button can leave the document scrolled sideways.
  await page.evaluate(() => window.scrollTo(0, 0));
  const handle = page.getByTestId('snap-sheet-handle');
  const top = async () => (await handle.boundingBox())?.y ?? Number.NaN;
  // Precision -2 allows a difference of less than 50 px. In a window 800 px high the sheet's top
  // should be near 480, so 431 passes and 430 does not. The drag waits for this, since a position
  // read while the sheet is still rising would be out of date. A missing box gives NaN, which
  // matches nothing and keeps the poll waiting.
  await expect.poll(top).toBeCloseTo(viewport.height * 0.6, -2);
  const box = await handle.boundingBox();
  if (box === null) throw new Error('The sheet is not on screen');
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 10);
  await page.mouse.down();
  // Ten moves of 4 % add up to 40 % of the page height. At 800 px that is 32 px a move and 320 px
  // in all, taking the sheet's top from 480 to about 160; the snap has to carry it on to 80.
  for (let step = 1; step <= 10; step += 1) {
    await page.mouse.move(x, box.y + 10 - step * viewport.height * 0.04);
  }
  await page.mouse.up();
  await expect.poll(top).toBeCloseTo(viewport.height * 0.1, -2);
}

/** A new deck "Sheet Deck", and the card page's deck sheet of a card it can take, drawn up. */
async function openSheetForNewDeck(page: Page) {
  await signIn(page);
  const deck = await createDeck(page, 'Sheet Deck');
  const cards = await searchTabCards(page);
  // Leaders are left out by category, and the card's colour has to be contained in the deck's, as
  // Purple is in Blue/Purple.
  const index = cards.findIndex(
    (card) =>
      ['character', 'event', 'stage'].includes(card.category) && deck.color.includes(card.color),
  );
  // A search without a result gives -1, and nth(-1) would quietly tap the last tile instead of
  // failing.
  expect(index).toBeGreaterThanOrEqual(0);
  await openDeckSheet(page, index);
  await dragSheetUp(page);
  const row = page.getByTestId('card-deck-row').filter({ hasText: 'Sheet Deck' });
  await expect(row).toContainText('0 cards', { timeout: 30_000 });
  return { deck, card: cards[index], row };
}

test('from a card page the card goes into a matching deck through the sheet, saved 2 s later', async ({
  page,
  request,
}) => {
  const { deck, card, row } = await openSheetForNewDeck(page);
  await row.click();
  await expect(page.getByText('EDIT DECK')).toBeVisible();
  await expect(page.getByTestId(`deck-edit-count-${card.id}`)).toHaveText('0');
  await page.getByTestId('card-deck-edit').getByRole('button', { name: /^Add / }).first().click();
  // The card is now also the deck's last entry, below the divider.
  await expect(page.getByTestId(`deck-edit-count-${card.id}`)).toHaveText(['1', '1']);
  // The clock starts only after the new counts have been seen, a little later than the tap itself.
  // The time measured is therefore shorter than the real delay, which is why 1500 ms is asked for
  // below and not the full 2000.
  const tapped = Date.now();
  const saves = async () =>
    (await journal(request)).filter(
      (entry) => entry.method === 'PATCH' && entry.path === `/api/v1/decks/${deck.slug}`,
    );
  await expect.poll(async () => (await saves()).length, { timeout: 10_000 }).toBe(1);
  expect(Date.now() - tapped).toBeGreaterThanOrEqual(1500);
  const [save] = await saves();
  expect(save.body).toEqual({
    name: 'Sheet Deck',
    leader_id: deck.leaderId,
    cards: [{ card_id: card.id, count: 1 }],
  });
});

test('a deck list that fails to load in the sheet says so, and "Try again" loads it', async ({
  page,
  request,
}) => {
  await signIn(page);
  const cards = await searchTabCards(page);
  const index = cards.findIndex((card) => card.category === 'character');
  await failRoute(request, { method: 'GET', path: '/api/v1/decks/search', status: 500, times: 1 });
  await openDeckSheet(page, index);
  await expect(page.getByText('Unable to load decks')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('sheet-loading')).toHaveCount(0);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByText('Unable to load decks')).toHaveCount(0);
  await expect(page.getByTestId('sheet-loading')).toHaveCount(0);
  const searches = (await journal(request)).filter(
    (entry) => entry.path === '/api/v1/decks/search',
  );
  // One refused request and one retry. A third would mean that the sheet had asked again by itself
  // or that the list had been loaded before.
  expect(searches).toHaveLength(2);
});

test('a deck that fails to load in the sheet\'s editor says so, and "Try again" loads it', async ({
  page,
  request,
}) => {
  const { deck, row } = await openSheetForNewDeck(page);
  // No number of times is given, so the failure is lifted by clearFailures before the retry. It is
  // set after the helper has run, whose own steps need a working service.
  await failRoute(request, { method: 'GET', path: `/api/v1/decks/${deck.slug}`, status: 500 });
  await row.click();
  // The match has to be exact, because this message is also the beginning of "Unable to load
  // decks".
  await expect(page.getByText('Unable to load deck', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
  await expect(page.getByTestId('sheet-loading')).toHaveCount(0);
  await clearFailures(request);
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByTestId('card-deck-edit')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByText('Unable to load deck', { exact: true })).toHaveCount(0);
});

test('a leader card cannot be added to a deck', async ({ page }) => {
  await signIn(page);
  const cards = await searchTabCards(page);
  const index = cards.findIndex((card) => card.category === 'leader');
  expect(index).toBeGreaterThanOrEqual(0);
  await openDeckSheet(page, index);
  await expect(
    page.getByText('Only character, event, or stage cards can be added to a deck'),
  ).toBeVisible();
});

test('Tab steps through the shown page only, and the tab header stays in place', async ({
  page,
}) => {
  await openDeck(page, 'Harbor Rush');
  // The statistics page, once drawn, stays beside the shown one.
  await page.getByRole('tab', { name: 'Notes & Stats' }).click();
  // Both pages stay laid out side by side, so visibility would not tell which one is shown;
  // standing in the viewport does.
  await expect(page.getByRole('button', { name: 'Edit note' })).toBeInViewport();
  const cardList = page.getByRole('tab', { name: 'Card List' });
  await cardList.click();
  await expect(page.getByText(/^L: /)).toBeInViewport();
  const header = await cardList.boundingBox();

  const back = page.getByRole('button', { name: 'Back' }).first();
  await back.focus();
  // A full round of the page's tab stops, back to where it started; the screen never moves.
  const visited: string[] = [];
  // Sixty presses are a limit, not a target: the loop ends once Back has the focus again. If the
  // focus is caught elsewhere or the round is longer, the check after the loop fails.
  for (let step = 0; step < 60; step += 1) {
    await page.keyboard.press('Tab');
    visited.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return element?.getAttribute('aria-label') ?? element?.textContent ?? '';
      }),
    );
    // Focusing an element outside the window makes the browser scroll to it, which would move the
    // tab header. Comparing its box after each press names the very step that did so.
    expect(await cardList.boundingBox(), `after Tab to ${visited.at(-1)}`).toEqual(header);
    if (await back.evaluate((element) => element === document.activeElement)) break;
  }
  await expect(back).toBeFocused();
  // Neither the statistics page nor the closed value drawer took the focus.
  expect(visited).not.toContain('Edit note');
  expect(visited).not.toContain('Change Currency');
});
