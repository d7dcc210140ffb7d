/*
 * Turns the update service's text messages into session state and install attempts. A finished
 * download records the package size and goes on to `toInstallApp`; a press on the notification
 * tries the same again, which does nothing unless the state is `downloaded`. Other texts fall
 * through the switch without effect.
 */
import { DownloadState, updateSession } from '@/pages/update/download-state';
import { toInstallApp } from '@/pages/update/install-app';
import { subscribeTaskReceiver } from '@/pages/update/task-receiver-subscription';
import { updateDeps } from '@/pages/update/update-deps';
import { logger } from '@/common/utils/logger';

export { unregisterTaskReceiver } from '@/pages/update/task-receiver-subscription';

/** The app's receiver of the service's messages. */
export async function onReceiveTaskData(message: string): Promise<void> {
  logger.i(`_onReceiveTaskData ${message}`);
  const path = updateSession.updateApkPath;
  switch (message) {
    case 'failed':
      updateSession.downloadState = DownloadState.noDownload;
      updateSession.checkedSize = null;
      return;
    case 'downloaded':
      updateSession.downloadState = DownloadState.downloaded;
      // The size has to be stored before the install starts: `installAPK` compares the file with
      // it and deletes the package when they differ.
      updateSession.checkedSize = path === null ? null : await updateDeps.fileSize(path);
      await toInstallApp(path);
      return;
    case 'onPress':
      await toInstallApp(path);
      return;
  }
}

/** Registers the receiver; a second registration is ignored. */
export function registerTaskReceiver(): void {
  subscribeTaskReceiver((message) => {
    onReceiveTaskData(message).catch((error: unknown) => logger.e(`update message failed: ${String(error)}`));
  });
}
