/*
 * Fills a new deck through the card picker until both of its limits refuse a card, then checks
 * that leaving the page results in one save with the final counts. The picker's own search reply
 * supplies the card ids, so a position in the list can be matched to an id in the saved body. The
 * steps build on each other: each title count assumes the taps before it.
 */
import type { Page } from '@playwright/test';

import { failOnPageErrors } from './support/page-errors';
import { expect, journal, test } from './support/service';
import { createDeck, type CreatedDeck } from './support/new-deck';
import { signIn } from './support/sign-in';

failOnPageErrors();

function pickerAddress(deck: CreatedDeck): string {
  // Both values are encoded because they may hold characters with a meaning in an address: a
  // colour of `Red/Green` becomes `Red%2FGreen`.
  return `/decks/pick?slug=${encodeURIComponent(deck.slug)}&color=${encodeURIComponent(deck.color)}`;
}

/** The ids of the cards the picker's first page lists, in order. */
async function listedIds(page: Page, address: string): Promise<number[]> {
  // The wait begins before the navigation, or a quick reply could be missed. `category=` tells the
  // picker's search from card searches without that parameter.
  const reply = page.waitForResponse(
    (response) =>
      response.url().includes('/api/v1/cards/search') && response.url().includes('category='),
  );
  await page.goto(address);
  const body = (await (await reply).json()) as { data: { cards: { id: number }[] } };
  return body.data.cards.map((card) => card.id);
}

test('the card picker adds and removes under both limits and saves the final cards once', async ({
  page,
  request,
}) => {
  await signIn(page);
  const deck = await createDeck(page, 'Picker Deck');
  const ids = await listedIds(page, pickerAddress(deck));
  const title = (count: number) => page.getByText(`Select Cards (${count}/50)`, { exact: true });
  await expect(title(0)).toBeVisible({ timeout: 30_000 });
  const add = (index: number) => page.getByTestId('card-add').nth(index).click();
  const remove = (index: number) => page.getByTestId('card-remove').nth(index).click();
  const count = (index: number) => page.getByTestId('card-deck-count').nth(index);

  // Waiting for the title after each tap proves that the tap counted before the next one is made.
  for (let copy = 1; copy <= 4; copy += 1) {
    await add(0);
    await expect(title(copy)).toBeVisible();
  }
  await expect(count(0)).toHaveText('4');
  // The fifth copy is refused, so the total stays at 4.
  await add(0);
  await expect(page.getByText('Card duplication limit reached')).toBeVisible();
  await expect(title(4)).toBeVisible();

  // The test build's deck holds 8 cards besides the leader.
  for (let copy = 1; copy <= 4; copy += 1) await add(1);
  await expect(title(8)).toBeVisible();
  // Four copies each of two cards make 8, so a first copy of a third card already exceeds the
  // deck's limit and its count stays 0.
  await add(2);
  await expect(page.getByText('Card deck limit reached')).toBeVisible();
  await expect(count(2)).toHaveText('0');

  await remove(0);
  await expect(title(7)).toBeVisible();
  await expect(count(0)).toHaveText('3');

  // Leaving at once: the save still goes out, 2 seconds after the last tap.
  await page.getByRole('button', { name: 'Back' }).first().click();
  const saves = async () =>
    (await journal(request)).filter(
      (entry) => entry.method === 'PATCH' && entry.path === `/api/v1/decks/${deck.slug}`,
    );
  await expect.poll(async () => (await saves()).length, { timeout: 10_000 }).toBe(1);
  // Longer than the 2-second delay, so a second save still waiting would have reached the journal
  // by now.
  await page.waitForTimeout(2500);
  const [save, ...more] = await saves();
  expect(more).toEqual([]);
  // One removal leaves 3 of the first card. The refused third card must not appear, not even with
  // a count of 0.
  expect(save.body).toEqual({
    name: 'Picker Deck',
    leader_id: deck.leaderId,
    cards: [
      { card_id: ids[0], count: 3 },
      { card_id: ids[1], count: 4 },
    ],
  });
});
