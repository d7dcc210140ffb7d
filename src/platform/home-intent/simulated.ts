import type { HomeIntent } from './types';

/** A home intent that only counts how often it was sent. */
export function createSimulatedHomeIntent() {
  let sent = 0;
  return {
    async goHome(): Promise<void> {
      sent += 1;
    },
    /** How many times `goHome` ran. */
    get sentCount(): number {
      return sent;
    },
  } satisfies HomeIntent & { readonly sentCount: number };
}
