export interface GoogleSignInOptions {
  /** The client id of the app. */
  clientId: string;
  /** The server client id: the audience of the id token. */
  serverClientId: string;
  scopes: readonly string[];
}

export interface GoogleTokens {
  idToken: string | null;
  accessToken: string | null;
}

export interface GoogleSignInClient {
  /** The interactive sign-in; false when the user cancelled the account picker. */
  signIn(): Promise<boolean>;
  /** The tokens of the account just signed in. */
  getTokens(): Promise<GoogleTokens>;
}

export interface GoogleSignInButtonProps {
  onPress: () => void;
}
