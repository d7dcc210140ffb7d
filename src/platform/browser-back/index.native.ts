import type { BrowserBack } from './types';

/** Android has no browser history; its back key goes through the back handler. */
export const browserBack = {
  isStepping: () => false,
} satisfies BrowserBack;
