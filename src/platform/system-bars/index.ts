import type { SystemBars } from './types';

/** A browser has no system bars. */
export const systemBars = {
  async showBoth(): Promise<void> {},
} satisfies SystemBars;
