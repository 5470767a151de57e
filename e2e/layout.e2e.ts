/*
 * Measures what the browser really draws: whether texts are cut, boxes overlap, colours are right
 * and layers close in the right order. Small helpers do the measuring inside the page and give
 * back plain values, and other helpers sign in and open a named deck, vault or card sheet. Most
 * width-dependent tests run in loops at 360 and 412 px, each with its own viewport. Menus are
 * sampled frame by frame through an array kept on the window, so that recording, reading and
 * stopping have to follow in that order. Positions are read only after a wait shows that the
 * element has been drawn.
 */
import type { Locator, Page } from '@playwright/test';

import { catalogue } from '../local-service/data/catalogue';
import { deckRows } from './support/deck-rows';
import { openFiftyCardDeck } from './support/fifty-card-deck';
import { createDeck } from './support/new-deck';
import { openSearchTab, openTile, signInOnSearchTab } from './support/search-tab';
import { expect, test } from './support/service';
import { signIn } from './support/sign-in';

/** Whether a text is drawn whole: not cut to an ellipsis nor clipped by a box around it. */
function isWhole(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const element = node as HTMLElement;
    // A text cut to an ellipsis has more content than room, so its scrollWidth exceeds its
    // clientWidth; the extra 1 takes up rounding.
    if (element.scrollWidth > element.clientWidth + 1) return false;
    const box = element.getBoundingClientRect();
    for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
      // Only the nearest ancestor that clips sideways is judged, with 1 px to spare on the left
      // and right. If it ends at 200, a text ending at 201 is whole and one ending at 202 is not.
      // Height plays no part.
      if (getComputedStyle(outer).overflowX === 'visible') continue;
      const clip = outer.getBoundingClientRect();
      return box.left >= clip.left - 1 && box.right <= clip.right + 1;
    }
    return true;
  });
}

