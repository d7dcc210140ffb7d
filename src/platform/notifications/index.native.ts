/*
 * Translates the app's channel and notification shapes into notifee calls. On Android 8 and later
 * a notification appears only on an existing channel, so `createChannel` has to run before `show`
 * uses its id.
 */
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';

import { NOTIFICATION_SMALL_ICON } from './small-icon';
import type { LocalNotifications, NotificationChannelSpec } from './types';

/** Android's local notifications through notifee, the library of the update service's notification too. */
export const localNotifications = {
  async createChannel({ id, name, importance }: NotificationChannelSpec): Promise<void> {
    // Keyed by the spec's own words: a new importance in the type fails to compile here until it
    // is mapped.
    const importances = { low: AndroidImportance.LOW } as const;
    // No sound is notifee's default for a channel.
    await notifee.createChannel({
      id,
      name,
      importance: importances[importance],
      vibration: true,
      badge: true,
    });
  },
  async requestPermission(): Promise<boolean> {
    const settings = await notifee.requestPermission();
    // The statuses are ordered numbers: denied (0) and undetermined (-1) fall below authorized
    // (1), provisional (2) lies above.
    return settings.authorizationStatus >= AuthorizationStatus.AUTHORIZED;
  },
  async show({ id, channelId, title, body }): Promise<void> {
    await notifee.displayNotification({
      id: String(id),
      title,
      body,
      android: {
        channelId,
        smallIcon: NOTIFICATION_SMALL_ICON,
        importance: AndroidImportance.LOW,
        autoCancel: true,
        pressAction: { id: 'default', launchActivity: 'default' },
      },
    });
  },
} satisfies LocalNotifications;
