import type { LocalNotification, LocalNotifications, NotificationChannelSpec } from './types';

/** Local notifications that keep the channels they were asked to create and the notifications by id. */
export function createSimulatedNotifications() {
  const channels = new Map<string, NotificationChannelSpec>();
  const shown = new Map<number, LocalNotification>();
  const controls = { permission: true as boolean, shown: shown as ReadonlyMap<number, LocalNotification> };
  return {
    async createChannel(channel: NotificationChannelSpec): Promise<void> {
      channels.set(channel.id, { ...channel });
    },
    async requestPermission(): Promise<boolean> {
      return controls.permission;
    },
    async show(notification: LocalNotification): Promise<void> {
      shown.set(notification.id, { ...notification });
    },
    /** The channels created so far, by id. */
    channels: channels as ReadonlyMap<string, NotificationChannelSpec>,
    controls,
  } satisfies LocalNotifications & Record<string, unknown>;
}
