import type { SystemBars } from './types';

/** System bars that only count how often they were asked to show and to hide. */
export function createSimulatedSystemBars() {
  let shown = 0;
  let hidden = 0;
  return {
    async showBoth(): Promise<void> {
      shown += 1;
    },
    async hideBoth(): Promise<void> {
      hidden += 1;
    },
    /** How many times `hideBoth` ran. */
    get hideCount(): number {
      return hidden;
    },
    /** How many times `showBoth` ran. */
    get showCount(): number {
      return shown;
    },
  } satisfies SystemBars & { readonly showCount: number; readonly hideCount: number };
}