async function boxOf(locator: Locator) {
  // boundingBox gives null for an element that is not shown. Throwing here lets the callers
  // calculate with the result without checking it each time.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

// Common phone widths, the narrowest first.
for (const width of [360, 412]) {
  test.describe(`${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the drawer, the sort header and a message leave nothing cut or covered', async ({
      page,
    }) => {
      await page.goto('/');
      await expect(page.getByTestId('card-tile').first()).toBeVisible({ timeout: 30_000 });
      const sort = await boxOf(page.getByRole('combobox', { name: 'Sort by' }));
      const view = await boxOf(page.getByRole('combobox', { name: 'View' }));
      expect(sort.height).toBe(view.height);

      await page.getByRole('button', { name: 'Open navigation menu' }).click();
      // A section title spans the drawer between its margins.
      const title = await boxOf(page.getByText('RARITY', { exact: true }));
      const uncommon = await boxOf(page.getByText('Uncommon', { exact: true }));
      expect(uncommon.x + uncommon.width).toBeLessThanOrEqual(title.x + title.width);
      await page.keyboard.press('Escape');

      await signIn(page);
      const message = page.getByText('Logged in successfully');
      const tabs = await boxOf(page.getByRole('tablist'));
      const shown = await boxOf(message);
      // y grows downwards, so the message's lower edge has to be at or above the upper edge of the
      // tab bar.
      expect(shown.y + shown.height).toBeLessThanOrEqual(tabs.y);
    });

    test('market names and the trend dates are drawn whole', async ({ page }) => {
      await signIn(page);
      await page.getByRole('tab', { name: 'SEARCH' }).click();
      await page.getByTestId('card-tile').first().click();
      const cardmarket = page.getByTestId('market-cardmarket').getByText('Cardmarket');
      await expect(cardmarket).toBeVisible({ timeout: 30_000 });
      expect(await isWhole(cardmarket)).toBe(true);

      await page.getByText('Trends', { exact: true }).click();
      await expect(page.getByText('Current Price:').first()).toBeVisible();
      const names = page.getByText('Cardmarket', { exact: true });
      // The card page's own names stay beneath the trend page.
      await expect(names.last()).toBeVisible();
      const charts = page.getByTestId('stock-graph');
      // The loop below uses all(), which lists what is there at that moment and does not wait.
      // Seeing one date label first keeps it from running before the charts are drawn.
      await expect(
        charts
          .first()
          .getByText(/^\d\d-\d\d$/)
          .first(),
      ).toBeVisible();
      for (const text of [
        ...(await names.all()),
        ...(await charts.getByText(/^\d\d-\d\d$/).all()),
      ]) {
        expect(await isWhole(text), (await text.textContent()) ?? '').toBe(true);
      }
    });
  });
}

/**
 * One sample of the open menu. The box is kept as text so that equal places compare as equal and a
 * Set reduces them to one.
 */
interface MenuFrame {
  seen: boolean;
  box: string;
}

/** Records, at every drawn frame, whether the open menu is seen and where it stands. */
function recordMenuFrames(page: Page): Promise<void> {
  return page.evaluate(() => {
    // This array is both the store of the samples and, as window.menuFrames, the mark of the
    // recording in progress. The call returns without waiting for a sample; the sampling carries
    // on by itself in the page.
    const frames: MenuFrame[] = [];
    Object.assign(window, { menuFrames: frames });
    const sample = () => {
      const menu = document.querySelector('[role="menu"]');
      if (menu !== null) {
        const { x, y, width, height } = menu.getBoundingClientRect();
        // A menu that is in the page but fully transparent is recorded as not seen, so it may be
        // measured and moved before it appears.
        frames.push({
          seen: getComputedStyle(menu).opacity !== '0',
          box: `${x},${y},${width}x${height}`,
        });
      }
      // Goes on only while the window still holds this recording's own array. Setting it to
      // undefined, or starting another recording, ends the loop at its next frame; otherwise one
      // more sampler would keep running after each menu.
      if ((window as unknown as { menuFrames?: MenuFrame[] }).menuFrames === frames) {
        requestAnimationFrame(sample);
      }
    };
    requestAnimationFrame(sample);
  });
}

/** The boxes of the frames in which the menu was seen so far. */
function seenMenuBoxes(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    ((window as unknown as { menuFrames: MenuFrame[] }).menuFrames ?? [])
      .filter((frame) => frame.seen)
      .map((frame) => frame.box),
  );
}

/**
 * Opens a menu and checks it is never seen before its final place, and that every entry stands
 * whole inside the window; then closes it.
 */
async function expectMenuInView(page: Page, opener: Locator, entries: readonly string[]) {
  // The recording has to start before the click, or the menu's first frames, where a jump would
  // show, could be missed.
  await recordMenuFrames(page);
  await opener.click();
  const viewport = page.viewportSize();
  if (viewport === null) throw new Error('no viewport');
  for (const name of entries) {
    const entry = page.getByRole('menuitem', { name });
    // Placed once its size is known.
    await expect(entry).toHaveCSS('opacity', '1');
    const box = await boxOf(entry);
    expect(box.x, name).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, name).toBeLessThanOrEqual(viewport.width);
    expect(box.y + box.height, name).toBeLessThanOrEqual(viewport.height);
    expect(await isWhole(entry.getByText(name, { exact: true })), name).toBe(true);
  }
  // Long enough seen for any growing into place to show.
  await expect.poll(async () => (await seenMenuBoxes(page)).length).toBeGreaterThan(20);
  // Read before the recording is switched off, since the samples are reached through the same
  // window property that the next step empties.
  const boxes = await seenMenuBoxes(page);
  await page.evaluate(() => Object.assign(window, { menuFrames: undefined }));
  // All samples have to be one and the same box. A menu seen first at 100,40 and then at 100,48
  // would give a Set of two strings, which differs from the one made of the first sample alone.
  expect(new Set(boxes), 'the menu moved or grew while seen').toEqual(new Set([boxes[0]]));
  await page.getByLabel('Close menu').click();
}

for (const width of [360, 412]) {
  test.describe(`menus at ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the profile, deck, vault and battle menus open whole inside the window', async ({
      page,
    }) => {
      await signIn(page);
      await expectMenuInView(page, page.getByRole('button', { name: 'Profile menu' }), [
        'Edit Profile',
        'Settings',
        'Log out',
      ]);

      await page.getByRole('tab', { name: 'BATTLE' }).click();
      await expectMenuInView(page, page.getByRole('button', { name: 'Battle menu' }), [
        'Select Your Deck',
        'Select Opponent Deck',
        'Clear Decks',
      ]);

      await page.getByRole('tab', { name: 'DECKS' }).click();
      await page.getByTestId('deck-row').first().click();
      await expect(page.getByText('Card List', { exact: true }).first()).toBeVisible({
        timeout: 30_000,
      });
      await expectMenuInView(page, page.getByLabel('Deck menu'), [
        'Edit Name',
        'Copy',
        'Export',
        'Delete',
      ]);
      await page.getByRole('button', { name: 'Back' }).first().click();

      await page.getByRole('tab', { name: 'VAULTS' }).click();
      await page.getByTestId('vault-row').first().click();
      await expect(page.getByTestId('vault-counts')).toBeVisible({ timeout: 30_000 });
      await expectMenuInView(page, page.getByLabel('Vault menu'), ['Edit Vault', 'Delete Vault']);
    });
  });
}

