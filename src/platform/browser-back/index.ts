import type { BrowserBack } from './types';

let stepping = false;

// Captured before the navigator's own listener, which turns the history step into a navigation within
// the same event; the mark lasts until that event's task is over.
if (typeof window !== 'undefined') {
  window.addEventListener(
    'popstate',
    () => {
      stepping = true;
      setTimeout(() => (stepping = false), 0);
    },
    { capture: true },
  );
}

/** The browser's back and forward buttons, seen through the history's "popstate" events. */
export const browserBack = {
  isStepping: () => stepping,
} satisfies BrowserBack;
