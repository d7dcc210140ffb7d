import type { PackageInstaller } from './types';

/** An installer that records what it was handed; the test decides whether it opens. */
export function createSimulatedInstaller({ opens = true } = {}) {
  const state = {
    opens,
    installs: [] as { path: string; versionId: number | null }[],
  };
  return {
    state,
    async open(path: string, versionId: number | null) {
      if (!state.opens) return false;
      state.installs.push({ path, versionId });
      return true;
    },
  } satisfies PackageInstaller & { state: typeof state };
}
