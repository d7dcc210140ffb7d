import type { ServiceNotificationFace } from '@/platform/update-service/types';

export const UPDATE_TITLE = '更新';
export const DOWNLOAD_FAILED_TEXT = '下载失败，请重试';
export const DOWNLOAD_DONE_TEXT = '下载完成，点击安装';

/**
 * The service's notification during downloads. A failed download (percent -1) keeps its notice against its
 * own later reports; completion is its own call, made once the package passed its check.
 */
export function createUpgradeNotification(show: (face: ServiceNotificationFace) => Promise<void>) {
  let lastPercent: number | null = null;
  let lastTaskId: string | null = null;
  return {
    async showUpgradeNotification(content: string, taskId: string, percent: number | null): Promise<void> {
      if (lastPercent === -1 && lastTaskId === taskId) return;
      lastTaskId = taskId;
      if (lastPercent !== null && lastPercent === percent) return;
      console.log(`=== showUpgradeNotification ${content} percent ${percent} lastPercent ${lastPercent}===`);
      lastPercent = percent;
      const progress = percent === null ? 'indeterminate' : percent < 0 ? null : percent;
      await show({ title: UPDATE_TITLE, text: content, progress });
    },
    async showCompleted(taskId: string): Promise<void> {
      lastTaskId = taskId;
      lastPercent = 100;
      await show({ title: UPDATE_TITLE, text: DOWNLOAD_DONE_TEXT, progress: null });
    },
  };
}

export type UpgradeNotification = ReturnType<typeof createUpgradeNotification>;
