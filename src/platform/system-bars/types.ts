/** The phone's system bars: the status bar at the top and the navigation bar at the bottom. */
export interface SystemBars {
  /**
   * Shows both bars and keeps them shown. The status bar is transparent already: the app draws edge to
   * edge, behind it. Rejects when the platform refuses.
   */
  showBoth(): Promise<void>;
  /** Hides both bars (the remote-control panel's full screen). Rejects when the platform refuses. */
  hideBoth(): Promise<void>;
}
