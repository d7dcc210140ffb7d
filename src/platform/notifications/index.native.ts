import type { LocalNotifications, NotificationChannelSpec } from './types';

// Loaded on first use: the package sets itself up on import, which only a notification needs.
const expoNotifications = () => import('expo-notifications');

/** Android's local notifications through expo-notifications; the small icon comes from its config plugin. */
export const localNotifications = {
  async createChannel({ id, name, importance }: NotificationChannelSpec): Promise<void> {
    const { AndroidImportance, setNotificationChannelAsync } = await expoNotifications();
    const importances = { low: AndroidImportance.LOW } as const;
    await setNotificationChannelAsync(id, {
      name,
      importance: importances[importance],
      sound: null,
      enableVibrate: true,
      showBadge: true,
    });
  },
  async requestPermission(): Promise<boolean> {
    const { requestPermissionsAsync } = await expoNotifications();
    return (await requestPermissionsAsync()).granted;
  },
  async show({ id, channelId, title, body }): Promise<void> {
    const { AndroidNotificationPriority, scheduleNotificationAsync } = await expoNotifications();
    await scheduleNotificationAsync({
      identifier: String(id),
      content: { title, body, sound: false, priority: AndroidNotificationPriority.LOW, autoDismiss: true },
      trigger: { channelId },
    });
  },
} satisfies LocalNotifications;
