import { createKeyValueFiles, type StringStorage } from '@/platform/files/key-value-files';
import type { Files } from '@/platform/files/types';

// Without localStorage (storage disabled, a private window on some browsers) every operation rejects, so
// callers such as the logger fall back as they do on a full disk.
function browserStorage(): StringStorage {
  const local = (): Storage => {
    if (typeof globalThis.localStorage === 'undefined') throw new Error('browser storage unavailable');
    return globalThis.localStorage;
  };
  return {
    getItem: (key) => local().getItem(key),
    setItem: (key, value) => local().setItem(key, value),
    removeItem: (key) => local().removeItem(key),
    keys: () => {
      const storage = local();
      return Array.from({ length: storage.length }, (_, i) => storage.key(i)).filter((key) => key !== null);
    },
  };
}

/** The browser preview's files, kept in localStorage (synchronous, and plenty for the log folder). */
export const files: Files = createKeyValueFiles({
  storage: browserStorage(),
  now: Date.now,
  documentDirectory: '/documents',
  temporaryDirectory: '/temporary',
}) satisfies Files;
