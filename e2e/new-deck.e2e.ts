/*
 * Runs the new-deck form in a browser, with a name and a leader or with an import code, and checks
 * both the screen and the requests in the service's journal. Tests that look at the deck list
 * afterwards sign in and come through the Decks tab, while the others open the form by its
 * address. Replies that must fail are arranged before the request is sent. The leader picker
 * helper hands back the name it chose, for later checks on the form or in the catalogue.
 */
import type { Page } from '@playwright/test';

import { catalogue } from '../local-service/data/catalogue';
import { deckRowNames, deckRows } from './support/deck-rows';
import { failOnPageErrors } from './support/page-errors';
import { tileName } from './support/search-tab';
import { expect, failRoute, journal, test } from './support/service';
import { signIn } from './support/sign-in';
import { makeRepliesUnreadable } from './support/unreadable-reply';

/**
 * Goes straight to the form without signing in, which is enough for tests that stay on it.
 */
async function openNewDeck(page: Page): Promise<void> {
  await page.goto('/decks/new');
  await expect(page.getByText('New Deck', { exact: true })).toBeVisible({ timeout: 30_000 });
}

failOnPageErrors();

/** Signs in on the Decks tab and opens the new-deck screen from its add button. */
async function openNewDeckFromDecksTab(page: Page): Promise<void> {
  await signIn(page);
  await page.getByRole('tab', { name: 'DECKS' }).click();
  await expect(deckRows(page).first()).toBeVisible({ timeout: 30_000 });
  await page.getByLabel('New deck').click();
  await expect(page.getByText('New Deck', { exact: true })).toBeVisible();
}

/**
 * Needs the picker open or opening. The name comes from the label of the card's button, so `Select
 * X` is returned as `X`, and it is read before the click because choosing a card leaves the
 * picker.
 */
async function pickFirstLeader(page: Page): Promise<string> {
  await expect(page.getByText('Select Leader Card', { exact: true })).toBeVisible();
  const select = page.getByTestId('card-select').first();
  await expect(select).toBeVisible({ timeout: 30_000 });
  const label = (await select.getAttribute('aria-label')) ?? '';
  await select.click();
  return label.replace(/^Select /, '');
}

test('a new deck whose reply cannot be read closes the form and comes in with the reloaded list', async ({
  page,
  request,
}) => {
  await openNewDeckFromDecksTab(page);
  // Set after signing in and before Save. The pattern ends at `decks`, so deeper paths such as the
  // import route do not match.
  await makeRepliesUnreadable(page, 'POST', /^\/api\/v1\/decks$/);
  await page.getByPlaceholder('Name', { exact: true }).fill('Unread Deck');
  await page.getByText('Select a Leader Card', { exact: true }).click();
  await pickFirstLeader(page);
  await page.getByText('Save', { exact: true }).click();
  // The form could not learn of the new deck from the reply, so this row has to come from a fresh
  // read of the list.
  await expect(deckRows(page).filter({ hasText: 'Unread Deck' })).toHaveCount(1, {
    timeout: 30_000,
  });
  await expect(page.getByText('Unable to create deck')).toHaveCount(0);
  const posts = (await journal(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/decks',
  );
  // A single request shows that the form did not send the creation again, which could have made a
  // second deck.
  expect(posts).toHaveLength(1);
});

test('the name field keeps only its characters, and the form asks for a name, then a leader', async ({
  page,
  request,
}) => {
  await openNewDeck(page);
  const name = page.getByPlaceholder('Name', { exact: true });

  // With both fields empty the name is asked for alone; the leader's message waits until the name
  // is filled.
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Name is required')).toBeVisible();
  await expect(page.getByText('Leader is required')).toBeHidden();

  // Typed key by key: `#` and `!` are dropped, while letters, the digit and spaces stay.
  await name.pressSequentially('My Deck #1!');
  await expect(name).toHaveValue('My Deck 1');
  // Of these 42 characters 40 are left without `#!`, and the first 32 are kept: 30 `a` and 2 `b`.
  // Cutting to 32 before dropping would leave the 30 `a` alone.
  await name.fill(`${'a'.repeat(30)}#!${'b'.repeat(10)}`);
  await expect(name).toHaveValue(`${'a'.repeat(30)}bb`);
  // The caret goes to the end, so the `c` would be a 33rd character and is refused.
  await name.press('End');
  await name.pressSequentially('c');
  await expect(name).toHaveValue(`${'a'.repeat(30)}bb`);

  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Name is required')).toBeHidden();
  await expect(page.getByText('Leader is required')).toBeVisible();

  await page.getByText('Select a Leader Card', { exact: true }).click();
  const leader = await pickFirstLeader(page);
  await expect(page.getByRole('button', { name: leader, exact: true })).toBeVisible();
  await expect(page.getByText('Leader is required')).toBeHidden();

  // Leaving the picker without a choice keeps the leader.
  await page.getByText('Change Leader', { exact: true }).click();
  await expect(page.getByTestId('card-select').first()).toBeVisible({ timeout: 30_000 });
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByRole('button', { name: leader, exact: true })).toBeVisible();

  // Nothing went to the deck service; the picker's searches (not the search tab's) ask for leaders.
  const calls = await journal(request);
  expect(calls.filter((entry) => entry.path.startsWith('/api/v1/decks'))).toEqual([]);
  const picked = calls
    .filter((entry) => entry.path === '/api/v1/cards/search')
    .map((entry) => new URLSearchParams(entry.query))
    .filter((query) => query.has('category'));
  // The picker was opened twice. The lower bound also keeps the loop below from passing on an
  // empty list.
  expect(picked.length).toBeGreaterThanOrEqual(2);
  for (const query of picked) {
    expect([query.get('category'), query.get('rarity')]).toEqual(['leader', 'L']);
  }
});

