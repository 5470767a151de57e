import { useCallback, useEffect, useRef, useState } from 'react';

import { Config } from '../../routes/config';
import { currentAccountUser, subscribeAccountChange } from '../../helpers/account-scope.helper';
import { logEvent } from '../../helpers/analytics.helper';
import { isFailureObject } from '../../helpers/api.helper';
import { readCreation } from '../../helpers/creation.helper';
import { findDeck, shareDeck, storeDeck } from '../../helpers/deck.helper';
import { DocumentStore } from '../../helpers/document-store.helper';
import { readInteger } from '../../helpers/env.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { showSnackbar } from '../../helpers/util.helper';
import { Deck } from '../../models/deck.model';
import { getQrCode } from '../../platform/native-qr';
import {
  copyDeckBody,
  deckCollection,
  sortBattleCards,
  withLeaderFirst,
  type DeckOrigin,
} from './battle-deck';
import { scanSharedDeck } from './battle-scan';
import { DeckShare } from './deck-share.model';

export const SELECT_DECK_PATH = '/battle/select-deck';

// One store for every opening of the tab, so its writes stay in order across them.
const battleStore = new DocumentStore();

const ORIGINS: readonly DeckOrigin[] = ['mine', 'opponent'];

/** Deletes both stored decks; true for each half that held one. */
function deleteStoredDecks(): Promise<boolean[]> {
  return Promise.all(ORIGINS.map((origin) => battleStore.deleteIfStored(deckCollection(origin))));
}

/**
 * The stored decks belong to the player who put them there: at start-up those of anybody but the
 * signed-in user are deleted (a session may have ended while the app was closed), and from then on
 * every change of the signed-in user deletes them. Returns the cancel function.
 */
export function keepBattleDecksToTheirAccount(): () => void {
  const owner = currentAccountUser();
  for (const origin of ORIGINS) {
    battleStore.deleteUnlessOwnedBy(deckCollection(origin), owner).catch(reportUncaught);
  }
  return subscribeAccountChange(() => {
    deleteStoredDecks().catch(reportUncaught);
  });
}

export interface BattleDecks {
  myDeck: Deck | null;
  opponentDeck: Deck | null;
  /** The QR content of `myDeck`; read only while `myDeck` is set. */
  deckShare: DeckShare | null;
  isMyDeckLoading: boolean;
  isOpponentDeckLoading: boolean;
  /** Turns the half's spinner on and fills it from the scanner. */
  scanQr: (origin: DeckOrigin) => void;
  /** Turns the half's spinner on and fills it from the deck picker. */
  selectFromDecks: (origin: DeckOrigin) => void;
  copyOpponentDeck: () => void;
  clearDecks: () => void;
}

/** Whether a half's load is still the one it started last, on a tab still open. */
type IsLatest = () => boolean;

/**
 * Undefined when the failure carries no text message, which leaves the snackbar with its title
 * alone.
 */
function failureMessage(failure: unknown): string | undefined {
  return isFailureObject(failure) && typeof failure.message === 'string'
    ? failure.message
    : undefined;
}

