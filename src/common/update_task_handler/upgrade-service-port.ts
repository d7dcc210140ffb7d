/**
 * What the update service's notification code reaches of the service: the text of its own foreground
 * notification, and the message road to the app.
 */
export interface UpgradeServicePort {
  /** Updates the running service's notification; does nothing when the service is not running. */
  updateServiceNotification(title: string, text: string): Promise<unknown>;
  /** Sends a message from the service to the app. */
  sendToApp(message: string): void;
}

/** No update service runs yet, so there is no notification to update and no one to send to. */
export const idleUpgradeServicePort: UpgradeServicePort = {
  updateServiceNotification: async () => undefined,
  sendToApp: () => {},
};
