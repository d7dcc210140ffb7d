import {
  idleUpgradeServicePort,
  type UpgradeServicePort,
} from '@/common/update_task_handler/upgrade-service-port';
import { logger } from '@/common/utils/logger';
import { localNotifications } from '@/platform/notifications';
import type { LocalNotifications, NotificationChannelSpec } from '@/platform/notifications/types';

/** The channel of the cloud album's transfer notifications (ids 1 for uploads, 2 for downloads). */
export const CLOUD_ALBUM_CHANNEL: NotificationChannelSpec = {
  id: 'zelVanto/cloudAlbumNotification',
  name: '云相册',
  importance: 'low',
};

const UPGRADE_TITLE = '更新';

/** The app's entry to local notifications over the platform's notifications. */
export function createNotificationUtil(
  notifications: LocalNotifications,
  port: UpgradeServicePort = idleUpgradeServicePort,
  print: (line: string) => void = (line) => console.log(line),
) {
  // The update notification's last percent and the download it belongs to.
  let lastPercent: number | null = null;
  let lastTaskId: string | null = null;

  const printProgress = (content: string, percent: number) =>
    print(`=== showUpgradeNotification ${content} percent ${percent} lastPercent ${lastPercent}===`);

  return {
    /** Start-up step: sets up local notifications with the cloud album's channel. */
    async init(): Promise<void> {
      logger.v('=== NotificationUtil init ===');
      await notifications.createChannel(CLOUD_ALBUM_CHANNEL);
    },

    /** Asks for the permission to post notifications; a failure is logged, never thrown. */
    async requestPermission(): Promise<void> {
      logger.v('=== NotificationUtil requestPermission ===');
      let granted: boolean | null = null;
      try {
        granted = await notifications.requestPermission();
      } catch (error) {
        logger.e(`notification permission request failed: ${String(error)}`);
      }
      logger.v(`notification permission: ${granted}`);
      logger.v('===========================');
    },

    /** Shows a cloud-album transfer notification, or replaces the one with the same id. */
    async showOrUpdateCloudNotification(id: number, title: string, body: string): Promise<void> {
      logger.v(`=== showNotification ${id}, ${title}, ${body} ===`);
      await notifications.show({ id, channelId: CLOUD_ALBUM_CHANNEL.id, title, body });
    },

    /** Keeps the update service's notification current for one progress report (-1 after a failure). */
    showUpgradeNotification(content: string, taskId: string, percent: number): void {
      if (lastPercent === -1 && lastTaskId === taskId) return;
      lastTaskId = taskId;
      if (lastPercent !== percent) {
        printProgress(content, percent);
        lastPercent = percent;
        void port.updateServiceNotification(UPGRADE_TITLE, content);
      }
      if (percent > 99) {
        printProgress(content, percent);
        void port.updateServiceNotification(UPGRADE_TITLE, '下载完成，点击安装');
        port.sendToApp('downloaded');
      }
    },
  };
}

export const NotificationUtil = createNotificationUtil(localNotifications);