for (const width of [360, 412]) {
  test.describe(`deck statistics at ${width} wide`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the charts of a 50-card deck take the room they need and overlap nothing', async ({
      page,
    }) => {
      await signIn(page);
      await openFiftyCardDeck(page);
      await page.getByRole('tab', { name: 'DECKS' }).click();
      await page.getByTestId('deck-row').first().click();
      await page.getByRole('tab', { name: 'Notes & Stats' }).click();
      const cost = page.getByTestId('chart-cost');
      await expect(cost).toBeVisible({ timeout: 30_000 });
      // The tab has slid into place: the list's side padding is 12.
      await expect.poll(async () => Math.round((await boxOf(cost)).x)).toBe(12);

      // Every cost from 0 to 10 is labelled inside the window.
      const costTen = await boxOf(cost.getByText('10', { exact: true }).last());
      expect(costTen.x + costTen.width).toBeLessThanOrEqual(width);
      expect(await isWhole(cost.getByText('10', { exact: true }).last())).toBe(true);

      // Listed in the order they should stand from top to bottom. Each entry is compared only with
      // the one before it, which is enough to settle the whole order. The category chart is taken
      // out again below as index 4, so the order of the entries must be kept.
      const stacked = [
        await boxOf(cost),
        await boxOf(page.getByText('COUNTER', { exact: true })),
        await boxOf(page.getByTestId('chart-counter')),
        await boxOf(page.getByText('CATEGORY', { exact: true })),
        await boxOf(page.getByTestId('chart-category')),
        await boxOf(page.getByText('CARDS WITH EFFECTS')),
      ];
      for (let index = 1; index < stacked.length; index += 1) {
        const above = stacked[index - 1];
        // Half a pixel is allowed for fractional sizes: an element ending at 300.4 above one
        // starting at 300 passes, one ending at 300.6 does not.
        expect(above.y + above.height).toBeLessThanOrEqual(stacked[index].y + 0.5);
      }
      for (const name of ['Character', 'Event', 'Stage']) {
        const label = page.getByTestId('chart-category').getByText(name, { exact: true });
        expect(await isWhole(label), name).toBe(true);
      }
      // The bars' values stand inside the chart's box.
      const category = stacked[4];
      const value = await boxOf(page.getByTestId('chart-category').getByText('44'));
      expect(value.x + value.width).toBeLessThanOrEqual(category.x + category.width + 32);
    });
  });
}

