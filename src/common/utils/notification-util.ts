import { logger } from '@/common/utils/logger';
import { localNotifications } from '@/platform/notifications';
import type { LocalNotifications, NotificationChannelSpec } from '@/platform/notifications/types';

/** The channel of the cloud album's transfer notifications (ids 1 for uploads, 2 for downloads). */
export const CLOUD_ALBUM_CHANNEL: NotificationChannelSpec = {
  id: 'zelVanto/cloudAlbumNotification',
  name: '云相册',
  importance: 'low',
};

/** The app's entry to local notifications over the platform's notifications. */
export function createNotificationUtil(notifications: LocalNotifications) {
  return {
    /** Start-up step: sets up local notifications with the cloud album's channel. */
    async init(): Promise<void> {
      logger.v('=== NotificationUtil init ===');
      await notifications.createChannel(CLOUD_ALBUM_CHANNEL);
    },
  };
}

export const NotificationUtil = createNotificationUtil(localNotifications);