test('the import code drops what it may not hold and a failure shows the service’s text', async ({
  page,
  request,
}) => {
  // The message stands inside `error`, next to a general status text; the form is expected to show
  // the inner message.
  await failRoute(request, {
    method: 'POST',
    path: '/api/v1/decks/import/onepiecetopdecks2',
    status: 400,
    body: {
      statusCode: 400,
      statusText: 'Bad Request',
      error: { statusText: 'Bad Request', message: 'The code names no deck' },
    },
  });
  await openNewDeck(page);
  await page.getByRole('tab', { name: 'Import Code', exact: true }).click();
  await page.getByText('Import', { exact: true }).click();
  await expect(page.getByText('Code is required')).toBeVisible();

  const code = page.getByPlaceholder('Import Code', { exact: true });
  await code.pressSequentially('1x"TC01-007";');
  await expect(code).toHaveValue('1x"TC01-007"');
  await page.getByText('Import', { exact: true }).click();
  await expect(page.getByText('Unable to create deck')).toBeVisible();
  await expect(page.getByText('The code names no deck')).toBeVisible();
  await expect(code).toHaveValue('1x"TC01-007"');
  const imports = (await journal(request)).filter((entry) =>
    entry.path.endsWith('onepiecetopdecks2'),
  );
  // The list has one body, so the press on the empty field sent nothing, and the code goes out as
  // one string under `cards`.
  expect(imports.map((entry) => entry.body)).toEqual([{ cards: '1x"TC01-007"' }]);
});

test('a refused creation shows the service’s text and sends nothing more', async ({
  page,
  request,
}) => {
  await failRoute(request, {
    method: 'POST',
    path: '/api/v1/decks',
    status: 403,
    body: {
      statusCode: 403,
      statusText: 'Forbidden',
      error: { statusText: 'Forbidden', message: 'You have reached your deck limit' },
    },
  });
  await openNewDeck(page);
  await page.getByPlaceholder('Name', { exact: true }).fill('Red Tide');
  await page.getByText('Select a Leader Card', { exact: true }).click();
  await pickFirstLeader(page);
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('Unable to create deck')).toBeVisible();
  await expect(page.getByText('You have reached your deck limit')).toBeVisible();
  await expect(page.getByText('New Deck', { exact: true })).toBeVisible();
  const creates = (await journal(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/decks',
  );
  expect(creates).toHaveLength(1);
  expect(creates[0].body).toMatchObject({ name: 'Red Tide', cards: [] });
});

test('a deck made from a name and a leader comes first on the Decks tab', async ({
  page,
  request,
}) => {
  await openNewDeckFromDecksTab(page);
  await page.getByPlaceholder('Name', { exact: true }).fill('Fresh Tide');
  await page.getByText('Select a Leader Card', { exact: true }).click();
  const leader = await pickFirstLeader(page);
  await page.getByText('Save', { exact: true }).click();
  await expect(page.getByText('New Deck', { exact: true })).toBeHidden();
  // The list reloads in its own time, so the first row is read again and again until the new deck
  // is there.
  await expect.poll(async () => (await deckRowNames(page))[0]).toBe('Fresh Tide');
  const [create] = (await journal(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/decks',
  );
  // The journal holds an id while the picker gave a name, so the card is found by the name its
  // tile would show.
  const chosen = catalogue().find((card) => tileName(card.listing) === leader);
  expect(create.body).toEqual({ name: 'Fresh Tide', leader_id: chosen?.listing.id, cards: [] });
});

test('an imported code becomes a new deck at the top of the Decks tab', async ({ page }) => {
  // The gaps skip five cards: the leader is entry 0 of the catalogue and the character entry 6.
  const [leader, , , , , , character] = catalogue().map((card) => card.listing);
  await openNewDeckFromDecksTab(page);
  await page.getByRole('tab', { name: 'Import Code', exact: true }).click();
  await page
    .getByPlaceholder('Import Code', { exact: true })
    .fill(`["1x${leader.card_id}", "4x${character.card_id}"]`);
  await page.getByText('Import', { exact: true }).click();
  await expect(page.getByText('New Deck', { exact: true })).toBeHidden();
  // No name was entered, so the new deck is listed under its leader's name.
  await expect.poll(async () => (await deckRowNames(page))[0]).toBe(leader.name);
});