test('a cheap card in pounds gets an even price axis and its line', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'SEARCH' }).click();
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await page.getByLabel('Card ID / Name / Keyword').fill('Gale Corsair');
  await page.getByRole('button', { name: 'Search', exact: true }).click();
  // The label has to equal the name, so a card whose label merely contains Gale Corsair is not
  // opened.
  await page.locator('[data-testid="card-tile"][aria-label="Gale Corsair"]').first().click();
  await page.getByText('Change Currency').click();
  await page.getByRole('combobox', { name: 'Currency' }).click();
  await page.getByText('United Kingdom (GBP)').click();
  // The currency choice has to be gone before the next tap, which is meant for the card page
  // beneath it.
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveCount(0);
  await page.getByText('Trends', { exact: true }).click();

  const yuyutei = page.getByTestId('stock-graph').nth(1);
  await expect(yuyutei.getByText(/^0\.\d+$/).first()).toBeVisible({ timeout: 30_000 });
  // The pattern takes whole numbers and decimals but not the dates along the other axis, as it
  // allows no hyphen: 0.25 passes, 03-14 does not.
  const labels = (await yuyutei.getByText(/^\d+(\.\d+)?$/).allTextContents()).map(Number);
  // Repeated labels would give steps of 0, so they are merged first. The comparator is needed
  // because sort compares as text without one and would put 10 before 2.
  const sorted = [...new Set(labels)].sort((a, b) => a - b);
  // Three values give at least two steps; with fewer there would be nothing to compare and the
  // evenness check would pass by itself.
  expect(sorted.length).toBeGreaterThanOrEqual(3);
  // After slice(1) the index points at the value before the current one, so 0, 0.2 and 0.4 give
  // the steps 0.2 and 0.2.
  const steps = sorted.slice(1).map((value, index) => value - sorted[index]);
  // Subtracting decimals leaves tiny errors, as 0.6 - 0.4 gives 0.19999999999999996, so the steps
  // only have to agree to about nine decimals.
  for (const step of steps) expect(step).toBeCloseTo(steps[0], 9);

  // Every point is drawn inside the chart; one at the top step stands on its edge.
  const chart = await boxOf(yuyutei);
  const points = await yuyutei
    .locator('circle')
    .evaluateAll((nodes) =>
      nodes.map((node) => node.getBoundingClientRect()).map((box) => box.y + box.height / 2),
    );
  // The loop below would pass over an empty list, so a chart without points has to fail here.
  expect(points.length).toBeGreaterThan(0);
  for (const y of points) {
    expect(y).toBeGreaterThanOrEqual(chart.y - 2);
    expect(y).toBeLessThanOrEqual(chart.y + chart.height + 2);
  }
});

test('a long deck note offers "Show more" and "Show less"; a short one neither', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await page.getByTestId('deck-row').first().click();
  await page.getByRole('tab', { name: 'Notes & Stats' }).click();
  const box = page.getByTestId('note-box');
  const long = Array.from({ length: 12 }, (_, index) => `Line ${index + 1} of the plan.`).join(' ');
  // The short note comes first and the long one replaces it in the same box, so the long note is
  // the one left for the steps after the loop.
  for (const [text, isLong] of [
    ['Keep the stage', false],
    [long, true],
  ] as const) {
    await box.click();
    await page.getByLabel('Notes', { exact: true }).fill(text);
    await page.getByText('Save', { exact: true }).click();
    await expect(box.getByText(text)).toBeVisible();
    await expect(box.getByText('Show more')).toHaveCount(isLong ? 1 : 0);
  }
  // The folded text is still found by all its words, so only its height tells that it is cut. That
  // height has to be taken now, before "Show more" changes it.
  const cut = await boxOf(box.getByText(long));
  await box.getByText('Show more').click();
  await expect(box.getByText('Show less')).toBeVisible();
  expect((await boxOf(box.getByText(long))).height).toBeGreaterThan(cut.height);
});

test('the deck separator is drawn in the app’s own font', async ({ page }) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  const dot = page.getByTestId('deck-row').first().getByText('\u2981', { exact: true });
  const family = await dot.evaluate((node) => getComputedStyle(node).fontFamily);
  expect(family).toContain('NotoSansSymbols2-Separator');
  // The check is true when no font face needed for this character still has to load. It does not
  // show that the text uses the font; the family read from the element above does that, so the two
  // belong together.
  expect(
    await page.evaluate(() => document.fonts.check('16px "NotoSansSymbols2-Separator"', '\u2981')),
  ).toBe(true);
});

/** The colour an element is drawn on: its own background or the first one behind it. */
function backgroundOf(locator: Locator): Promise<string> {
  return locator.evaluate((node) => {
    for (let element: Element | null = node; element !== null; element = element.parentElement) {
      // The first background that is not fully transparent is returned as it is, even a partly
      // transparent one, and is not blended with what lies behind.
      const background = getComputedStyle(element).backgroundColor;
      if (background !== 'rgba(0, 0, 0, 0)') return background;
    }
    return 'none';
  });
}

/** Whether a text's font has a glyph for it: a missing one leaves no ink. */
function drawsGlyph(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const style = getComputedStyle(node);
    const context = document.createElement('canvas').getContext('2d');
    if (context === null) return false;
    // The canvas takes over the element's own size and font family, so it picks its fonts as the
    // page does. The ink's reach to the right of the starting point is then measured: a blank or
    // empty text gives no more than 0 and so false.
    context.font = `${style.fontSize} ${style.fontFamily}`;
    return context.measureText(node.textContent ?? '').actualBoundingBoxRight > 0;
  });
}

