/*
 * Shows a bottom sheet that offers sign-in, or tells a signed-in user that nothing is left to do.
 * Control runs from showSignInModal to openSignInSheet, which reads the session, shows the sheet
 * through showDialog and waits for it to close. One close callback travels down as a prop to the
 * buttons and through CloseSignInSheetContext to deeper components, so both routes end the same
 * dialog. The optional storage callback is scheduled after that wait.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Divider, Text } from 'react-native-paper';

import { supabase } from '../../helpers/auth-client.helper';
import { readEnv } from '../../helpers/env.helper';
import { reportUncaught } from '../../helpers/uncaught.helper';
import { openExternalUrl } from '../../platform/links';
import { BottomSheet } from '../misc/bottom-sheet';
import { showDialog } from '../misc/dialog-host';
import { GoogleButton } from './google-button';
import { CloseSignInSheetContext } from './sign-in-sheet-context';

export const FETCH_STORAGE_DELAY_MS = 2000;

// A page that cannot be opened fails on the uncaught-error path on purpose; the sheet stays.
function openPage(envKey: 'TERMS_URL' | 'PRIVACY_URL'): void {
  // Starting from a resolved promise puts readEnv and openExternalUrl inside the chain, so a
  // synchronous throw from either becomes a rejection and reaches reportUncaught instead of
  // escaping from the press handler.
  Promise.resolve()
    .then(() => openExternalUrl(readEnv(envKey)))
    .catch(reportUncaught);
}

function SignedInContent({ onClose }: { onClose: () => void }): ReactElement {
  return (
    <>
      <View style={styles.gap} />
      <Text style={styles.alreadyLoggedIn}>You are already logged in</Text>
      <Divider style={styles.divider} />
      <Button mode="text" onPress={onClose}>
        Close
      </Button>
    </>
  );
}

function SignInContent({ title, onClose }: { title: string; onClose: () => void }): ReactElement {
  return (
    <>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.subtitle}>Sign in to Tidecrest</Text>
      <View style={styles.googleButton}>
        <GoogleButton />
      </View>
      <Text style={styles.legal}>
        <Text style={styles.link} accessibilityRole="link" onPress={() => openPage('TERMS_URL')}>
          Terms of Service
        </Text>
        {' and '}
        <Text style={styles.link} accessibilityRole="link" onPress={() => openPage('PRIVACY_URL')}>
          Privacy Policy
        </Text>
      </Text>
      <Divider style={styles.divider} />
      <Button mode="text" onPress={onClose}>
        Continue as Guest
      </Button>
    </>
  );
}

interface SheetProps {
  title: string;
  /**
   * Fixed while the sheet is open: a session that appears later does not swap the content. The
   * title is shown in the signed-out case alone.
   */
  signedIn: boolean;
  onClose: () => void;
}

function SignInSheet({ title, signedIn, onClose }: SheetProps): ReactElement {
  return (
    <BottomSheet onClose={onClose}>
      <CloseSignInSheetContext.Provider value={onClose}>
        {signedIn ? (
          <SignedInContent onClose={onClose} />
        ) : (
          <SignInContent title={title} onClose={onClose} />
        )}
      </CloseSignInSheetContext.Provider>
    </BottomSheet>
  );
}

async function openSignInSheet(title: string, fetchStorage?: () => void): Promise<void> {
  // The content is chosen once, from the session at the moment of opening.
  const { data } = await supabase().auth.getSession();
  const signedIn = data.session !== null;
  // The await lasts until close is called, which keeps the timer below from starting while the
  // sheet is still up.
  await showDialog<void>((close) => (
    <SignInSheet title={title} signedIn={signedIn} onClose={() => close()} />
  ));
  // The delay counts from the closing, not the opening: a sheet closed after 10 seconds leads to
  // the call at about 12 seconds. The timer handle is not kept, so nothing here can cancel it.
  if (fetchStorage !== undefined) setTimeout(fetchStorage, FETCH_STORAGE_DELAY_MS);
}

/**
 * Opens the sign-in bottom sheet and returns at once. However the sheet closes, `fetchStorage`
 * (when given) runs once, 2 seconds later.
 */
export function showSignInModal(title: string, fetchStorage?: () => void): void {
  // The promise is not handed to the caller. A failed session lookup rejects before the sheet is
  // shown and before the timer is set, and ends in reportUncaught.
  openSignInSheet(title, fetchStorage).catch(reportUncaught);
}

const styles = StyleSheet.create({
  gap: { height: 16 },
  alreadyLoggedIn: { fontSize: 20, textAlign: 'center', marginBottom: 16 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginBottom: 8 },
  subtitle: { fontSize: 16, fontWeight: '500', textAlign: 'center', marginBottom: 16 },
  googleButton: { alignItems: 'center', marginBottom: 16 },
  legal: { textAlign: 'center', marginBottom: 16 },
  link: { fontWeight: 'bold', textDecorationLine: 'underline' },
  divider: { marginBottom: 8 },
});
