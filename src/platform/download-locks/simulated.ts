import type { DownloadLocks } from './types';

/** Locks that remember whether they are held and how often they were taken. */
export function createSimulatedDownloadLocks() {
  const state = { held: false, holds: 0 };
  return {
    state,
    async hold() {
      state.held = true;
      state.holds += 1;
    },
    async release() {
      state.held = false;
    },
  } satisfies DownloadLocks & { state: typeof state };
}