/** The colours of the texts inside an element. */
function inkOf(locator: Locator): Promise<string[]> {
  // Gives one colour for each element with text, repeats included. The callers only ask whether a
  // colour is among them, so other texts inside the element may differ.
  return locator.evaluate((node) =>
    Array.from(node.querySelectorAll('div[dir], span'))
      .filter((element) => element.textContent !== '')
      .map((element) => getComputedStyle(element).color),
  );
}

/** Whether the element itself (or one inside it) is what a tap at its centre reaches. */
function isOnTop(locator: Locator): Promise<boolean> {
  return locator.evaluate((node) => {
    const box = node.getBoundingClientRect();
    // elementFromPoint gives the topmost element at that point, or null if the point is outside
    // the window. contains is also true for the node itself.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && node.contains(hit);
  });
}

async function openDeckByName(page: Page, name: string): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await deckRows(page).filter({ hasText: name }).first().click();
  await expect(page.getByText('Card List', { exact: true }).first()).toBeVisible({
    timeout: 30_000,
  });
}

async function openVaultByName(page: Page, name: string): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'VAULTS' }).click();
  // The name has to fit a single vault row, since there is no first() and a click on two matches
  // throws.
  await page.getByTestId('vault-row').filter({ hasText: name }).click();
  await expect(page.getByTestId('vault-counts')).toBeVisible({ timeout: 30_000 });
}

// A red character the test user owns in both languages, the English copies in the "Blue Binder".
const RED_CHARACTER = catalogue().findIndex(
  (card) => card.listing.category === 'character' && !card.page.is_parallel,
);

/** Signed in, opens the red character's card page and one of its option sheets. */
async function openCardSheet(page: Page, option: string): Promise<void> {
  // RED_CHARACTER is the card's place in the catalogue and is passed on as the tile to open, so
  // the search tab has to list the cards in the catalogue's order.
  await signInOnSearchTab(page);
  await openTile(page, RED_CHARACTER);
  await page.getByRole('button', { name: 'Card options' }).click();
  await page.getByRole('button', { name: option, exact: true }).click();
}

// The light theme's primary pair and secondary colour, as the browser reports them.
const PRIMARY = 'rgb(28, 101, 133)';
const ON_PRIMARY = 'rgb(255, 255, 255)';
const SECONDARY = 'rgb(128, 86, 16)';
const RED = 'rgb(239, 83, 80)';

test('a deck is drawn in its leader colour, tabs included, or in the theme colours without one', async ({
  page,
}) => {
  await openDeckByName(page, 'Harbor Rush');
  const title = page.getByRole('button', { name: 'Harbor Rush', exact: true });
  expect(await backgroundOf(title)).toBe(RED);
  const cardList = page.getByRole('tab', { name: 'Card List' });
  expect(await backgroundOf(cardList)).toBe(RED);
  expect(await inkOf(cardList)).toContain(ON_PRIMARY);

  // A leader without a colour text comes to the screen as an empty colour.
  const address = new URL(page.url());
  // The colour reaches the screen through the address, so changing this one value and loading the
  // page again is enough to show the deck without a colour; the stored deck is not touched.
  address.searchParams.set('color', '');
  await page.goto(`${address.pathname}${address.search}`);
  await expect(title).toBeVisible({ timeout: 30_000 });
  expect(await backgroundOf(title)).toBe(PRIMARY);
  await expect(title.getByText('Harbor Rush')).toHaveCSS('color', ON_PRIMARY);
  // The tab not shown is drawn in the same colour, fainter.
  expect(await inkOf(page.getByRole('tab', { name: 'Notes & Stats' }))).toContain(
    'rgba(255, 255, 255, 0.7)',
  );
});

test('"Update filters" on an empty picker is filled in the secondary colour', async ({ page }) => {
  await page.goto('/decks/select-leader');
  await expect(page.getByText('Select Leader Card')).toBeVisible({ timeout: 30_000 });
  // The search tab stays beneath the picker.
  await page.getByRole('button', { name: 'Open navigation menu' }).last().click();
  await page.getByLabel('Card ID / Name / Keyword').last().fill('No such leader');
  await page.getByText('Search', { exact: true }).last().click();
  const button = page.getByRole('button', { name: 'Update filters' });
  await expect(button).toBeVisible({ timeout: 30_000 });
  expect(await backgroundOf(button.getByText('Update filters'))).toBe(SECONDARY);
  await expect(button.getByText('Update filters')).toHaveCSS('color', ON_PRIMARY);
});

