/*
 * Drives a deck's notifier through the harness, whose repository and save service are fakes, and
 * checks what edits do to the state and what gets sent. A typical case opens the deck, lets the
 * load reply, edits through the notifier, moves the fake clock and then compares entries, snackbar
 * messages or recorded save bodies. Time matters throughout: edits wait 2 s before they are saved,
 * replies can be slowed, and failed saves are sent again later. The last block replays random
 * additions and removals against the same limits.
 */
import { ApiResult } from '../helpers/api.helper';
import { array, assert, asyncProperty, boolean, constantFrom, record } from 'fast-check';

import { logEvent } from '../helpers/analytics.helper';
import { incrementReviewPreq } from '../helpers/review.helper';
import { showSnackbar } from '../helpers/util.helper';
import type { CardListItem } from '../models/card.model';
import { decksRepositoryProvider, type DecksRepository } from '../repositories/decks.repository';
import {
  DECK_LIMITS,
  deckCard,
  deckHarness,
  LEADER,
  OWNER,
  SLUG,
  type DeckHarness,
} from './deck-build.fixture';
import { deckLoadFailedProvider, type DeckBuildNotifier } from './deck-build.provider';
import { deckListNotifierProvider } from './decks.provider';

// Jest lifts these mock calls above the imports, so the deck code already gets the stubs when it
// loads.
jest.mock('../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
// The stub returns a promise, so a caller may await it or chain on it.
jest.mock('../helpers/review.helper', () => ({
  incrementReviewPreq: jest.fn(() => Promise.resolve()),
}));
jest.mock('../helpers/util.helper', () => ({ showSnackbar: jest.fn(), hideSnackbar: jest.fn() }));

const snackbar = jest.mocked(showSnackbar);

beforeEach(() => {
  // The fake clock also drives Date.now, which is why the `at` of a recorded save can be compared
  // with a start time.
  jest.useFakeTimers();
  // Clears recorded calls but keeps the implementations from the mock factories, so
  // incrementReviewPreq goes on returning a promise.
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
});

/** Lets the fake load reply. */
async function loaded(harness: DeckHarness): Promise<DeckBuildNotifier> {
  const { notifier } = harness.open();
  // Advancing by 0 ms flushes pending promises, which is enough because the fake repository
  // answers without a timer.
  await jest.advanceTimersByTimeAsync(0);
  expect(harness.deck()).not.toBeNull();
  return notifier;
}

/**
 * Pairs of printing id and count in deck order, leader included; a deck that is not loaded gives
 * an empty list.
 */
function entries(harness: DeckHarness): [number, number][] {
  return (harness.deck()?.cards ?? []).map((entry) => [entry.id, entry.count]);
}

/**
 * Two printings of one number: entries are kept per printing id, while the copy limit is applied
 * to the shared number.
 */
const PRINTING_A = deckCard(10, { cardId: 'TC01-010' });
const PRINTING_B = deckCard(11, { cardId: 'TC01-010' });

describe('DeckBuildNotifier loading', () => {
  // The size leaves the leader out, 3 + 2 = 5, but the totals include its price: 900 + 5 × 100, 7
  // + 5 × 1.5 and 6 + 5 × 1.
  it('puts the leader first and counts the other copies and their prices', async () => {
    const harness = deckHarness([deckCard(20, { count: 3 }), deckCard(21, { count: 2 })]);
    const notifier = await loaded(harness);
    expect(entries(harness)).toEqual([
      [1, 1],
      [20, 3],
      [21, 2],
    ]);
    expect(notifier.totalCards()).toBe(5);
    // cardCount looks up a printing id, cardInstancesCount a card number, and the latter does
    // count the leader's entry.
    expect(notifier.cardCount(20)).toBe(3);
    expect(notifier.cardInstancesCount('TC01-001')).toBe(1);
    expect(harness.deck()).toMatchObject({
      totalYYT: 900 + 500,
      totalTCGP: 7 + 7.5,
      totalCM: 6 + 5,
    });
  });

  it('leaves no deck after a failed load, says so, and a new load clears it', async () => {
    const harness = deckHarness();
    const service = harness.repository.deck;
    // A null deck makes the fake repository throw on the next load; the saved copy is put back
    // below to let the retry succeed.
    harness.repository.deck = null;
    const failed = deckLoadFailedProvider(SLUG);
    harness.container.listen(failed, () => undefined);
    const { notifier } = harness.open();
    await jest.advanceTimersByTimeAsync(0);
    expect(harness.deck()).toBeNull();
    expect(harness.container.read(failed)).toBe(true);
    // Without a deck the counts read 0 and an addition answers null, so callers need no check of
    // their own before asking.
    expect([notifier.totalCards(), notifier.cardCount(1), notifier.addCard(PRINTING_A)]).toEqual([
      0,
      0,
      null,
    ]);

    harness.repository.deck = service;
    const again = notifier.find(SLUG);
    // Read before the load is awaited: the flag has to drop as soon as the new load starts, not
    // when it succeeds.
    expect(harness.container.read(failed)).toBe(false);
    await again;
    expect(harness.deck()?.name).toBe('Red Tide');
    expect(harness.container.read(failed)).toBe(false);
  });

  // The two copies still add 2 × 100 to the total that has a price, while the other stays at the
  // leader's 7.
  it('adds nothing to a total for a missing price', async () => {
    const harness = deckHarness([deckCard(30, { count: 2, tcgp: null })]);
    await loaded(harness);
    expect(harness.deck()).toMatchObject({ totalYYT: 900 + 200, totalTCGP: 7 });
  });
});

describe('DeckBuildNotifier.addCard', () => {
  // Columns: entries in the deck, card to add, returned value, message. The returned value is the
  // deck's size without the leader, null on a refusal. In the first row 3 + 1 copies of TC01-010
  // already make 4, so printing 10 is refused although it has just 3 itself. A limit of 0 is a
  // real limit and must not be taken for a missing one; a null limit falls back to the configured
  // 4.
  it.each<[string, CardListItem[], CardListItem, number | null, string | null]>([
    [
      'counts every printing of a number together',
      [
        deckCard(10, { cardId: 'TC01-010', count: 3 }),
        deckCard(11, { cardId: 'TC01-010', count: 1 }),
      ],
      PRINTING_A,
      null,
      'Card duplication limit reached',
    ],
    [
      'allows the last copy under the limit',
      [deckCard(10, { cardId: 'TC01-010', count: 3 })],
      PRINTING_B,
      4,
      null,
    ],
    [
      'counts the leader entry of the same number',
      [],
      deckCard(40, { cardId: 'TC01-001', max: 1 }),
      null,
      'Card duplication limit reached',
    ],
    [
      'takes a card limit above the usual one',
      [deckCard(50, { count: 5, max: 6 })],
      deckCard(50, { max: 6 }),
      6,
      null,
    ],
    [
      'refuses a card whose limit is 0',
      [],
      deckCard(51, { max: 0 }),
      null,
      'Card duplication limit reached',
    ],
    [
      'falls back to the usual limit without a card limit',
      [deckCard(52, { count: 4, max: null })],
      deckCard(52, { max: null }),
      null,
      'Card duplication limit reached',
    ],
  ])('%s', async (_name, cards, card, result, message) => {
    const harness = deckHarness(cards);
    const notifier = await loaded(harness);
    expect(notifier.addCard(card)).toBe(result);
    if (message === null) expect(snackbar).not.toHaveBeenCalled();
    else expect(snackbar).toHaveBeenCalledWith(message);
  });

  // The deck holds 4 + 2 = 6 cards, its full size. Card 61 has two of its four copies, so just the
  // size stops it; card 60 is stopped by both limits and the copy message wins.
  it('refuses at the size limit, naming the copy limit first when both are reached', async () => {
    const harness = deckHarness([deckCard(60, { count: 4 }), deckCard(61, { count: 2 })], {
      CARD_PER_DECK_LIMIT: '6',
      CARD_ID_PER_DECK_LIMIT: '4',
    });
    const notifier = await loaded(harness);
    expect(notifier.addCard(deckCard(61))).toBeNull();
    expect(snackbar).toHaveBeenLastCalledWith('Card deck limit reached');
    expect(notifier.addCard(deckCard(60))).toBeNull();
    expect(snackbar).toHaveBeenLastCalledWith('Card duplication limit reached');
    expect(snackbar).toHaveBeenCalledTimes(2);
    // Refused additions leave the entries as they were.
    expect(entries(harness)).toEqual([
      [1, 1],
      [60, 4],
      [61, 2],
    ]);
  });

  // The size goes 4, 5, 6, and reaching 6 logs the event. Adding card 62 is refused at 6 and logs
  // nothing. Removing one copy gives 5, so the next addition fills the deck again and logs a
  // second time.
  it('tells of a completed deck on the filling addition only, and again after a removal', async () => {
    const harness = deckHarness([deckCard(60, { count: 4 })], {
      CARD_PER_DECK_LIMIT: '6',
      CARD_ID_PER_DECK_LIMIT: '4',
    });
    const notifier = await loaded(harness);
    notifier.addCard(deckCard(61));
    expect(logEvent).not.toHaveBeenCalled();
    // The answer is the deck's size, 6, not the two copies of card 61.
    expect(notifier.addCard(deckCard(61))).toBe(6);
    notifier.addCard(deckCard(62));
    expect(logEvent).toHaveBeenCalledTimes(1);
    expect(logEvent).toHaveBeenCalledWith('deck_complete', {
      id: LEADER.id,
      card_id: LEADER.cardId,
      leader: LEADER.name,
    });
    notifier.removeCard(deckCard(61));
    notifier.addCard(deckCard(61));
    expect(logEvent).toHaveBeenCalledTimes(2);
    expect(incrementReviewPreq).toHaveBeenCalledTimes(2);
  });

  // Raising printing 10 after printing 11 was appended keeps its place, so the order of entries
  // does not depend on the latest edit.
  it('appends a second printing as its own entry and raises a printing already listed', async () => {
    const harness = deckHarness([deckCard(10, { cardId: 'TC01-010', count: 1 })]);
    const notifier = await loaded(harness);
    notifier.addCard(PRINTING_B);
    notifier.addCard(PRINTING_B);
    notifier.addCard(PRINTING_A);
    expect(entries(harness)).toEqual([
      [1, 1],
      [10, 2],
      [11, 2],
    ]);
    // Printing 10 has 2 copies of its own, and both printings together make 4 for the number.
    expect([notifier.cardCount(10), notifier.cardInstancesCount('TC01-010')]).toEqual([2, 4]);
  });
});

describe('DeckBuildNotifier.removeCard', () => {
  it('returns null and schedules nothing without a copy of the number', async () => {
    const harness = deckHarness([deckCard(20, { count: 1 })]);
    const notifier = await loaded(harness);
    const before = harness.deck();
    expect(notifier.removeCard(PRINTING_A)).toBeNull();
    // The very same object is expected: a removal that finds no copy of the number must not
    // publish a new state.
    expect(harness.deck()).toBe(before);
    // Waits well past the 2 s delay, so a save scheduled by mistake would show up.
    await jest.advanceTimersByTimeAsync(5000);
    expect(harness.service.sent).toEqual([]);
  });

  // Whether the answer is null depends on the number, but the count is lowered by printing.
  // Printing 11 is not listed while its number is, so the size stays 2, yet a new deck object
  // appears and one save goes out.
  it('removes nothing for a missing printing of a listed number, yet publishes and saves', async () => {
    const harness = deckHarness([deckCard(10, { cardId: 'TC01-010', count: 2 })]);
    const notifier = await loaded(harness);
    const before = harness.deck();
    expect(notifier.removeCard(PRINTING_B)).toBe(2);
    expect(harness.deck()).not.toBe(before);
    await jest.advanceTimersByTimeAsync(2000);
    expect(harness.service.sent).toHaveLength(1);
  });

  // The returned size goes from 3 to 2, then to 1, and stays at 1 for the leader, which is not
  // part of that size and keeps its entry.
  it('lowers a count, takes out a last copy and never takes out the leader', async () => {
    const harness = deckHarness([deckCard(20, { count: 2 }), deckCard(21, { count: 1 })]);
    const notifier = await loaded(harness);
    expect(notifier.removeCard(deckCard(20))).toBe(2);
    expect(notifier.removeCard(deckCard(21))).toBe(1);
    expect(notifier.removeCard(LEADER)).toBe(1);
    expect(entries(harness)).toEqual([
      [1, 1],
      [20, 1],
    ]);
  });
});

describe('the delayed save', () => {
  // Taps fall at 0, 1, 2, 3 and 4 s, and each restarts the delay, so the save leaves at 4 + 2 = 6
  // s. The loop ends at 5 s with nothing sent.
  it('sends one PATCH 2 s after the last of five changes, with the final content', async () => {
    const harness = deckHarness();
    const notifier = await loaded(harness);
    const start = Date.now();
    for (let tap = 0; tap < 5; tap += 1) {
      // The fourth tap picks another card: five copies of card 20 would exceed its limit of 4 and
      // the last tap would be refused.
      notifier.addCard(tap === 3 ? deckCard(21) : deckCard(20));
      await jest.advanceTimersByTimeAsync(1000);
    }
    expect(harness.service.sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1000);
    // In the body the leader appears as leader_id and not among the cards, and card_id carries the
    // printing id rather than the card number.
    expect(harness.service.sent).toEqual([
      {
        slug: SLUG,
        owner: OWNER,
        at: start + 6000,
        body: {
          name: 'Red Tide',
          leader_id: 1,
          cards: [
            { card_id: 20, count: 4 },
            { card_id: 21, count: 1 },
          ],
        },
      },
    ]);
  });

  it('still goes out when every screen of the deck has closed', async () => {
    const harness = deckHarness();
    const { notifier, close } = harness.open();
    await jest.advanceTimersByTimeAsync(0);
    notifier.addCard(deckCard(20));
    // Closing stops the last watcher while the save still waits, so the waiting save must not
    // depend on the deck's state being watched.
    close();
    await jest.advanceTimersByTimeAsync(2000);
    expect(harness.service.sent.map((save) => save.body.cards)).toEqual([
      [{ card_id: 20, count: 1 }],
    ]);
  });

  // The edit at 0.5 s restarts the delay, so the save leaves at 2.5 s and its reply comes at 5.5
  // s. The third opening, at 3 s, falls between the two.
  it('a deck reopened before its save is confirmed starts from the edits, not the old copy', async () => {
    const harness = deckHarness([deckCard(20, { count: 1 })]);
    harness.service.replyMs = 3000;
    const first = harness.open();
    await jest.advanceTimersByTimeAsync(0);
    first.notifier.addCard(deckCard(21));
    first.close();
    await jest.advanceTimersByTimeAsync(500);
    // Reopened while the timer waits: the edits are there and nothing is loaded.
    const second = harness.open();
    expect(entries(harness)).toEqual([
      [1, 1],
      [20, 1],
      [21, 1],
    ]);
    second.notifier.addCard(deckCard(22));
    second.close();
    await jest.advanceTimersByTimeAsync(2500);
    // Reopened while the save is on its way: still the edits.
    harness.open();
    expect(entries(harness).map(([id]) => id)).toEqual([1, 20, 21, 22]);
    // One load in total: both reopenings took the unconfirmed edits instead of asking the
    // repository, whose copy lacks them.
    expect(harness.repository.loads).toBe(1);
    expect(harness.service.sent.map((save) => save.body.cards)).toEqual([
      [
        { card_id: 20, count: 1 },
        { card_id: 21, count: 1 },
        { card_id: 22, count: 1 },
      ],
    ]);
  });

  // The first save leaves at 2 s and is answered at 4.5 s. The second then leaves and is answered
  // at 7 s, which releases the third. Saves of one deck do not overlap, so an older body cannot
  // arrive after a newer one.
  it('a rename takes the waiting edits along at once, behind a save already on its way', async () => {
    const harness = deckHarness();
    harness.service.replyMs = 2500;
    const notifier = await loaded(harness);
    notifier.addCard(deckCard(20));
    await jest.advanceTimersByTimeAsync(2000);
    notifier.addCard(deckCard(21));
    notifier.updateName('Blue Tide');
    await jest.advanceTimersByTimeAsync(2000);
    // The rename waits for the reply to the first save.
    expect(harness.service.sent.map((save) => save.body.name)).toEqual(['Red Tide']);
    await jest.advanceTimersByTimeAsync(500 + 2500);
    const both = [
      { card_id: 20, count: 1 },
      { card_id: 21, count: 1 },
    ];
    // The waiting edits go first, then the name with them.
    expect(harness.service.sent.slice(1).map((save) => save.body)).toEqual([
      { name: 'Red Tide', leader_id: 1, cards: both },
      { name: 'Blue Tide', leader_id: 1, cards: both },
    ]);
    // Covers the last reply at 9.5 s and 5 s more, to show that nothing is repeated and nothing
    // stays pending.
    await jest.advanceTimersByTimeAsync(2500 + 5000);
    expect(harness.service.sent).toHaveLength(3);
    expect(harness.saves.pending(SLUG)).toBeNull();
  });

  it('a failed save is shown and kept: a reopened deck starts from it until it is stored', async () => {
    const harness = deckHarness();
    harness.service.failWith = [500, 500];
    const first = harness.open();
    await jest.advanceTimersByTimeAsync(0);
    first.notifier.addCard(deckCard(20));
    first.close();
    // The first attempt leaves at 2 s and fails; the second follows within the next 5 s and fails
    // too, which uses up both queued statuses.
    await jest.advanceTimersByTimeAsync(2001 + 5000);
    expect(snackbar).toHaveBeenCalledWith('Unable to save deck');
    expect(harness.service.sent).toHaveLength(2);
    const second = harness.open();
    expect(entries(harness)).toEqual([
      [1, 1],
      [20, 1],
    ]);
    expect(harness.repository.loads).toBe(1);
    second.close();
    // The next attempt comes within this wait and succeeds, since no failure is queued any more.
    await jest.advanceTimersByTimeAsync(30_010);
    expect(harness.service.sent).toHaveLength(3);
    // Stored now: the next opening loads the service's copy.
    harness.open();
    expect(harness.repository.loads).toBe(2);
  });
});

describe('rename, sort and deletion', () => {
  // The new name shows at once, before any reply. A status of 400 counts as a refusal, so the old
  // name returns and is passed to the callback, letting the caller restore its own copy.
  it('a refused rename brings the old name back and hands it on', async () => {
    const harness = deckHarness();
    harness.service.failWith = [400];
    const notifier = await loaded(harness);
    const refused = jest.fn();
    notifier.updateName('Blue Tide', refused);
    expect(harness.deck()?.name).toBe('Blue Tide');
    await jest.advanceTimersByTimeAsync(0);
    expect(harness.deck()?.name).toBe('Red Tide');
    expect(refused).toHaveBeenCalledWith('Red Tide');
    expect(snackbar).toHaveBeenCalledWith('Unable to rename deck');
  });

  // Neither a lost reply nor a 503 says the name was rejected, so unlike a 400 they must not roll
  // it back; the same body is sent again.
  it.each([
    ['its reply was lost', () => ApiResult.failure(new TypeError('Network request failed'))],
    [
      'the service failed',
      () => ApiResult.failure({ statusCode: 503, statusText: 'x', message: 'x' }),
    ],
  ])('a rename whose %s keeps the new name and sends it again', async (_name, firstReply) => {
    const harness = deckHarness();
    const notifier = await loaded(harness);
    // One queued answer covers the first attempt; the repeat finds the queue empty and succeeds.
    harness.service.answers = [firstReply()];
    notifier.updateName('Blue Tide');
    await jest.advanceTimersByTimeAsync(5010);
    expect(harness.deck()?.name).toBe('Blue Tide');
    expect(harness.service.sent.map((save) => save.body.name)).toEqual(['Blue Tide', 'Blue Tide']);
    expect(harness.saves.pending(SLUG)).toBeNull();
  });

  // The waiting card goes out first under the old name, then the blank name is tried and refused.
  // The rollback touches the name alone, so card 20 stays in the deck.
  it('a refused blank rename keeps the card added just before it, which is sent', async () => {
    const harness = deckHarness();
    const notifier = await loaded(harness);
    notifier.addCard(deckCard(20));
    await jest.advanceTimersByTimeAsync(1000);
    // The failure is chosen by the body and not by position, so the card's save passes whichever
    // request comes first.
    harness.service.failOn = (body) => (body.name === '  ' ? 400 : undefined);
    notifier.updateName('  ');
    await jest.advanceTimersByTimeAsync(5000);
    expect(harness.deck()?.name).toBe('Red Tide');
    expect(harness.service.sent.map((save) => [save.body.name, save.body.cards])).toEqual([
      ['Red Tide', [{ card_id: 20, count: 1 }]],
      ['  ', [{ card_id: 20, count: 1 }]],
    ]);
    expect(harness.saves.pending(SLUG)).toBeNull();
  });

  it('keeps the chosen sort in the deck without sending it', async () => {
    const harness = deckHarness();
    const notifier = await loaded(harness);
    notifier.updateSorting('power', false);
    // Longer than the 2 s delay, so a sort that scheduled a save would be caught.
    await jest.advanceTimersByTimeAsync(3000);
    expect(harness.deck()).toMatchObject({ sortBy: 'power', isSortAscending: false });
    expect(harness.service.sent).toEqual([]);
  });

  // The last column is the number of saves expected after the deletion is settled: a refused
  // deletion releases the waiting save, a confirmed one discards it.
  it.each([
    ['refused', false, 1],
    ['confirmed', true, 0],
  ])('a deletion that is %s keeps or drops the waiting save', async (_name, deleted, saves) => {
    // Replaced once the deletion is requested, which lets the case decide later when and how it
    // ends.
    let answer: (confirmed: boolean) => void = () => undefined;
    const decks = {
      delete: () =>
        new Promise<void>((resolve, reject) => {
          answer = (confirmed) => (confirmed ? resolve() : reject(new Error('refused')));
        }),
    } as unknown as DecksRepository;
    const harness = deckHarness([], DECK_LIMITS, [
      decksRepositoryProvider.overrideWith(() => decks),
    ]);
    const notifier = await loaded(harness);
    notifier.addCard(deckCard(20));
    const list = harness.container.readNotifier(deckListNotifierProvider.notifier);
    // Left unawaited on purpose, as the deletion stays open until `answer` is called.
    const removing = list.remove(SLUG);
    // The deletion takes longer than the save's delay: nothing goes out meanwhile.
    await jest.advanceTimersByTimeAsync(3000);
    expect(harness.service.sent).toEqual([]);
    answer(deleted);
    // A refused deletion resolves to false instead of rejecting.
    await expect(removing).resolves.toBe(deleted);
    await jest.advanceTimersByTimeAsync(2000);
    expect(harness.service.sent).toHaveLength(saves);
  });
});

describe('random edits (property)', () => {
  // Four numbers, the first in two printings, one with its own higher limit and one never allowed.
  const CARDS = [
    deckCard(10, { cardId: 'TC01-010' }),
    deckCard(11, { cardId: 'TC01-010' }),
    deckCard(12, { max: 6 }),
    deckCard(13, { max: 0 }),
    deckCard(14),
    LEADER,
  ];
  // The nullish fallback keeps a limit of 0, so any entry of card 13 would break the check below.
  const limitOf = (cardId: string) =>
    CARDS.find((card) => card.cardId === cardId)?.maxDeckCards ?? 4;

  // The numbers allow 4 + 6 + 0 + 4 = 14 copies against a deck size of 12, so long runs can meet
  // the size limit as well as the copy limits.
  it('never breaks a limit, never loses the leader, and saves the final content', async () => {
    await assert(
      asyncProperty(
        array(record({ add: boolean(), card: constantFrom(...CARDS) }), {
          maxLength: 60,
        }),
        async (steps) => {
          // A new harness per run, so that entries and recorded saves do not carry over from one
          // sequence to the next.
          const harness = deckHarness([], {
            CARD_PER_DECK_LIMIT: '12',
            CARD_ID_PER_DECK_LIMIT: '4',
          });
          const notifier = await loaded(harness);
          // The clock stands still during the steps, so all edits fall within one delay and at
          // most one save may follow.
          for (const { add, card } of steps) {
            if (add) notifier.addCard(card);
            else notifier.removeCard(card);
            const deck = harness.deck();
            if (deck === null) throw new Error('The deck went away');
            expect(deck.cards[0]).toMatchObject({ id: LEADER.id, count: 1, category: 'leader' });
            expect(notifier.totalCards()).toBeLessThanOrEqual(12);
            for (const entry of deck.cards) {
              // The leader has its own check above and is not bound by the copy limit tested here.
              if (entry.category === 'leader') continue;
              expect(entry.count).toBeGreaterThan(0);
              expect(notifier.cardInstancesCount(entry.cardId)).toBeLessThanOrEqual(
                limitOf(entry.cardId),
              );
            }
          }
          await jest.advanceTimersByTimeAsync(2000);
          const final = harness.deck();
          const expected = (final?.cards ?? [])
            .filter((entry) => entry.category !== 'leader')
            .map((entry) => ({ card_id: entry.id, count: entry.count }));
          const last = harness.service.sent.at(-1);
          // Additions that were all removed again still send a save, with an empty list. Without
          // any save the deck must hold nothing beside the leader.
          if (harness.service.sent.length > 0) expect(last?.body.cards).toEqual(expected);
          else expect(expected).toEqual([]);
          expect(harness.service.sent.length).toBeLessThanOrEqual(1);
          harness.container.dispose();
        },
      ),
      { numRuns: 60 },
    );
  });
});
