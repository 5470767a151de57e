/*
 * Leads a tap either to the vault sheet or, without a session, to the sign-in sheet. Logging and
 * closing the fan follow in both cases, so the event counts taps and not cards that were stored.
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
import { CardOptionButton } from './card-option-button';
import { showVaultsModal } from './card-single-add-to-vault';

const VAULT_ICON = 59545;

interface CardOptionVaultProps {
  fabKey: RefObject<CardOptionsFabHandle | null>;
  card: CardItemView;
}

/** The card page's vault button: the sheet that puts the card's printings into a vault. */
export function CardOptionVault({ fabKey, card }: CardOptionVaultProps): ReactElement {
  const { colors } = useAppTheme();
  const session = useSession();

  const press = () => {
    // A session that is still undefined is handled as signed out. The vault sheet's promise
    // settles only after it closes, so the code goes on without it and sends a rejection to
    // reportUncaught.
    if (session === null || session === undefined) showSignInModal('Start Storing Cards!');
    else showVaultsModal(card).catch(reportUncaught);
    logEvent('card_add_to_vault');
    fabKey.current?.close();
  };

  return (
    <CardOptionButton label="Add to vault" onPress={press}>
      <SymbolIcon codePoint={VAULT_ICON} size={24} color={colors.onPrimary} />
    </CardOptionButton>
  );
}