test("the vault rename field takes the focus and the vault colour's text colour", async ({
  page,
}) => {
  await openVaultByName(page, 'Blue Binder');
  await page.getByRole('button', { name: 'Blue Binder', exact: true }).click();
  const field = page.getByLabel('Name', { exact: true });
  await expect(field).toBeFocused();
  await expect(field).toHaveCSS('color', ON_PRIMARY);
  // The caret goes to the end first, because pressSequentially types at the caret and keeps the
  // text already there, where fill would replace it. Blue Binder plus the typed space and 2 has to
  // come out complete, which also shows that the field keeps up with single keys.
  await field.press('End');
  await field.pressSequentially(' 2');
  await expect(field).toHaveValue('Blue Binder 2');
});

test.describe('dark', () => {
  // Holds for the tests in this block alone; the colours named further up are those of the light
  // theme.
  test.use({ colorScheme: 'dark' });
  const SURFACE = 'rgb(18, 19, 24)';

  test('value drawers and the add-card sheet take the dark colours', async ({ page }) => {
    await openVaultByName(page, 'Red Tin');
    await page.getByText('Vault Value', { exact: true }).click();
    const title = page.getByText('TOTAL VAULT VALUE');
    await expect(title).toBeVisible();
    expect(await backgroundOf(title)).toBe(SURFACE);
    await page.keyboard.press('Escape');
    await page.mouse.click(10, 400);

    await page.getByLabel('Add cards').click();
    await page.getByTestId('card-vault-circle').first().click();
    const heading = page.getByText('ADD TO VAULT');
    await expect(heading).toBeVisible({ timeout: 30_000 });
    // The heading's colour is read from the page and then expected of the row's count as well:
    // whatever it is, the two have to agree, and it must not be black.
    const ink = await heading.evaluate((node) => getComputedStyle(node).color);
    expect(ink).not.toBe('rgb(0, 0, 0)');
    await expect(page.getByTestId('vault-profile-row').first().getByText(/^\dx /)).toHaveCSS(
      'color',
      ink,
    );
  });
});

test('a message shown while a sheet is open stands above the sheet', async ({ page }) => {
  await openCardSheet(page, 'Add to deck');
  await page.getByTestId('card-deck-row').filter({ hasText: 'Harbor Rush' }).click();
  await expect(page.getByText('EDIT DECK')).toBeVisible({ timeout: 30_000 });
  // The seeded deck is over the build's limit already.
  await page.getByTestId('card-deck-edit').getByRole('button', { name: /^Add / }).first().click();
  const message = page.getByText(/limit reached$/);
  await expect(message).toBeVisible();
  // The visibility check above does not notice when one element covers another, so the hit test at
  // the message's centre is what shows it standing above the sheet.
  expect(await isOnTop(message)).toBe(true);
});

