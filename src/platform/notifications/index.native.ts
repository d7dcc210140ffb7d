import type { LocalNotifications, NotificationChannelSpec } from './types';

/** Android's notification channels through expo-notifications. */
export const localNotifications = {
  async createChannel({ id, name, importance }: NotificationChannelSpec): Promise<void> {
    // Loaded on first use: the package sets itself up on import, which only a notification needs.
    const { AndroidImportance, setNotificationChannelAsync } = await import('expo-notifications');
    const importances = { low: AndroidImportance.LOW } as const;
    await setNotificationChannelAsync(id, { name, importance: importances[importance] });
  },
} satisfies LocalNotifications;
