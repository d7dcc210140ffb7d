/*
 * Carries out a press on "立即更新". After both permission gates the session state decides between a
 * toast, an install and a new download. Starting a download only hands the address and target path
 * to the service; its outcome comes back later through the task receiver.
 */
import { addressWithoutQuery } from '@/common/update_task_handler/address-without-query';
import { DownloadState, updateSession } from '@/pages/update/download-state';
import { installAPK } from '@/pages/update/install-app';
import { registerTaskReceiver } from '@/pages/update/task-receiver';
import { updateDeps } from '@/pages/update/update-deps';
import { initAndStartService } from '@/pages/update/update-service-control';
import { logger } from '@/common/utils/logger';
import { joinPath } from '@/platform/files/join-path';

export const DOWNLOADING_TEXT = '正在下载中,可在通知中查看进度';
export const START_FAILED_TEXT = '更新服务启动失败，请重试';
const APK_NAME = 'mozr_app.apk';

/**
 * A null or zero size counts as no package, so a finished download whose file has vanished is
 * fetched again.
 */
async function hasPackage(path: string | null): Promise<boolean> {
  if (path === null || path.length === 0) return false;
  return ((await updateDeps.fileSize(path)) ?? 0) > 0;
}

async function startDownload(installUrl: string): Promise<void> {
  // Set before the await, so that a second press while the service is starting gets the toast and
  // not another start.
  updateSession.downloadState = DownloadState.downloading;
  try {
    await initAndStartService();
  } catch (error) {
    logger.e(`update service start failed: ${String(error)}`);
    // Left at `downloading`, the state would turn later presses into a mere toast and block a
    // retry.
    updateSession.downloadState = DownloadState.noDownload;
    updateDeps.toast(START_FAILED_TEXT);
    return;
  }
  registerTaskReceiver();
  const path = joinPath(updateDeps.documentDirectory(), APK_NAME);
  // The receiver reads this path when "downloaded" arrives, so it must be stored before the
  // request is sent.
  updateSession.updateApkPath = path;
  logger.i(`filePath: ${path} url: ${addressWithoutQuery(installUrl)}`);
  updateDeps.host.send([installUrl, path]);
  updateDeps.toast(DOWNLOADING_TEXT);
  logger.i('服务启动完成');
}

/** "立即更新": both rights, then a running download is left alone, a finished one installs, else one starts. */
export async function onUpdateNow(installUrl: string, versionId: number | null): Promise<void> {
  logger.i('点击更新');
  if (!(await updateDeps.gate('notifications', '通知显示更新app进度', '通知'))) return;
  if (!(await updateDeps.gate('installUnknownApps', '更新app', '安装'))) return;
  if (updateSession.downloadState === DownloadState.downloading) {
    updateDeps.toast(DOWNLOADING_TEXT);
    return;
  }
  const path = updateSession.updateApkPath;
  if (updateSession.downloadState === DownloadState.downloaded && (await hasPackage(path))) {
    await installAPK(path, versionId);
    return;
  }
  await startDownload(installUrl);
}