for (const width of [360, 412]) {
  test.describe(`${width} wide, nothing cut or covered`, () => {
    test.use({ viewport: { width, height: 800 } });

    test('the card page vault sheet keeps "Transfer" on screen', async ({ page }) => {
      await openCardSheet(page, 'Add to vault');
      await page.getByTestId('vault-row').filter({ hasText: 'Red Tin' }).click();
      const transfer = page.getByText('Transfer', { exact: true });
      await expect(transfer).toBeVisible({ timeout: 30_000 });
      const button = page.getByRole('button', { name: 'Transfer' });
      const box = await boxOf(button);
      expect(box.x + box.width).toBeLessThanOrEqual(width);
      expect(await isWhole(button)).toBe(true);
    });

    test("the full view's count badges stand clear of the card pictures", async ({ page }) => {
      await openDeckByName(page, 'Drift Ramp');
      await page.getByText('Fullscreen', { exact: true }).click();
      const badges = page.getByTestId('deck-full-badge');
      await expect(badges.first()).toBeVisible();
      // A badge counts as overlapping when its lower edge lies more than 1 px below its parent's
      // upper edge: with the parent at 200, a badge ending at 201 is clear and one ending at 202
      // is not. A badge without a parent counts too.
      const overlaps = await badges.evaluateAll((nodes) =>
        nodes.filter((badge) => {
          const picture = badge.parentElement?.getBoundingClientRect();
          return picture === undefined || badge.getBoundingClientRect().bottom > picture.top + 1;
        }),
      );
      expect(overlaps).toHaveLength(0);
    });

    test('the add button leaves the last row\'s "+" free at the end of the list', async ({
      page,
    }) => {
      await page.setViewportSize({ width, height: 640 });
      await signIn(page);
      const deck = await createDeck(page, 'Long Deck');
      await page.goto('/');
      await page.getByRole('tab', { name: 'DECKS' }).click();
      await deckRows(page).filter({ hasText: deck.name }).first().click();
      await page.getByLabel('Add cards').click();
      const pickerAdds = page.getByTestId('cards-list').getByTestId('card-add');
      await expect(pickerAdds.first()).toBeVisible({ timeout: 30_000 });
      // The leader and six cards: a full first batch with its banner, then one more row.
      for (let index = 0; index < 6; index += 1) await pickerAdds.nth(index).click();
      // Waits until all six taps are counted, so that Back does not leave the picker while one is
      // still being handled.
      await expect(page.getByText('Select Cards (6/50)')).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).first().click();

      const list = page.getByTestId('deck-cards-list');
      await expect(list.getByTestId('card-add')).not.toHaveCount(0);
      await list.hover();
      // The distance is meant to exceed the length of the list, so that the wheel stops at its end
      // whatever the height of a row.
      await page.mouse.wheel(0, 5000);
      const adds = list.getByTestId('card-add');
      await expect(adds.last()).toBeInViewport();
      const fab = await boxOf(page.getByRole('button', { name: 'Add cards' }));
      for (const add of await adds.all()) {
        const box = await add.boundingBox();
        if (box === null) continue;
        // Two boxes are apart if one of them lies wholly to the left, to the right, above or
        // below. If the floating button starts at x 290, an add button ending at 280 passes at any
        // height. Touching edges count as apart.
        const apart =
          box.x + box.width <= fab.x ||
          box.x >= fab.x + fab.width ||
          box.y + box.height <= fab.y ||
          box.y >= fab.y + fab.height;
        expect(apart).toBe(true);
      }
    });

    test('the collection editor scrolls between its fixed title and "Save"', async ({ page }) => {
      await openCardSheet(page, 'Collection');
      // A screen shorter than the sheet, as for a card with many printings.
      await page.setViewportSize({ width, height: 220 });
      // Reaching the fanned-out option button can leave the document scrolled.
      await page.evaluate(() => window.scrollTo(0, 0));
      const title = page.getByText('ADD TO COLLECTION');
      // Ratio 1 asks for the whole element inside the window; without it, a sliver would be
      // enough.
      await expect(title).toBeInViewport({ ratio: 1 });
      await expect(page.getByRole('button', { name: 'Save' })).toBeInViewport({ ratio: 1 });
      const lastAdd = page.getByTestId('collection-row-1').getByRole('button', { name: 'Add one' });
      await lastAdd.scrollIntoViewIfNeeded();
      await expect(lastAdd).toBeInViewport({ ratio: 1 });
      // Asked again after the scroll, since a title that moved along with the rows would have left
      // the window by now.
      await expect(title).toBeInViewport({ ratio: 1 });
    });
  });
}

