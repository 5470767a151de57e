/*
 * Drives the battle decks hook with the real DocumentStore, while the deck lookup, the scanner and
 * the router are replaced so that each test decides what they answer and when. Most tests overlap
 * two things: a lookup is held open, then another load, a cancel, a clear or a change of player
 * happens, and only then does the reply arrive. Assertions cover both what the hook shows and what
 * is stored, because setDeck writes to each separately. The last group starts from stored text and
 * checks whose decks survive a start.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook } from '@testing-library/react-native';

import { startTestAccountScope } from '../../helpers/account-scope.fixture';
import { ApiResult } from '../../helpers/api-result.helper';
import { findDeck } from '../../helpers/deck.helper';
import { DocumentStore } from '../../helpers/document-store.helper';
import { setEnvironment } from '../../helpers/env.helper';
import { Deck } from '../../models/deck.model';
import { getQrCode } from '../../platform/native-qr';
import { Config, resetConfigForTests } from '../../routes/config';
import type { Router } from '../../routes/router';
import { battleCard, battleDeck, LEADER } from './battle.fixture';
import { keepBattleDecksToTheirAccount, useBattleDecks } from './use-battle-decks';

jest.mock('../../helpers/deck.helper', () => ({
  ...jest.requireActual<object>('../../helpers/deck.helper'),
  findDeck: jest.fn(),
}));
jest.mock('../../platform/native-qr', () => ({ getQrCode: jest.fn() }));
jest.mock('../../helpers/analytics.helper', () => ({ logEvent: jest.fn() }));
jest.mock('../../helpers/util.helper', () => ({ showSnackbar: jest.fn() }));

type Found = ApiResult<{ deck: Deck }>;

/**
 * Stands for the deck picker: a string is the chosen slug and leads to findDeck, while undefined
 * counts as a cancelled choice.
 */
const navigateTo = jest.fn<Promise<unknown>, [string]>();

function deckNamed(name: string): Deck {
  return battleDeck([LEADER, battleCard(2, 'character', 3)], name);
}

