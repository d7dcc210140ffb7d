import type { LocalNotifications } from './types';

/** The browser preview shows no local notifications, so there is nothing to set up. */
export const localNotifications = {
  async createChannel(): Promise<void> {},
} satisfies LocalNotifications;
