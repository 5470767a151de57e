/*
 * Draws the battle tab and turns taps into calls on `useBattleDecks`, which holds both decks and
 * their loading flags. A tap on a half, or its menu entry, opens the origin dialog, and the answer
 * starts a scan or the deck picker for that same half. The result comes back as new hook state,
 * not as a return value. Dialogs are promises, so each chain ends in `reportUncaught` to keep a
 * rejection from going unhandled.
 */
import { useCallback, type ReactElement } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';

import { logEvent } from '../../helpers/analytics.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useSessionEffect } from '../../hooks/use-session-effect';
import { useAppTheme } from '../../themes/app-theme';
import { AppBarBanner } from '../../widgets/ads/app-bar-banner';
import { SigninButton } from '../../widgets/auth/signin-button';
import {
  showClearDecksDialog,
  showDeckOriginDialog,
  showWhatIsBattleDialog,
} from '../../widgets/battle/battle-dialogs';
import { BattleHalf } from '../../widgets/battle/battle-half';
import { BattleMenu, type BattleMenuEntry } from '../../widgets/battle/battle-menu';
import { showDeckQrDialog } from '../../widgets/battle/deck-qr-dialog';
import { SymbolIcon } from '../../widgets/misc/symbol-icon';
import { Symbols } from '../../widgets/misc/symbols';
import type { DeckOrigin } from './battle-deck';
import { useBattleDecks } from './use-battle-decks';

/** The Battle tab: the opponent's deck on top, the player's below, exchanged by QR code. */
export function BattleScreen(): ReactElement {
  const { colors } = useAppTheme();
  const { session, isMounted } = useSessionEffect();

  const battle = useBattleDecks(isMounted);
  const { myDeck, opponentDeck, deckShare, scanQr, selectFromDecks } = battle;

  // Shared by both halves and by the two select entries of the menu. The origin given here travels
  // through the dialog into the load, so it alone decides which half is filled.
  const selectDeckOrigin = useCallback(
    (origin: DeckOrigin) => {
      showDeckOriginDialog()
        .then((choice) => {
          // A choice other than these two starts no load, so the half keeps its deck and its
          // spinner stays off.
          if (choice === 'scan') scanQr(origin);
          else if (choice === 'decks') selectFromDecks(origin);
          // The event name follows the half, not the way the deck is fetched; the hook logs that
          // separately once a deck has arrived.
          logEvent(origin === 'mine' ? 'battle_select_own_deck' : 'battle_select_opponent_deck');
        })
        .catch(reportUncaught);
    },
    [scanQr, selectFromDecks],
  );

  const showQrCode = useCallback(() => {
    // Both are checked because they are separate states. `myDeck` is the one that counts: after a
    // clear it is null while `deckShare` may still hold the former deck's content.
    if (myDeck === null || deckShare === null) return;
    showDeckQrDialog(myDeck, deckShare.toQrText()).catch(reportUncaught);
  }, [deckShare, myDeck]);

  const { clearDecks, copyOpponentDeck } = battle;
  const showClearDialog = useCallback(() => {
    showClearDecksDialog()
      .then((confirmed) => {
        // Compared with true itself, so a dialog that ends with any other value leaves both decks
        // stored and on screen.
        if (confirmed !== true) return;
        clearDecks();
        logEvent('battle_clear');
      })
      .catch(reportUncaught);
  }, [clearDecks]);

  // The entries depend on which halves are filled. With both empty there are three (the two
  // selections and the clearing); a deck of the player's own adds sharing at the front, and an
  // opponent's deck adds copying before the clearing.
  const menuEntries = useCallback((): BattleMenuEntry[] => {
    const entries: (BattleMenuEntry | null)[] = [
      myDeck === null
        ? null
        : { text: 'Share QR', codePoint: Symbols.qrCode, onChoose: showQrCode },
      {
        text: 'Select Your Deck',
        codePoint: Symbols.decks,
        onChoose: () => selectDeckOrigin('mine'),
      },
      {
        text: 'Select Opponent Deck',
        codePoint: Symbols.decks,
        onChoose: () => selectDeckOrigin('opponent'),
      },
      opponentDeck === null
        ? null
        : { text: 'Copy Opponent Deck', codePoint: Symbols.copy, onChoose: copyOpponentDeck },
      { text: 'Clear Decks', codePoint: Symbols.clear, onChoose: showClearDialog },
    ];
    // The type predicate is what narrows the list; without it the result would still be typed as
    // holding nulls.
    return entries.filter((entry): entry is BattleMenuEntry => entry !== null);
  }, [copyOpponentDeck, myDeck, opponentDeck, selectDeckOrigin, showClearDialog, showQrCode]);

  // The session has three cases here. Null shows the sign-in button, a session shows menu, banner
  // and halves, and undefined shows the bare header, so the sign-in button does not appear while
  // the session is undefined.
  const signedIn = session !== null && session !== undefined;
  return (
    <View style={[styles.screen, { backgroundColor: colors.background }]}>
      <Appbar.Header elevated>
        <View style={styles.leading}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="What is Battle With Friends?"
            style={styles.info}
            onPress={() => {
              showWhatIsBattleDialog().catch(reportUncaught);
            }}
          >
            <SymbolIcon codePoint={Symbols.info} color={colors.primary} />
          </Pressable>
        </View>
        <Appbar.Content title="Battle With Friends" />
        {signedIn ? <BattleMenu entries={menuEntries} /> : null}
      </Appbar.Header>
      {signedIn ? <AppBarBanner /> : null}
      {session === null ? (
        <View style={styles.centred}>
          <SigninButton />
        </View>
      ) : null}
      {signedIn ? (
        <View style={styles.halves}>
          <BattleHalf
            origin="opponent"
            deck={opponentDeck}
            isLoading={battle.isOpponentDeckLoading}
            onSelect={selectDeckOrigin}
          />
          <View style={[styles.divider, { backgroundColor: colors.secondary }]} />
          <BattleHalf
            origin="mine"
            deck={myDeck}
            isLoading={battle.isMyDeckLoading}
            onSelect={selectDeckOrigin}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  leading: { width: 48, alignItems: 'center' },
  info: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  halves: { flex: 1 },
  divider: { height: 2 },
});
