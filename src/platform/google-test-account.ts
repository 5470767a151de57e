// The one made-up Google account that the web build's sign-in stand-in hands over.
export const TEST_ACCOUNT = {
  userId: '5b0c7e1a-3f2d-4c8e-9a61-7d2f0e4b9c13',
  email: 'player@tidecrest.test',
  name: 'Local Player',
  googleSubject: '100000000000000000001',
  idToken: 'local-test-google-id-token',
} as const;
