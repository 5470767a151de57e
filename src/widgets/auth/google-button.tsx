import { useCallback, type ReactElement } from 'react';

import { googleSignIn } from '../../helpers/auth.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { GoogleSignInButton } from '../../platform/google-sign-in';
import { useCloseSignInSheet } from './sign-in-sheet-context';

/** The Google button of the sign-in sheet; every press runs the whole sign-in chain once. */
export function GoogleButton(): ReactElement {
  const closeModal = useCloseSignInSheet();
  const onPress = useCallback(() => {
    googleSignIn({ closeModal }).catch(reportUncaught);
  }, [closeModal]);
  return <GoogleSignInButton onPress={onPress} />;
}
