import { createElement } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type {
  GoogleSignInButtonProps,
  GoogleSignInClient,
  GoogleSignInOptions,
  GoogleTokens,
} from './google-sign-in.types';
import { TEST_ACCOUNT } from './google-test-account';

export type {
  GoogleSignInButtonProps,
  GoogleSignInClient,
  GoogleSignInOptions,
  GoogleTokens,
} from './google-sign-in.types';

// The local auth service accepts the test account's id token; it does not look at this one.
const TEST_ACCESS_TOKEN = 'local-test-google-access-token';

/** The web build has no Google SDK: every sign-in picks the local test account. */
export function createGoogleSignInClient(_options: GoogleSignInOptions): GoogleSignInClient {
  return {
    signIn: async () => true,
    getTokens: async (): Promise<GoogleTokens> => ({
      idToken: TEST_ACCOUNT.idToken,
      accessToken: TEST_ACCESS_TOKEN,
    }),
  };
}

/** Drawn like the SDK's dark button. */
export function GoogleSignInButton({ onPress }: GoogleSignInButtonProps) {
  return createElement(
    Pressable,
    {
      onPress,
      accessibilityRole: 'button',
      style: ({ pressed }: { pressed: boolean }) => [styles.button, pressed && styles.pressed],
    },
    createElement(Text, { style: styles.label }, 'Sign in with Google'),
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    minWidth: 220,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    backgroundColor: '#131314',
    elevation: 2,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.3)',
  },
  pressed: { opacity: 0.8 },
  label: { color: '#E3E3E3', fontSize: 14, fontWeight: '500', textAlign: 'center' },
});
