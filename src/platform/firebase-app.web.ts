import type { FirebaseOptions } from './firebase-app.types';

// The web build runs without Firebase.
export async function initializeFirebaseApp(
  _name: string,
  _options: FirebaseOptions,
): Promise<void> {}
