import type { SystemBars } from './types';

/** A browser has no system bars. */
export const systemBars = {
  async showBoth(): Promise<void> {},
  async hideBoth(): Promise<void> {},
} satisfies SystemBars;
