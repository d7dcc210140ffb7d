/** The browser's own back and forward buttons, as the navigator receives them in the web build. */
export interface BrowserBack {
  /**
   * True while the navigator handles a step through the browser's history (its back or forward button),
   * false for the app's own navigations. Android's back key never comes this way: it reaches the overlay
   * through the back handler before the navigator sees it.
   */
  isStepping(): boolean;
}
