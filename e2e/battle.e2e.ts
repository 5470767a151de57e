/*
 * Drives the Battle tab in a real browser against the local service, from the signed-out prompt to
 * logging out. The helpers open the tab, fill a half from the deck list or through a scanned code,
 * and read back the tiles shown. What the app sent is checked in the service's request journal,
 * and failures are arranged with `failRoute` before the step that should meet them. Several tests
 * also reload the page or look into `localStorage`, because the decks of both halves are kept
 * there between visits.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { catalogue } from '../local-service/data/catalogue';
import { expect, failRoute, journal, test, type JournalEntry } from './support/service';
import { tileName } from './support/search-tab';
import { logOutFromProfile, signIn, signInFromPrompt } from './support/sign-in';

/**
 * Used both to pick share requests out of the journal and to make that route fail, so the two
 * cannot drift apart.
 */
const SHARE_PATH = '/api/v1/decks/share';

/**
 * Waits for the heading as well as clicking, as the tests also call this straight after a reload,
 * when the app is still starting.
 */
async function openBattleTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'BATTLE' }).click();
  await expect(page.getByText('Battle With Friends', { exact: true })).toBeVisible({
    timeout: 30_000,
  });
}

async function signInToBattle(page: Page): Promise<void> {
  await signIn(page);
  await openBattleTab(page);
}

const half = (page: Page, which: 'my' | 'opponent'): Locator => page.getByTestId(`${which}-half`);

/** The card names of a half's tiles, in order. */
function tileNames(page: Page, which: 'my' | 'opponent'): Promise<(string | null)[]> {
  // Reads the tiles once, without waiting for them. While a change is still on its way, callers
  // wrap this in `expect.poll`; a tile without a label gives null.
  return half(page, which)
    .getByTestId('card-item')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label')));
}

async function chooseFromMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: 'Battle menu' }).click();
  await page.getByRole('menuitem', { name: entry }).click();
}

/**
 * Meant for an empty half: the closing wait looks for a first tile, and one left from an earlier
 * deck would satisfy it at once. The picker is titled "Select Your Deck" for either half, and an
 * empty player's half shows the same words, hence `.last()`.
 */
async function pickOwnDeck(page: Page, which: 'my' | 'opponent', deckName: string): Promise<void> {
  await chooseFromMenu(page, which === 'my' ? 'Select Your Deck' : 'Select Opponent Deck');
  await page.getByText('Select from Own Deck List').click();
  await expect(page.getByText('Select Your Deck', { exact: true }).last()).toBeVisible();
  await page.getByRole('button', { name: deckName }).click();
  await expect(half(page, which).getByTestId('battle-tile').first()).toBeVisible({
    timeout: 30_000,
  });
}

/**
 * Hands the text to the scan function the page puts on `window`, in place of a camera. The scanner
 * must be on screen first, and the returned true shows that the text was accepted for handling,
 * not that it held a deck. The result arrives later, so callers wait for it themselves.
 */
async function scan(page: Page, text: string): Promise<void> {
  await chooseFromMenu(page, 'Select Opponent Deck');
  await page.getByText('Scan QR').click();
  await expect(page.getByTestId('qr-scanner')).toBeVisible();
  const taken = await page.evaluate(
    (scanned) =>
      (window as unknown as { tidecrestQr: { scan: (text: string) => boolean } }).tidecrestQr.scan(
        scanned,
      ),
    text,
  );
  expect(taken).toBe(true);
}

async function shareRequests(request: APIRequestContext): Promise<JournalEntry[]> {
  return (await journal(request)).filter(
    (entry) => entry.method === 'POST' && entry.path === SHARE_PATH,
  );
}

/** The tile name of the leader of that name. */
function leaderTile(name: string): string {
  const leader = catalogue().find(
    ({ listing }) => listing.category === 'leader' && listing.name === name,
  );
  // A leader missing from the catalogue stops the test with its name, instead of surfacing as a
  // puzzling tile mismatch.
  if (leader === undefined) throw new Error(`The catalogue has no leader ${name}`);
  return tileName(leader.listing);
}

// Another player's deck, as their QR code holds it: a leader and two characters of its colour.
function friendsDeck() {
  const leader = catalogue().find(({ listing }) => listing.category === 'leader')!.listing;
  // A two-colour leader has its colours joined by a slash; the first one is enough to find
  // matching characters.
  const colour = leader.color.split('/')[0];
  // Keeps the first card of each cost, takes two and sorts them, so `low` and `high` never tie.
  // Costs 3, 3, 1, 5 become 3, 1, 5, then 3, 1, and end as low 1 and high 3. A null cost sorts as
  // 0.
  const [low, high] = catalogue()
    .filter(({ listing }) => listing.category === 'character' && listing.color.includes(colour))
    .map(({ listing }) => listing)
    .filter((card, index, all) => all.findIndex((other) => other.cost === card.cost) === index)
    .slice(0, 2)
    .sort((a, b) => (a.cost ?? 0) - (b.cost ?? 0));
  const shared = {
    id: 901,
    name: 'Friends Deck',
    slug: 'friends-deck-901',
    user_uid: null,
    order: null,
    leader_id: leader.id,
    cards: [
      { id: leader.id, count: 1 },
      { id: high.id, count: 4 },
      { id: low.id, count: 2 },
    ],
  };
  // One name for each entry, not for each copy: the deck holds 1 + 4 + 2 cards but shows three
  // tiles, the dearer character before the cheaper.
  return { shared, names: [leader, high, low].map(tileName) };
}

