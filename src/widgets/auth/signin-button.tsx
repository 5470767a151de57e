/*
 * Draws a themed box that invites the user to sign in. Pressing its button calls showSignInModal
 * with the fixed prompt title and passes the optional callback through untouched, so the sheet's
 * own code decides when that callback runs. The box keeps no state and does not look at the
 * session itself; whoever renders it decides when it is needed.
 */
import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';

import { useAppTheme } from '../../themes/app-theme';
import { showSignInModal } from './sign-in-modal';

export const SIGN_IN_PROMPT_TITLE = 'Access Features!';

interface SigninButtonProps {
  /** Runs 2 seconds after the sign-in sheet has closed. */
  callback?: () => void;
}

/** The prompt box shown in place of member-only content. */
export function SigninButton({ callback }: SigninButtonProps): ReactElement {
  const { colors } = useAppTheme();
  // Placed last in the style arrays of both text lines, so the theme colour wins over a colour
  // from the static styles.
  const textColor = { color: colors.onPrimaryContainer };
  return (
    <View style={[styles.box, { backgroundColor: colors.primaryContainer }]}>
      <Text style={[styles.line, textColor]}>Get the most out of</Text>
      <Text style={[styles.line, styles.brand, textColor]}>Tidecrest!</Text>
      <Button
        mode="contained"
        style={styles.button}
        labelStyle={styles.buttonLabel}
        onPress={() => showSignInModal(SIGN_IN_PROMPT_TITLE, callback)}
      >
        Sign in
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignSelf: 'center',
    alignItems: 'center',
    width: 300,
    borderRadius: 18,
    padding: 20,
  },
  line: { fontSize: 18, textAlign: 'center' },
  brand: { fontWeight: '600' },
  button: { marginTop: 16 },
  buttonLabel: { fontSize: 16, fontWeight: 'bold' },
});
