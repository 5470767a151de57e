/*
 * Offers the deck sheet to a signed-in user and the sign-in sheet to anyone else. Whichever opens,
 * the tap is logged and the fan of options is closed through the ref shared by its owner.
 */
import type { ReactElement, RefObject } from 'react';

import { logEvent } from '../../helpers/analytics.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { useSession } from '../../hooks/use-session';
import type { CardItemView } from '../../models/card-item-view.model';
import { useAppTheme } from '../../themes/app-theme';
import { showSignInModal } from '../auth/sign-in-modal';
import type { CardOptionsFabHandle } from '../cards/card-page/card-options-fab';
import { SymbolIcon } from '../misc/symbol-icon';
import { Symbols } from '../misc/symbols';
import { CardOptionButton } from './card-option-button';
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
    // Null and undefined both count as signed out. The promise of the deck sheet lasts until the
    // sheet closes, so it is not awaited; its catch keeps a rejection from going unhandled.
    if (session === null || session === undefined) showSignInModal('Start Deck Building!');
    else showDecksModal(card).catch(reportUncaught);
    logEvent('card_add_to_deck');
    // The ref is null while no fan is mounted, and closing is then skipped.
    fabKey.current?.close();
  };

  return (
    <CardOptionButton label="Add to deck" onPress={press}>
      <SymbolIcon codePoint={Symbols.decks} size={24} color={colors.onPrimary} />
    </CardOptionButton>
  );
}
