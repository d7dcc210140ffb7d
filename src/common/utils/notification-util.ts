import { logger } from '@/common/utils/logger';
import { localNotifications } from '@/platform/notifications';
import type { LocalNotifications, NotificationChannelSpec } from '@/platform/notifications/types';
import type { ServiceNotificationFace } from '@/platform/update-service/types';

/** The channel of the cloud album's transfer notifications (ids 1 for uploads, 2 for downloads). */
export const CLOUD_ALBUM_CHANNEL: NotificationChannelSpec = {
  id: 'zelVanto/cloudAlbumNotification',
  name: '云相册',
  importance: 'low',
};

export const UPGRADE_TITLE = '更新';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重试';
export const DOWNLOAD_DONE_TEXT = '下载完成，点击安装';

/** Replaces the update service's foreground notification; a no-op once the service stopped. */
export type ServiceNotificationUpdate = (face: ServiceNotificationFace) => Promise<void>;

/** The app's entry to local notifications over the platform's notifications. */
export function createNotificationUtil(notifications: LocalNotifications) {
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
  };
}

/**
 * The update service's own instance: besides the app's entries it keeps the service's notification current.
 * Completion is a call of its own, made once the package passed its check, so a report of 100 never claims
 * a finished download; a failed download (percent -1) keeps its notice against its own later reports.
 */
export function createServiceNotificationUtil(
  notifications: LocalNotifications,
  updateServiceNotification: ServiceNotificationUpdate,
) {
  let shown = false;
  let lastPercent: number | null = null;
  let lastTaskId: string | null = null;

  const print = (content: string, percent: number | null) =>
    console.log(`=== showUpgradeNotification ${content} percent ${percent} lastPercent ${lastPercent}===`);
  const silenced = (taskId: string) => lastPercent === -1 && lastTaskId === taskId;

  return {
    ...createNotificationUtil(notifications),

    /** One progress report: `percent` 0 to 100, null while the length is unknown, -1 after a failure. */
    async showUpgradeNotification(content: string, taskId: string, percent: number | null): Promise<void> {
      if (silenced(taskId)) return;
      lastTaskId = taskId;
      if (shown && lastPercent === percent) return;
      print(content, percent);
      shown = true;
      lastPercent = percent;
      const progress = percent === null ? 'indeterminate' : percent < 0 ? null : percent;
      await updateServiceNotification({ title: UPGRADE_TITLE, text: content, progress });
    },

    /** The download `taskId` completed and its package passed the check. */
    async showUpgradeCompleted(taskId: string): Promise<void> {
      if (silenced(taskId)) return;
      print(DOWNLOAD_DONE_TEXT, 100);
      shown = true;
      lastTaskId = taskId;
      lastPercent = 100;
      await updateServiceNotification({ title: UPGRADE_TITLE, text: DOWNLOAD_DONE_TEXT, progress: null });
    },
  };
}

export type ServiceNotificationUtil = ReturnType<typeof createServiceNotificationUtil>;

export const NotificationUtil = createNotificationUtil(localNotifications);
