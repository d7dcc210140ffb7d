import { DownloadState, updateSession } from '@/pages/update/download-state';
import { unregisterTaskReceiver } from '@/pages/update/task-receiver-subscription';
import { updateDeps } from '@/pages/update/update-deps';
import { stopService } from '@/pages/update/update-service-control';
import { logger } from '@/common/utils/logger';

const FOREGROUND_RETRY_MS = 1000;

export const INSTALL_CHECK_FAILED_TEXT = '安装包校验失败，请重新下载';

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Installs when the download is complete and the app is in the foreground, trying once more a second later. */
export async function toInstallApp(path: string | null): Promise<void> {
  logger.i(`toInstallApp downloadState ${updateSession.downloadState}`);
  if (updateSession.downloadState !== DownloadState.downloaded) return;
  if (!updateDeps.isForeground()) {
    logger.i('isAppOnForeground false,retry');
    await wait(FOREGROUND_RETRY_MS);
    if (!updateDeps.isForeground()) {
      logger.i('isAppOnForeground false,return');
      return;
    }
  }
  logger.i('isAppOnForeground true');
  await installAPK(path, updateSession.updateVersionId);
}

/** Whether the file still has the size the service checked it at. */
async function stillChecked(path: string): Promise<boolean> {
  const size = await updateDeps.fileSize(path);
  return size !== null && size > 0 && size === updateSession.checkedSize;
}

/** A package that changed since its check counts as a failed download: it is deleted. */
async function dropPackage(path: string): Promise<void> {
  logger.w(`installAPK ${path} no longer matches its check`);
  updateSession.downloadState = DownloadState.noDownload;
  updateSession.checkedSize = null;
  await updateDeps.deleteFile(path).catch(() => undefined);
  updateDeps.toast(INSTALL_CHECK_FAILED_TEXT);
}

/** The install gate, the download report and the hand-over to the system's installer. */
export async function installAPK(path: string | null, versionId: number | null): Promise<void> {
  logger.i(`installAPK ${path} ${versionId}`);
  if (path === null || path.length === 0) return;
  if (!(await updateDeps.gate('installUnknownApps', '更新app', '安装'))) return;
  if (!(await stillChecked(path))) {
    await dropPackage(path);
    return;
  }
  if (versionId !== null) {
    updateDeps
      .reportDownload(versionId)
      .catch((error: unknown) => logger.w(`reportDownload: ${String(error)}`));
  }
  const opened = await updateDeps.installer.open(path, versionId);
  logger.i(`open result:${opened}`);
  if (!opened) return;
  await stopService();
  unregisterTaskReceiver();
}
