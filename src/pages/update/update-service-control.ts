/*
 * Configures the update's foreground service and starts or stops it through `updateDeps.host`, so
 * a replaced host is used here too. Failures are not caught here: a failed start rejects into
 * `startDownload`, which resets the session.
 */
import { startCallback } from '@/common/update_task_handler/start-callback';
import { updateDeps } from '@/pages/update/update-deps';
import { UPGRADE_TITLE } from '@/common/utils/notification-util';
import type { UpdateServiceConfig } from '@/platform/update-service/types';

/** The foreground service and its notification channel. */
export const UPDATE_SERVICE_CONFIG: UpdateServiceConfig = {
  serviceId: 3,
  channelId: 'com.mozr.zelVanto.upgradeNotification',
  channelName: '更新app',
  channelDescription: '用于更新app',
  initial: { title: UPGRADE_TITLE, text: '当前进度：0%', progress: 0 },
};

/** Starts the service, or restarts it when it runs already. */
export async function initAndStartService(): Promise<void> {
  const { host } = updateDeps;
  // Both ways pass the same configuration and callback, so the caller need not know whether a
  // service was already running.
  if (host.isRunning()) await host.restart(UPDATE_SERVICE_CONFIG, startCallback);
  else await host.start(UPDATE_SERVICE_CONFIG, startCallback);
}

export function stopService(): Promise<void> {
  return updateDeps.host.stop();
}
