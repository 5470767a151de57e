import { initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from './firebase-options';

export { firebaseOptionsFromEnvironment, type FirebaseOptions } from './firebase-options';

export async function initializeFirebaseApp(name: string, options: FirebaseOptions): Promise<void> {
  // The SDK insists on a database address although the app uses no Realtime Database.
  await initializeApp({ ...options, databaseURL: '' }, name);
}