test('signed out: the prompt and no menu; the explanation still opens', async ({ page }) => {
  await page.goto('/');
  await openBattleTab(page);
  await expect(page.getByText('Get the most out of')).toBeVisible();
  // Checked only after the prompt is visible, since a count of zero would also hold on a page that
  // has not rendered yet.
  await expect(page.getByRole('button', { name: 'Battle menu' })).toHaveCount(0);
  await page.getByRole('button', { name: 'What is Battle With Friends?' }).click();
  await expect(page.getByText('PS. This is not a PvP nor PvE simulator.')).toBeVisible();
  await page.getByText('Close', { exact: true }).click();
  await expect(page.getByText('PS. This is not a PvP nor PvE simulator.')).toBeHidden();
});

// One long journey in which each step builds on the halves left by the step before, so the order
// of the steps matters.
test('two decks from the list, a scanned deck, a refused code, a copy, a reload and a clear', async ({
  page,
  request,
}) => {
  const pageErrors: string[] = [];
  // Attached before signing in, so the check at the end covers the whole journey, both reloads
  // included.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await signInToBattle(page);
  await expect(half(page, 'opponent').getByText('Select Opponent Deck')).toBeVisible();
  await expect(half(page, 'my').getByText('Select Your Deck')).toBeVisible();

  // Until the player's half holds a deck there is no code to share.
  await page.getByRole('button', { name: 'Battle menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Share QR' })).toHaveCount(0);
  await expect(page.getByRole('menuitem', { name: 'Copy Opponent Deck' })).toHaveCount(0);
  await page.getByLabel('Close menu').click();

  await pickOwnDeck(page, 'my', 'Harbor Rush');
  await pickOwnDeck(page, 'opponent', 'Tides & Thunder');
  // Kept for the comparison after the reload; the scan and the copy in between must leave the
  // player's half alone.
  const myCards = await tileNames(page, 'my');
  expect(myCards[0]).toBe(leaderTile('Harbor Warden'));
  // The leader once, as the first tile; every other tile shows its copies.
  const badges = await half(page, 'my').getByTestId('battle-badge').allInnerTexts();
  expect(badges[0]).toBe('L');
  expect(badges.slice(1).every((badge) => /^\d+$/.test(badge))).toBe(true);
  // Equal lengths show that no tile lacks its badge.
  expect(badges).toHaveLength(myCards.length);
  expect((await tileNames(page, 'opponent'))[0]).toBe(leaderTile('Crimson Navigator'));

  await chooseFromMenu(page, 'Share QR');
  await expect(page.getByText('L: Harbor Warden')).toBeVisible();
  await expect(page.getByLabel('qr code').locator('svg')).toBeVisible();
  await page.getByText('Close', { exact: true }).click();

  // The friend's code: sent once, without the token, and shown leader first, by cost.
  const friend = friendsDeck();
  await scan(page, JSON.stringify(friend.shared));
  await expect.poll(async () => tileNames(page, 'opponent')).toEqual(friend.names);
  const shares = await shareRequests(request);
  expect(shares).toHaveLength(1);
  // The player is signed in here, so the missing token is a property of this call and not of the
  // session.
  expect(shares[0]).toMatchObject({ hasAccessToken: false, body: friend.shared });

  // A code that is no deck sends nothing and keeps the half as it was.
  await scan(page, '{"id":1,"name":"x","cards":[{"id":');
  await expect(page.getByText('Invalid QR code')).toBeVisible();
  expect(await shareRequests(request)).toHaveLength(1);
  await expect.poll(async () => tileNames(page, 'opponent')).toEqual(friend.names);

  await chooseFromMenu(page, 'Copy Opponent Deck');
  await expect(page.getByText('Friends Deck deck added to your list')).toBeVisible();
  const copy = (await journal(request)).find(
    (entry) => entry.method === 'POST' && entry.path === '/api/v1/decks',
  );
  // The leader travels as `leader_id` only: `slice(1)` drops its entry, leaving the two characters
  // with counts 4 and 2, and `id` becomes `card_id`.
  expect(copy?.body).toEqual({
    name: 'Friends Deck',
    leader_id: friend.shared.leader_id,
    cards: friend.shared.cards.slice(1).map(({ id, count }) => ({ card_id: id, count })),
  });

  await page.reload();
  await openBattleTab(page);
  await expect
    .poll(async () => tileNames(page, 'opponent'), { timeout: 30_000 })
    .toEqual(friend.names);
  expect(await tileNames(page, 'my')).toEqual(myCards);

  await chooseFromMenu(page, 'Clear Decks');
  await expect(page.getByText('Are you sure you want to clear both decks?')).toBeVisible();
  // Needs the exact match, because a plain text search ignores case and would also find the
  // "clear" in the question above.
  await page.getByText('Clear', { exact: true }).click();
  await expect(half(page, 'opponent').getByText('Select Opponent Deck')).toBeVisible();
  await expect(half(page, 'my').getByText('Select Your Deck')).toBeVisible();
  // The second reload shows that the clearing reached the stored decks and not just the screen.
  await page.reload();
  await openBattleTab(page);
  await expect(half(page, 'my').getByText('Select Your Deck')).toBeVisible({ timeout: 30_000 });
  expect(pageErrors).toEqual([]);
});

