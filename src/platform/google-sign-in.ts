/*
 * Wraps the native Google sign-in SDK in a small client object and a button component. Creating
 * the client configures the SDK; the caller then awaits signIn and asks for tokens only after it
 * gave true, since getTokens reads those of the signed-in account.
 */
import { GoogleSignin, GoogleSigninButton } from '@react-native-google-signin/google-signin';
import { createElement } from 'react';
import { StyleSheet } from 'react-native';

import type {
  GoogleSignInButtonProps,
  GoogleSignInClient,
  GoogleSignInOptions,
  GoogleTokens,
} from './google-sign-in.types';

export type {
  GoogleSignInButtonProps,
  GoogleSignInClient,
  GoogleSignInOptions,
  GoogleTokens,
} from './google-sign-in.types';

/**
 * Turns a missing or empty token into null, so callers have one case to test for.
 */
function presentText(value: string | null | undefined): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** Configures the SDK with the given ids; each sign-in makes its own client. */
export function createGoogleSignInClient(options: GoogleSignInOptions): GoogleSignInClient {
  // The SDK holds one configuration for the whole app, so a client created later replaces the
  // options of an earlier one.
  GoogleSignin.configure({
    iosClientId: options.clientId,
    webClientId: options.serverClientId,
    scopes: [...options.scopes],
  });
  return {
    async signIn() {
      const response = await GoogleSignin.signIn();
      // A cancelled picker resolves with another type and gives false; a rejected sign-in passes
      // through to the caller.
      return response.type === 'success';
    },
    async getTokens(): Promise<GoogleTokens> {
      const tokens = await GoogleSignin.getTokens();
      return { idToken: presentText(tokens.idToken), accessToken: presentText(tokens.accessToken) };
    },
  };
}

/** The SDK's own button in its dark style. */
export function GoogleSignInButton({ onPress }: GoogleSignInButtonProps) {
  return createElement(GoogleSigninButton, {
    color: GoogleSigninButton.Color.Dark,
    size: GoogleSigninButton.Size.Wide,
    onPress,
    style: styles.button,
    accessibilityLabel: 'Sign in with Google',
  });
}

const styles = StyleSheet.create({
  button: { elevation: 2, alignSelf: 'center' },
});
