import type { KeyStore } from './types';

const PREFIX = 'keyStore.';

/**
 * Web preview: the browser has no key store, so items sit in localStorage beside the data they protect.
 * Preview-grade only; the product is the Android build.
 */
export const keyStore = {
  getItem: async (name: string) => window.localStorage.getItem(PREFIX + name),
  setItem: async (name: string, value: string) => window.localStorage.setItem(PREFIX + name, value),
} satisfies KeyStore;