test('Escape closes the open menu, dialog or sheet, the one on top first', async ({ page }) => {
  await openDeckByName(page, 'Harbor Rush');
  const title = page.getByRole('button', { name: 'Harbor Rush', exact: true });
  await page.getByLabel('Deck menu').click();
  await expect(page.getByRole('menuitem', { name: 'Copy' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem', { name: 'Copy' })).toHaveCount(0);

  await page.getByLabel('Deck menu').click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  await expect(page.getByText('You are about to delete this deck.')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('You are about to delete this deck.')).toHaveCount(0);
  // The deck is still there, so the key closed the dialog without also leaving the page.
  await expect(title).toBeVisible();

  // A menu over a dialog: the menu goes first.
  await page.getByLabel('Open navigation menu').click();
  await page.getByText('Change Currency').click();
  await page.getByRole('combobox', { name: 'Currency' }).click();
  const option = page.getByText('Philippines (PHP)');
  await expect(option).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(option).toHaveCount(0);
  // One press has to take away the list of currencies only; the dialog that holds the box stays
  // until the next press.
  await expect(page.getByRole('combobox', { name: 'Currency' })).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('combobox', { name: 'Currency' })).toHaveCount(0);

  await page.getByTestId('value-market-tcgplayer').click();
  await expect(page.getByTestId('value-breakdown')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('value-breakdown')).toHaveCount(0);
  await expect(page.getByText('TOTAL DECK VALUE')).toBeVisible();
  // Then the drawer beneath, and the deck stays open.
  await page.keyboard.press('Escape');
  // A closed drawer may stay in the page outside the window, so it is judged by its position and
  // not by a count of zero, as the menus and dialogs above are.
  await expect(page.getByText('TOTAL DECK VALUE')).not.toBeInViewport();
  await expect(title).toBeVisible();
});

// Drawers besides the deck's, with what their page shows once the drawer is closed.
const DRAWERS: readonly {
  /**
   * open has to bring a fresh page all the way to the open drawer, signing in where that is
   * needed. heading is a text inside the drawer, and page finds something behind it that has to be
   * visible once the drawer has gone.
   */
  name: string;
  open: (page: Page) => Promise<void>;
  heading: string;
  page: (page: Page) => Locator;
}[] = [
  {
    name: 'the filter drawer',
    open: async (page) => {
      await openSearchTab(page);
      await page.getByRole('button', { name: 'Open navigation menu' }).click();
    },
    heading: 'CARD ID / NAME / KEYWORD',
    page: (page) => page.getByRole('combobox', { name: 'Sort by' }),
  },
  {
    name: 'the vault value drawer',
    open: async (page) => {
      await openVaultByName(page, 'Blue Binder');
      await page.getByText('Vault Value', { exact: true }).click();
    },
    heading: 'TOTAL VAULT VALUE',
    page: (page) => page.getByTestId('vault-counts'),
  },
];

for (const drawer of DRAWERS) {
  test(`Escape closes ${drawer.name} and leaves its page open`, async ({ page }) => {
    await drawer.open(page);
    const heading = page.getByText(drawer.heading);
    // Without this check the test would also pass for a drawer that had never opened.
    await expect(heading).toBeInViewport();
    await page.keyboard.press('Escape');
    await expect(heading).not.toBeInViewport();
    await expect(drawer.page(page)).toBeVisible();
  });
}

test('Escape closes a card page sheet and leaves the page open', async ({ page }) => {
  await openCardSheet(page, 'Add to vault');
  await expect(page.getByText('ADD TO VAULT')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByText('ADD TO VAULT')).toHaveCount(0);
  await expect(page.getByLabel('Card options')).toBeVisible();
});

test('a form message goes once its field passes, and the colour grid marks the colour', async ({
  page,
}) => {
  await signIn(page);
  await page.getByRole('tab', { name: 'VAULTS' }).click();
  await page.getByLabel('New vault').click();
  // Saving the untouched form brings out both messages, which gives the next steps something to
  // clear.
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Name is required')).toBeVisible();
  await expect(page.getByText('Type is required')).toBeVisible();
  await page.getByLabel('Name', { exact: true }).pressSequentially('B');
  await expect(page.getByText('Name is required')).toHaveCount(0);
  // Typing a name clears that field's message only; the one for the type has to stay.
  await expect(page.getByText('Type is required')).toBeVisible();
  // Emptied again, the field says so at the next save.
  await page.getByLabel('Name', { exact: true }).clear();
  await expect(page.getByText('Name is required')).toHaveCount(0);
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Name is required')).toBeVisible();

  await page.getByLabel('Color', { exact: true }).click();
  const marked = page.getByRole('button', { name: '#f44336' });
  // Found by the opacity in its inline style. The mark is also there on a colour that is not
  // chosen, with opacity 0, so the checks read the value and do not count elements.
  const mark = (block: Locator) => block.locator('[style*="opacity"]').first();
  await expect(mark(marked)).toHaveCSS('opacity', '1');
  expect(await drawsGlyph(mark(marked).locator('div[dir]'))).toBe(true);
  await page.getByRole('button', { name: '#009688' }).click();
  await expect(mark(page.getByRole('button', { name: '#009688' }))).toHaveCSS('opacity', '1');
  // The former colour is checked as well, since two marked colours would satisfy the line above.
  await expect(mark(marked)).toHaveCSS('opacity', '0');
});
