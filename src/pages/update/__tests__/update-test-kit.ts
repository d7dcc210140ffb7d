/*
 * Builds the simulated surroundings of an update and puts them into the shared `updateDeps`. The
 * returned `parts` is the same object the replacements close over: a test steers them by changing
 * `refused` or `foreground` and reads back `toasts`, `gateAsked` and `reports`. Session and
 * receiver live in modules, so they are cleared before new parts go in.
 */
import { savedFileSize, writeDownloadedFile } from '@/common/http/saved-file-memory';
import { resetUpdateSession } from '@/pages/update/download-state';
import { unregisterTaskReceiver } from '@/pages/update/task-receiver';
import { configureUpdateDeps } from '@/pages/update/update-deps';
import type { AppPermission } from '@/common/utils/permission-util';
import { createSimulatedHomeIntent } from '@/platform/home-intent/simulated';
import { createSimulatedInstaller } from '@/platform/installer/simulated';
import { createSimulatedUpdateService } from '@/platform/update-service/simulated';

export const APK_PATH = '/documents/mozr_app.apk';

/** Simulated service, installer and home intent, a gate that grants unless told, and recorded toasts. */
export function installUpdateParts() {
  const host = createSimulatedUpdateService();
  const installer = createSimulatedInstaller();
  const home = createSimulatedHomeIntent();
  const parts = {
    host,
    installer,
    home,
    toasts: [] as string[],
    gateAsked: [] as AppPermission[],
    refused: new Set<AppPermission>(),
    foreground: [] as boolean[],
    reports: [] as number[],
  };
  resetUpdateSession();
  // A subscription kept from an earlier test would make the next registration a no-op, and the new
  // host's messages would reach nobody.
  unregisterTaskReceiver();
  configureUpdateDeps({
    host,
    installer,
    homeIntent: home,
    gate: async (permission) => {
      parts.gateAsked.push(permission);
      return !parts.refused.has(permission);
    },
    reportDownload: async (versionId) => void parts.reports.push(versionId),
    // Takes one queued answer per call, and an empty queue means foreground. With `[false, true]`,
    // `toInstallApp` waits its second and then goes on.
    isForeground: () => parts.foreground.shift() ?? true,
    documentDirectory: () => '/documents',
    toast: (text) => void parts.toasts.push(text),
  });
  return parts;
}

export async function putPackage(path: string, size: number): Promise<void> {
  await writeDownloadedFile(path, new Uint8Array(size));
}

export { savedFileSize };

/** Waits until `check` holds, failing after `ms`. */
export async function until(check: () => boolean | Promise<boolean>, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!(await check())) {
    if (Date.now() > end) throw new Error('condition not met in time');
    // Needs a running clock: under fake timers the loop stands still unless something advances
    // them.
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}
