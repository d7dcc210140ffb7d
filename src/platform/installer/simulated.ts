import type { PackageInstaller } from './types';

/** An installer that records what it was handed; the test decides access and whether it opens. */
export function createSimulatedInstaller({ access = true, opens = true } = {}) {
  const state = {
    access,
    opens,
    accessAsked: 0,
    installs: [] as { path: string; versionId: number | null }[],
  };
  return {
    state,
    canRequestPackageInstalls: async () => state.access,
    async requestInstallAccess() {
      state.accessAsked += 1;
      return state.access;
    },
    async open(path: string, versionId: number | null) {
      if (!state.opens) return false;
      state.installs.push({ path, versionId });
      return true;
    },
  } satisfies PackageInstaller & { state: typeof state };
}
