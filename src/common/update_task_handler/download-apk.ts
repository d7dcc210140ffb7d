import { addressWithoutQuery } from '@/common/update_task_handler/address-without-query';
import { isAllowedPackageAddress } from '@/common/update_task_handler/package-address';
import { DOWNLOAD_FAILED_TEXT, type ServiceNotificationUtil } from '@/common/utils/notification-util';
import { StringUtil } from '@/common/utils/string-util';

/** What a download needs from outside the service. */
export interface DownloadDeps {
  /** The app's plain download (rejects on a bad status and after 60 s without data). */
  download(
    url: string,
    path: string,
    onProgress: (received: number, total: number) => void,
  ): Promise<unknown>;
  fileSize(path: string): Promise<number | null>;
  deleteFile(path: string): Promise<void>;
  baseUrl: string;
  notification: Pick<ServiceNotificationUtil, 'showUpgradeNotification' | 'showUpgradeCompleted'>;
  sendToApp(message: string): void;
}

export class PackageCheckError extends Error {}

function percentOf(received: number, total: number): number | null {
  if (total <= 0) return null;
  return Math.min(100, Math.floor((received * 100) / total));
}

/** Fails unless the file holds exactly the announced length (any length when none was announced). */
async function checkWritten(path: string, announced: number, deps: DownloadDeps): Promise<void> {
  const size = await deps.fileSize(path);
  if (size === null || size === 0) throw new PackageCheckError('package file missing after download');
  if (announced > 0 && size !== announced) {
    throw new PackageCheckError(`package is ${size} bytes, ${announced} announced`);
  }
}

/**
 * Downloads the package into `path`; gives the path once the file passed its check, or null. A failure
 * deletes whatever lies at the path, tells the app "failed" and leaves the failure notice.
 */
export async function downloadAPK(url: string, path: string, deps: DownloadDeps): Promise<string | null> {
  const key = StringUtil.generateUniqueRandomString();
  console.log(`downloadAPK ${addressWithoutQuery(url)} ${path}`);
  if (url.length === 0) return null;
  let announced = -1;
  try {
    if (!isAllowedPackageAddress(url, deps.baseUrl)) {
      throw new PackageCheckError('package address is not https');
    }
    await deps.notification.showUpgradeNotification('当前进度：0%', key, 0);
    await deps.download(url, path, (received, total) => {
      announced = total;
      const percent = percentOf(received, total);
      void deps.notification.showUpgradeNotification(`当前进度：${percent ?? 0}%`, key, percent);
    });
    await checkWritten(path, announced, deps);
    await deps.notification.showUpgradeCompleted(key);
    deps.sendToApp('downloaded');
    return path;
  } catch (error) {
    await deps.deleteFile(path).catch(() => undefined);
    deps.sendToApp('failed');
    await deps.notification.showUpgradeNotification(DOWNLOAD_FAILED_TEXT, key, -1);
    console.log(`Error downloading file: ${String(error instanceof Error ? error.message : error)}`);
    return null;
  }
}
