import type { LocalNotifications } from './types';

/** The browser preview shows no local notifications. */
export const localNotifications = {
  async createChannel(): Promise<void> {},
  async requestPermission(): Promise<boolean> {
    return false;
  },
  async show(): Promise<void> {},
} satisfies LocalNotifications;
