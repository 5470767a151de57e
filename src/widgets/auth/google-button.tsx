/*
 * Connects the Google button to googleSignIn, handing over the follow-up steps as functions: two
 * refreshes and the closing of the sheet. A press runs none of them directly; googleSignIn decides
 * which to call and when.
 */
import { useCallback, type ReactElement } from 'react';

import { googleSignIn } from '../../helpers/auth.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { GoogleSignInButton } from '../../platform/google-sign-in';
import { conversionsNotifierProvider } from '../../providers/conversions.provider';
import { refreshMainSearch } from '../../providers/main-card-search.provider';
import { useRead } from '../../state';
import { useCloseSignInSheet } from './sign-in-sheet-context';

/** The Google button of the sign-in sheet; every press runs the whole sign-in chain once. */
export function GoogleButton(): ReactElement {
  const reader = useRead();
  const closeModal = useCloseSignInSheet();
  // The handler returns at once and leaves the chain running, so a rejection is caught here and
  // passed to reportUncaught.
  const onPress = useCallback(() => {
    googleSignIn({
      refreshMainSearch: () => refreshMainSearch(reader),
      refreshConversions: () => reader.readNotifier(conversionsNotifierProvider.notifier).search(),
      closeModal,
    }).catch(reportUncaught);
  }, [reader, closeModal]);
  return <GoogleSignInButton onPress={onPress} />;
}