/** The battle tab's two decks, kept on the device; nothing changes once the tab has gone. */
export function useBattleDecks(isMounted: () => boolean): BattleDecks {
  const [myDeck, setMyDeck] = useState<Deck | null>(null);
  const [opponentDeck, setOpponentDeck] = useState<Deck | null>(null);
  const [deckShare, setDeckShare] = useState<DeckShare | null>(null);
  const [isMyDeckLoading, setMyDeckLoading] = useState(false);
  const [isOpponentDeckLoading, setOpponentDeckLoading] = useState(false);
  // Each half applies only the load started last for it, so a slow earlier one cannot replace it.
  const latestLoads = useRef<Record<DeckOrigin, number>>({ mine: 0, opponent: 0 });

  const toggleLoader = useCallback((origin: DeckOrigin, isLoading: boolean) => {
    if (origin === 'opponent') setOpponentDeckLoading(isLoading);
    else setMyDeckLoading(isLoading);
  }, []);

  const setDeck = useCallback((origin: DeckOrigin, deck: Deck) => {
    const sorted = sortBattleCards(withLeaderFirst(deck));
    const owner = currentAccountUser() ?? undefined;
    battleStore.replace(deckCollection(origin), sorted.toJson(), owner).catch(reportUncaught);
    if (origin === 'mine') {
      setMyDeck(sorted);
      setDeckShare(DeckShare.fromDeck(sorted));
      setMyDeckLoading(false);
    } else {
      setOpponentDeck(sorted);
      setOpponentDeckLoading(false);
    }
  }, []);

  // Clearing ends both halves' loads: what they bring later is dropped.
  const forgetShown = useCallback(() => {
    for (const origin of ORIGINS) {
      latestLoads.current[origin] += 1;
      toggleLoader(origin, false);
    }
    setMyDeck(null);
    setOpponentDeck(null);
  }, [toggleLoader]);

  useEffect(() => subscribeAccountChange(forgetShown), [forgetShown]);

  useEffect(() => {
    const load = async () => {
      for (const origin of ORIGINS) {
        const started = latestLoads.current[origin];
        const deck = await battleStore.readFirst(
          deckCollection(origin),
          Deck.fromMap,
          currentAccountUser(),
        );
        if (deck !== null && isMounted() && latestLoads.current[origin] === started) {
          setDeck(origin, deck);
        }
      }
    };
    load().catch(reportUncaught);
  }, [isMounted, setDeck]);

  const unableToLoad = useCallback(
    (origin: DeckOrigin) => {
      toggleLoader(origin, false);
      showSnackbar('Unable to load deck');
    },
    [toggleLoader],
  );

  const goToSelectDeck = useCallback(
    async (origin: DeckOrigin, isLatest: IsLatest) => {
      const slug = await Config.router.navigateTo(SELECT_DECK_PATH);
      if (!isLatest()) return;
      if (typeof slug !== 'string') {
        toggleLoader(origin, false);
        return;
      }
      const result = await findDeck(slug);
      if (!isLatest()) return;
      if (result.side === 'failure') {
        unableToLoad(origin);
        return;
      }
      const { deck } = result.value;
      // The service lists the cards besides the leader.
      deck.cards = [deck.leader, ...deck.cards];
      setDeck(origin, deck);
      logEvent('battle_select_from_decks');
    },
    [setDeck, toggleLoader, unableToLoad],
  );

  const runScan = useCallback(
    async (origin: DeckOrigin, isLatest: IsLatest) => {
      const outcome = await scanSharedDeck({
        scan: getQrCode,
        share: shareDeck,
        maxEntries: readInteger('CARD_PER_DECK_LIMIT') + 1,
      });
      if (!isLatest()) return;
      if (outcome.kind === 'cancelled') toggleLoader(origin, false);
      else if (outcome.kind === 'invalid') {
        toggleLoader(origin, false);
        showSnackbar('Invalid QR code');
      } else if (outcome.kind === 'failed') unableToLoad(origin);
      else {
        setDeck(origin, outcome.deck);
        logEvent('battle_scan_qr');
      }
    },
    [setDeck, toggleLoader, unableToLoad],
  );

  const start = useCallback(
    (origin: DeckOrigin, action: (origin: DeckOrigin, isLatest: IsLatest) => Promise<void>) => {
      latestLoads.current[origin] += 1;
      const load = latestLoads.current[origin];
      const isLatest = () => isMounted() && latestLoads.current[origin] === load;
      toggleLoader(origin, true);
      action(origin, isLatest).catch((error: unknown) => {
        if (isLatest()) toggleLoader(origin, false);
        reportUncaught(error);
      });
    },
    [isMounted, toggleLoader],
  );

  const scanQr = useCallback((origin: DeckOrigin) => start(origin, runScan), [runScan, start]);
  const selectFromDecks = useCallback(
    (origin: DeckOrigin) => start(origin, goToSelectDeck),
    [goToSelectDeck, start],
  );

  const copyOpponentDeck = useCallback(() => {
    if (opponentDeck === null) return;
    const copy = async () => {
      const creation = readCreation(await storeDeck(copyDeckBody(opponentDeck)), (value) =>
        Deck.fromMap(value.deck),
      );
      if (creation.kind === 'failed') {
        showSnackbar('Unable to create deck', failureMessage(creation.failure));
        return;
      }
      if (creation.kind === 'unread') {
        showSnackbar(`${opponentDeck.name} deck added to your list`);
        return;
      }
      const created = creation.item;
      logEvent('deck_copy', {
        id: created.leader.id,
        card_id: created.leader.cardId,
        leader: created.leader.name,
      });
      showSnackbar(`${created.name} deck added to your list`);
    };
    copy().catch(reportUncaught);
  }, [opponentDeck]);

  const clearDecks = useCallback(() => {
    if (isMounted()) forgetShown();
    deleteStoredDecks().catch(reportUncaught);
  }, [forgetShown, isMounted]);

  return {
    myDeck,
    opponentDeck,
    deckShare,
    isMyDeckLoading,
    isOpponentDeckLoading,
    scanQr,
    selectFromDecks,
    copyOpponentDeck,
    clearDecks,
  };
}
