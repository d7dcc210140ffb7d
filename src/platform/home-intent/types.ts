/** Leaving the app for the phone's home screen. */
export interface HomeIntent {
  /**
   * Sends the intent with the action "android.intent.action.MAIN" and the category
   * "android.intent.category.HOME", which brings the home screen to the front; the app keeps running
   * behind it. Rejects when the platform cannot send it.
   */
  goHome(): Promise<void>;
}
