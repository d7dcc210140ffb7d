import * as SecureStore from 'expo-secure-store';

import type { KeyStore } from './types';

/** Android: items are encrypted with a key of the Android Keystore. */
export const keyStore = {
  getItem: (name: string) => SecureStore.getItemAsync(name),
  setItem: (name: string, value: string) => SecureStore.setItemAsync(name, value),
} satisfies KeyStore;
