import AsyncStorage from '@react-native-async-storage/async-storage';

import type { SessionStorage } from './session-storage.types';

export type { SessionStorage } from './session-storage.types';

// The browser build keeps the session in localStorage (AsyncStorage's web store).
export const sessionStorage: SessionStorage = {
  getItem: (key) => AsyncStorage.getItem(key),
  setItem: (key, value) => AsyncStorage.setItem(key, value),
  removeItem: (key) => AsyncStorage.removeItem(key),
};
