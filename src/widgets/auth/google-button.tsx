import { useCallback, type ReactElement } from 'react';

import { MAIN_CARD_SEARCH } from '../../constants/main-card-search.constant';
import { googleSignIn } from '../../helpers/auth.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { GoogleSignInButton } from '../../platform/google-sign-in';
import { cardSearchNotifierProvider } from '../../providers/card-search.provider';
import { conversionsNotifierProvider } from '../../providers/conversions.provider';
import { useRead } from '../../state';
import { useCloseSignInSheet } from './sign-in-sheet-context';

const MAIN_SCREEN_KEY = 'main-screen';

/** The Google button of the sign-in sheet; every press runs the whole sign-in chain once. */
export function GoogleButton(): ReactElement {
  const reader = useRead();
  const closeModal = useCloseSignInSheet();
  const onPress = useCallback(() => {
    googleSignIn({
      refreshMainSearch: () =>
        reader
          .readNotifier(cardSearchNotifierProvider(MAIN_SCREEN_KEY, MAIN_CARD_SEARCH).notifier)
          .search({ refresh: true }),
      refreshConversions: () => reader.readNotifier(conversionsNotifierProvider.notifier).search(),
      closeModal,
    }).catch(reportUncaught);
  }, [reader, closeModal]);
  return <GoogleSignInButton onPress={onPress} />;
}
