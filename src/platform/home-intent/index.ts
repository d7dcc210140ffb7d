import type { HomeIntent } from './types';

declare global {
  interface Window {
    /** How many times the preview was asked to show the phone's home screen; read by the browser tests. */
    __orvaneHomeIntents?: number;
  }
}

/** A browser has no home screen to go to: the preview counts the requests on `window`. */
export const homeIntent = {
  async goHome(): Promise<void> {
    window.__orvaneHomeIntents = (window.__orvaneHomeIntents ?? 0) + 1;
  },
} satisfies HomeIntent;