test('the deck picker says when the decks cannot be loaded, and "Try again" lists them', async ({
  page,
  request,
}) => {
  await signInToBattle(page);
  // A refused token is renewed and the call sent once more, so the 401 answers both.
  await failRoute(request, { method: 'GET', path: '/api/v1/decks/search', status: 401, times: 2 });
  await chooseFromMenu(page, 'Select Your Deck');
  await page.getByText('Select from Own Deck List').click();
  await expect(page.getByText('Unable to load decks')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId('select-deck-loading')).toHaveCount(0);
  // Both arranged failures are used up by now, so this request gets the real list.
  await page.getByRole('button', { name: 'Try again' }).click();
  await page.getByRole('button', { name: 'Harbor Rush' }).click();
  await expect(half(page, 'my').getByTestId('battle-tile').first()).toBeVisible({
    timeout: 30_000,
  });
});

test('a failed load keeps the half as it was, and an unreadable stored deck is dropped', async ({
  page,
  request,
}) => {
  await signInToBattle(page);
  // Valid JSON whose entry is no usable deck, so parsing alone does not reject it. The reload then
  // makes the app read it at start-up.
  await page.evaluate(() => window.localStorage.setItem('opponent_deck', '[{"id":"a","data":{}}]'));
  await page.reload();
  await openBattleTab(page);
  await expect(half(page, 'opponent').getByText('Select Opponent Deck')).toBeVisible({
    timeout: 30_000,
  });
  // Polled, since the entry may leave storage a moment after the empty half is shown.
  await expect
    .poll(() => page.evaluate(() => window.localStorage.getItem('opponent_deck')))
    .toBeNull();

  await pickOwnDeck(page, 'my', 'Harbor Rush');
  const shown = await tileNames(page, 'my');
  // The test user's decks are made in a fixed order, so the second one has the id 2.
  await failRoute(request, { method: 'GET', path: '/api/v1/decks/tides-thunder-2', status: 500 });
  await chooseFromMenu(page, 'Select Your Deck');
  await page.getByText('Select from Own Deck List').click();
  await page.getByRole('button', { name: 'Tides & Thunder' }).click();
  await expect(page.getByText('Unable to load deck')).toBeVisible();
  // Read after the error message, when the failed load has ended, so a half that had been emptied
  // or replaced would show up here.
  expect(await tileNames(page, 'my')).toEqual(shown);

  await failRoute(request, { method: 'POST', path: SHARE_PATH, status: 500 });
  await scan(page, JSON.stringify(friendsDeck().shared));
  // The message below has the same words as the one for the failed deck load above, so the journal
  // is what proves that the scan's own request went out.
  await expect.poll(async () => (await shareRequests(request)).length).toBe(1);
  await expect(page.getByText('Unable to load deck')).toBeVisible();
  await expect(half(page, 'opponent').getByText('Select Opponent Deck')).toBeVisible();
});

test('after "Log out" the Battle tab shows no deck of the account', async ({ page }) => {
  await signInToBattle(page);
  await pickOwnDeck(page, 'my', 'Harbor Rush');
  await scan(page, JSON.stringify(friendsDeck().shared));
  await expect(half(page, 'opponent').getByTestId('battle-tile').first()).toBeVisible({
    timeout: 30_000,
  });

  await logOutFromProfile(page);
  // Both halves were filled beforehand, one from the account's list and one by a scan, so each key
  // had a deck to lose.
  await expect
    .poll(() =>
      page.evaluate(() => [
        window.localStorage.getItem('my_deck'),
        window.localStorage.getItem('opponent_deck'),
      ]),
    )
    .toEqual([null, null]);

  // Whoever signs in next starts with two empty halves and no code to share.
  await signInFromPrompt(page);
  await openBattleTab(page);
  await expect(half(page, 'my').getByText('Select Your Deck')).toBeVisible();
  await expect(half(page, 'opponent').getByText('Select Opponent Deck')).toBeVisible();
  // Counts tiles on the whole page, so it covers both halves at once.
  await expect(page.getByTestId('battle-tile')).toHaveCount(0);
  await page.getByRole('button', { name: 'Battle menu' }).click();
  await expect(page.getByRole('menuitem', { name: 'Share QR' })).toHaveCount(0);
});
