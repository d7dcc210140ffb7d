import type { LocalNotifications, NotificationChannelSpec } from './types';

/** Local notifications that keep the channels they were asked to create. */
export function createSimulatedNotifications() {
  const channels = new Map<string, NotificationChannelSpec>();
  return {
    async createChannel(channel: NotificationChannelSpec): Promise<void> {
      channels.set(channel.id, { ...channel });
    },
    /** The channels created so far, by id. */
    channels: channels as ReadonlyMap<string, NotificationChannelSpec>,
  } satisfies LocalNotifications & { channels: ReadonlyMap<string, NotificationChannelSpec> };
}
