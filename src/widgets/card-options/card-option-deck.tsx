import type { ReactElement, RefObject } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { logEvent } from '../../helpers/analytics.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useSession } from '../../hooks/use-session';
import type { CardItemView } from '../../models/card-item-view.model';
import { useAppTheme } from '../../themes/app-theme';
import { showSignInModal } from '../auth/sign-in-modal';
import type { CardOptionsFabHandle } from '../cards/card-page/card-options-fab';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { showDecksModal } from './card-single-add-to-deck';

interface CardOptionDeckProps {
  fabKey: RefObject<CardOptionsFabHandle | null>;
  card: CardItemView;
}

/** The card page's deck button: the sheet that puts the card into one of the user's decks. */
export function CardOptionDeck({ fabKey, card }: CardOptionDeckProps): ReactElement {
  const { colors } = useAppTheme();
  const session = useSession();

  const press = () => {
    if (session === null || session === undefined) showSignInModal('Start Deck Building!');
    else showDecksModal(card).catch(reportUncaught);
    logEvent('card_add_to_deck');
    fabKey.current?.close();
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Add to deck"
      onPress={press}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colors.primary },
        pressed && styles.pressed,
      ]}
    >
      <SymbolIcon codePoint={Symbols.decks} size={24} color={colors.onPrimary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 3,
  },
  pressed: { opacity: 0.8 },
});
