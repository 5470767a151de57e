/*
 * Shows how many copies of a card are owned and lets a signed-in user edit the counts. An edit
 * takes two paths at once: it is written to the card and the page straight away, and handed to the
 * pending writes to be saved. The card's own `cardsProfiles` is the shared state, and a refused
 * save goes back through the same `apply` step to restore it.
 */
import { useCallback, type ReactElement, type RefObject } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logEvent } from '../../helpers/analytics.helper';
import {
  saveCollection,
  writeCollectionBack,
  type CollectionTargets,
} from '../../helpers/card-options.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useSession } from '../../hooks/use-session';
import type { CardItemView } from '../../models/card-item-view.model';
import type { CardsProfiles } from '../../models/card.model';
import { pendingWritesProvider } from '../../providers/pending-writes';
import { useRead } from '../../state';
import { useAppTheme } from '../../themes/app-theme';
import { showSignInModal } from '../auth/sign-in-modal';
import type { CardOptionsFabHandle } from '../cards/card-page/card-options-fab';
import { SymbolIcon } from '../misc/symbol-icon';
import { addToCollectionModal } from './add-to-collection-sheet';
import { CardOptionButton } from './card-option-button';
import { Symbols } from '../misc/symbols';

interface CardOptionCollectionProps extends CollectionTargets {
  fabKey: RefObject<CardOptionsFabHandle | null>;
  card: CardItemView;
  /** The page's own redraw with the new profiles. */
  onProfiles: (profiles: CardsProfiles[]) => void;
}

/** The card page's collection button: the copies owned in every printing, and their editor. */
export function CardOptionCollection({
  fabKey,
  card,
  onProfiles,
  screen,
  cardSearch,
  deck,
  vault,
}: CardOptionCollectionProps): ReactElement {
  const { colors } = useAppTheme();
  const session = useSession();
  const reader = useRead();
  // Adds up the printings, so counts of 2 and 1 show 3, and a card without profiles shows 0.
  const owned = card.cardsProfiles.reduce((sum, profile) => sum + profile.count, 0);

  const showCollection = useCallback(async () => {
    // A session that is still undefined is treated like a signed-out one.
    if (session === null || session === undefined) {
      showSignInModal('Start Collecting Cards!');
      return;
    }
    const edited = await addToCollectionModal(card);
    // Null means the editor closed without saving, so nothing is written or sent.
    if (edited === null) return;
    const targets = { screen, cardSearch, deck, vault };
    const apply = (profiles: CardsProfiles[]) => {
      writeCollectionBack(reader, targets, card, profiles);
      onProfiles(profiles);
    };
    // Must be read before `apply` puts the edited list on the card; afterwards the old counts
    // could no longer be found there.
    const before = card.cardsProfiles;
    // A refused save must not leave counts the service never took; a later save is left alone.
    saveCollection(reader.read(pendingWritesProvider), card, edited, before, (held) => {
      // Compares the array itself, not its counts: once a later edit has put another array on the
      // card, this callback does nothing.
      if (card.cardsProfiles === edited) apply(held);
    });
    // Does not wait for the reply, so the new counts show while the save is under way.
    apply(edited);
  }, [session, card, screen, cardSearch, deck, vault, reader, onProfiles]);

  // Logs the tap and folds the options without waiting for the editor, signed in or not. A press
  // handler has nobody to await its promise, so failures are passed to `reportUncaught`.
  const press = () => {
    showCollection().catch(reportUncaught);
    logEvent('card_add_to_collection');
    fabKey.current?.close();
  };

  return (
    <CardOptionButton label="Collection" onPress={press}>
      <View style={styles.content}>
        <SymbolIcon codePoint={Symbols.owned} size={18} color={colors.onPrimary} />
        <Text testID="collection-owned" style={[styles.count, { color: colors.onPrimary }]}>
          {owned}
        </Text>
      </View>
    </CardOptionButton>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  count: { fontSize: 18, fontWeight: '600' },
});
