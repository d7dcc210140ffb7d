import type { DownloadLocks } from './types';

/** A browser keeps a page's requests running on its own and offers no such locks. */
export const downloadLocks = {
  hold: async () => undefined,
  release: async () => undefined,
} satisfies DownloadLocks;
