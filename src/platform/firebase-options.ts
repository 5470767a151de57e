/*
 * Gathers the five Firebase settings of a build from the environment into one options object, read
 * again on each call; if a read throws, the caller gets the error and no partial object.
 */
import { readEnv } from '../helpers/env.helper';

/** The build's Firebase project options (deployment settings). */
export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
}

export function firebaseOptionsFromEnvironment(): FirebaseOptions {
  return {
    apiKey: readEnv('FIREBASE_API_KEY'),
    appId: readEnv('FIREBASE_APP_ID'),
    messagingSenderId: readEnv('FIREBASE_MESSAGING_SENDER_ID'),
    projectId: readEnv('FIREBASE_PROJECT_ID'),
    storageBucket: readEnv('FIREBASE_STORAGE_BUCKET'),
  };
}
