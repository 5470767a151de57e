import { initializeApp } from '@react-native-firebase/app';

import type { FirebaseOptions } from './firebase-app.types';

export async function initializeFirebaseApp(name: string, options: FirebaseOptions): Promise<void> {
  // The SDK insists on a database address although the app uses no Realtime Database.
  await initializeApp({ ...options, databaseURL: '' }, name);
}
