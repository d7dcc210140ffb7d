/*
 * Takes a `[url, path]` message for the update service and runs one download for it while the
 * locks are held. `onReceiveData` checks the shape of the message and starts
 * `downloadAndInstallAPK` without waiting for it, and a null result from the download ends in
 * `stopSelf`. The notification object built in the constructor is handed to the download, and both
 * notification presses and the download's own messages go to the app through the context.
 */
import { addressWithoutQuery } from '@/common/update_task_handler/address-without-query';
import { downloadAPK, type DownloadDeps } from '@/common/update_task_handler/download-apk';
import {
  createServiceNotificationUtil,
  DOWNLOAD_FAILED_TEXT,
  UPGRADE_TITLE,
} from '@/common/utils/notification-util';
import type { DownloadLocks } from '@/platform/download-locks/types';
import { localNotifications } from '@/platform/notifications';
import type { ServiceTaskHandler, UpdateServiceContext } from '@/platform/update-service/types';

export type ServiceDownloadDeps = Omit<DownloadDeps, 'notification' | 'sendToApp'> & {
  /** Held while a download runs, and only then. */
  locks: DownloadLocks;
};

/** The data as the console shows it: an address without its query, which may carry credentials. */
function loggable(data: unknown): string {
  // `JSON.stringify` returns undefined for undefined or a function, so the `String` fallback keeps
  // the result a string.
  if (!Array.isArray(data)) return JSON.stringify(data) ?? String(data);
  return JSON.stringify(
    data.map((entry: unknown) => (typeof entry === 'string' ? addressWithoutQuery(entry) : entry)),
  );
}

/** The update service's handler: downloads on [url, path], then stops itself after a failure. */
export class UpdateTaskHandler implements ServiceTaskHandler {
  private readonly notification;

  constructor(
    private readonly context: UpdateServiceContext,
    private readonly deps: ServiceDownloadDeps,
  ) {
    this.notification = createServiceNotificationUtil(localNotifications, (face) =>
      context.updateNotification(face),
    );
  }

  onStart(starter: string): void {
    console.log(`onStart(starter: ${starter})`);
  }

  onReceiveData(data: unknown): void {
    console.log(`onReceiveData: ${loggable(data)}`);
    // Data of another shape is dropped after being logged, so `[url]` or a three-entry array
    // starts nothing.
    if (!Array.isArray(data) || data.length !== 2) return;
    const [url, path] = data as unknown[];
    if (typeof url !== 'string' || typeof path !== 'string') return;
    void this.downloadAndInstallAPK(url, path);
  }

  onNotificationPressed(): void {
    console.log('onNotificationPressed');
    this.context.sendToApp('onPress');
  }

  onDestroy(): void {
    console.log('onDestroy');
  }

  private async downloadAndInstallAPK(url: string, path: string): Promise<void> {
    if (url.length === 0 || path.length === 0) return;
    // Splits the locks off, so the download gets its own dependencies without them.
    const { locks, ...deps } = this.deps;
    await locks.hold();
    let result: string | null;
    try {
      result = await downloadAPK(url, path, {
        ...deps,
        notification: this.notification,
        sendToApp: (message) => this.context.sendToApp(message),
      });
    } finally {
      // Runs when the download throws too, so a failed download does not leave the locks held.
      await locks.release();
    }
    // A non-null result leaves the service running; only null replaces its notification text and
    // stops it.
    if (result === null) {
      await this.context.stopSelf({ title: UPGRADE_TITLE, text: DOWNLOAD_FAILED_TEXT, progress: null });
    }
  }
}
