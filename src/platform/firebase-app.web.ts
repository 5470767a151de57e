import type { FirebaseOptions } from './firebase-options';

export { firebaseOptionsFromEnvironment, type FirebaseOptions } from './firebase-options';

// The web build runs without Firebase.
export async function initializeFirebaseApp(
  _name: string,
  _options: FirebaseOptions,
): Promise<void> {}
