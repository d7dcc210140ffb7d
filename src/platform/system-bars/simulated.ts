import type { SystemBars } from './types';

/** System bars that only count how often they were asked to show. */
export function createSimulatedSystemBars() {
  let shown = 0;
  return {
    async showBoth(): Promise<void> {
      shown += 1;
    },
    /** How many times `showBoth` ran. */
    get showCount(): number {
      return shown;
    },
  } satisfies SystemBars & { readonly showCount: number };
}
