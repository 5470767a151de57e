/*
 * Builds the Firebase options from the environment at each call, so it throws while none is loaded
 * or a key is missing.
 */
import type { FirebaseOptions } from '../platform/firebase-app.types';
import { readEnv } from './env.helper';

export function firebaseOptionsFromEnvironment(): FirebaseOptions {
  return {
    apiKey: readEnv('FIREBASE_API_KEY'),
    appId: readEnv('FIREBASE_APP_ID'),
    messagingSenderId: readEnv('FIREBASE_MESSAGING_SENDER_ID'),
    projectId: readEnv('FIREBASE_PROJECT_ID'),
    storageBucket: readEnv('FIREBASE_STORAGE_BUCKET'),
  };
}