/** A `findDeck` whose reply the test hands over later. */
function heldFind(): (deck: Deck) => Promise<void> {
  // The promise executor runs at once, so this placeholder is already replaced by the real
  // resolver when heldFind returns.
  let answer: (found: Found) => void = () => undefined;
  // Only the next findDeck call is held, so heldFind has to come before the selection it is meant
  // for.
  jest.mocked(findDeck).mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
  return (deck) =>
    act(async () => {
      answer(ApiResult.success({ deck }));
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
}

beforeEach(() => {
  // A scan reads this limit before the scanner opens; 50 lets a shared deck list 51 entries, the
  // leader's included.
  setEnvironment({ CARD_PER_DECK_LIMIT: '50' });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // The reset also drops one-time answers an earlier test left unused; after it, each pick yields
  // a slug unless a test queues something else.
  navigateTo.mockReset().mockResolvedValue('a-slug');
  jest.mocked(findDeck).mockReset();
  jest.mocked(getQrCode).mockReset();
  Config.router = { navigateTo } as unknown as Router;
});

afterEach(() => {
  resetConfigForTests();
  jest.restoreAllMocks();
  setEnvironment(null);
});

/**
 * Kept outside the render so that it stays the same function: the hook's loading effect depends on
 * it, and a new function on each render would read the stored decks again each time.
 */
const isMounted = () => true;

/**
 * Waits for the mount effect to read the stored decks, so that a test's own loads do not run into
 * it.
 */
async function renderBattle() {
  const hook = renderHook(() => useBattleDecks(isMounted));
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
  return hook;
}

async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The two selections number the opponent's loads 1 and 2. When the first reply comes, its number 1
// no longer equals the latest 2, so goToSelectDeck returns before setDeck.
test('a slow earlier load of a half neither replaces its later deck on screen nor in the store', async () => {
  const { result } = await renderBattle();
  const answerFirst = heldFind();
  act(() => result.current.selectFromDecks('opponent'));
  await settle();
  jest.mocked(findDeck).mockResolvedValueOnce(ApiResult.success({ deck: deckNamed('Later') }));
  act(() => result.current.selectFromDecks('opponent'));
  await settle();
  expect(result.current.opponentDeck?.name).toBe('Later');

  await answerFirst(deckNamed('Earlier'));
  expect(result.current.opponentDeck?.name).toBe('Later');
  expect(result.current.isOpponentDeckLoading).toBe(false);
  // A stale write would not show on screen now, but would come back at the next mount, hence the
  // look into the store.
  const stored = await new DocumentStore().readFirst('opponent_deck', Deck.fromMap);
  expect(stored?.name).toBe('Later');
});

test.each([
  ['the picker', 'selectFromDecks', () => navigateTo.mockResolvedValueOnce(undefined)],
  ['the scanner', 'scanQr', () => jest.mocked(getQrCode).mockResolvedValueOnce(null)],
] as const)(
  'cancelling %s turns off only its own half’s spinner',
  async (_name, action, cancelNext) => {
    const { result } = await renderBattle();
    const answerMine = heldFind();
    act(() => result.current.selectFromDecks('mine'));
    await settle();
    // Queued only after the first half's selection has used its own navigation; any earlier, that
    // half would receive the cancel.
    cancelNext();
    act(() => result.current[action]('opponent'));
    await settle();
    expect(result.current.isOpponentDeckLoading).toBe(false);
    expect(result.current.isMyDeckLoading).toBe(true);
    await answerMine(deckNamed('Mine'));
    expect(result.current.myDeck?.name).toBe('Mine');
    expect(result.current.isMyDeckLoading).toBe(false);
  },
);

test('"Clear Decks" while a half is loading: the late load neither shows its deck nor stores it', async () => {
  const { result } = await renderBattle();
  const answer = heldFind();
  act(() => result.current.selectFromDecks('opponent'));
  await settle();
  // Clearing raises both halves' load numbers, so the held load, started as 1, finds 2 and is
  // dropped.
  act(() => result.current.clearDecks());
  await settle();
  expect(result.current.isOpponentDeckLoading).toBe(false);

  await answer(deckNamed('Late'));
  expect(result.current.opponentDeck).toBeNull();
  expect(await new DocumentStore().readFirst('opponent_deck', Deck.fromMap)).toBeNull();
});

test('another signed-in user finds neither half of the one before, on screen or stored', async () => {
  const auth = await startTestAccountScope('player-a');
  // The hook itself only forgets the shown decks when the user changes; deleting the stored ones
  // is the work of this subscription.
  const stop = keepBattleDecksToTheirAccount();
  const { result } = await renderBattle();
  jest.mocked(findDeck).mockResolvedValueOnce(ApiResult.success({ deck: deckNamed('Mine') }));
  act(() => result.current.selectFromDecks('mine'));
  await settle();
  // One half is already filled and the other still loading when the player changes, which covers
  // both states at once.
  const answer = heldFind();
  act(() => result.current.selectFromDecks('opponent'));
  await settle();
  expect(result.current.myDeck?.name).toBe('Mine');

  act(() => auth.signIn('player-b'));
  await answer(deckNamed('Late'));
  expect(result.current.myDeck).toBeNull();
  expect(result.current.opponentDeck).toBeNull();
  const store = new DocumentStore();
  expect(await store.readFirst('my_deck', Deck.fromMap)).toBeNull();
  expect(await store.readFirst('opponent_deck', Deck.fromMap)).toBeNull();
  stop();
});

describe('the stored decks are shown only to the player who stored them', () => {
  // JSON.stringify leaves out a key whose value is undefined, so calling this without an owner
  // gives an entry with no owner key.
  const storedText = (owner?: string) =>
    JSON.stringify([{ id: 'd', owner, data: deckNamed('Stored').toJson() }]);

  test.each<[string, string | undefined, boolean]>([
    ['stored by the signed-in player', 'player-a', true],
    ['stored by another player', 'player-b', false],
    ['stored in the older form, without an owner', undefined, false],
  ])('%s', async (_case, owner, isShown) => {
    // Has to be in place before the render, since the hook reads the stored decks when it mounts.
    await AsyncStorage.multiSet([
      ['my_deck', storedText(owner)],
      ['opponent_deck', storedText(owner)],
    ]);
    await startTestAccountScope('player-a');
    const { result } = await renderBattle();
    expect(result.current.myDeck?.name ?? null).toBe(isShown ? 'Stored' : null);
    expect(result.current.opponentDeck?.name ?? null).toBe(isShown ? 'Stored' : null);
    // Reads the raw text, because a deck that is merely not shown would still be there. The
    // account subscription is not started in this test.
    const kept = await AsyncStorage.multiGet(['my_deck', 'opponent_deck']);
    expect(kept.map(([, text]) => text !== null)).toEqual([isShown, isShown]);
  });

  test.each([
    ['another player', 'player-b'],
    ['nobody', null],
  ])(
    'a session ended while the app was closed: the start with %s signed in deletes them',
    async (_case, next) => {
      await startTestAccountScope('player-a');
      const { result, unmount } = await renderBattle();
      jest.mocked(findDeck).mockResolvedValueOnce(ApiResult.success({ deck: deckNamed('Mine') }));
      act(() => result.current.selectFromDecks('mine'));
      await settle();
      expect(result.current.myDeck?.name).toBe('Mine');
      // Unmounting ends the hook's own subscription, and the store's has not begun, so the change
      // of user below goes unnoticed, as with a closed app.
      unmount();

      await startTestAccountScope(next);
      // Called after the new scope begins, because the start-up check compares the stored owner
      // with the user signed in at that moment.
      const stop = keepBattleDecksToTheirAccount();
      await settle();
      expect(await AsyncStorage.getItem('my_deck')).toBeNull();
      stop();
    },
  );
});
