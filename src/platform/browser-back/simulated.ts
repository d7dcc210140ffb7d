import type { BrowserBack } from './types';

/** A browser history whose steps the test takes: `step` runs a navigation as the back button would. */
export function createSimulatedBrowserBack() {
  let stepping = false;
  return {
    isStepping: () => stepping,
    step(navigate: () => void): void {
      stepping = true;
      try {
        navigate();
      } finally {
        stepping = false;
      }
    },
  } satisfies BrowserBack & { step(navigate: () => void): void };
}
