/*
 * Checks the path from environment settings to the Firebase SDK: setEnvironment supplies the
 * values, firebaseOptionsFromEnvironment turns them into options, and initializeFirebaseApp hands
 * these to the mocked initializeApp under the given name.
 */
import { initializeApp } from '@react-native-firebase/app';

import { setEnvironment } from '../helpers/env.helper';
import { firebaseOptionsFromEnvironment } from '../helpers/firebase-options.helper';
import { initializeFirebaseApp } from './firebase-app';

const ENVIRONMENT = {
  FIREBASE_API_KEY: 'api-key',
  FIREBASE_APP_ID: '1:2:android:3',
  FIREBASE_MESSAGING_SENDER_ID: '2',
  FIREBASE_PROJECT_ID: 'tidecrest-test',
  FIREBASE_STORAGE_BUCKET: 'tidecrest-test.appspot.com',
};

afterEach(() => setEnvironment(null));

test('the named app is initialised with the options of the environment', async () => {
  setEnvironment(ENVIRONMENT);
  await initializeFirebaseApp('tidecrest_app', firebaseOptionsFromEnvironment());
  // databaseURL is not among the options read; initializeFirebaseApp adds it, and any string
  // passes here.
  expect(initializeApp).toHaveBeenCalledWith(
    expect.objectContaining({
      apiKey: 'api-key',
      appId: '1:2:android:3',
      messagingSenderId: '2',
      projectId: 'tidecrest-test',
      storageBucket: 'tidecrest-test.appspot.com',
      databaseURL: expect.any(String),
    }),
    'tidecrest_app',
  );
});

test.each(Object.keys(ENVIRONMENT))('a missing %s fails the options read', (key) => {
  // Works on a copy, so the other cases keep the full ENVIRONMENT; the error has to contain the
  // name of the missing setting.
  const environment: Record<string, string> = { ...ENVIRONMENT };
  delete environment[key];
  setEnvironment(environment);
  expect(() => firebaseOptionsFromEnvironment()).toThrow(key);
});
