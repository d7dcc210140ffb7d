/*
 * Opens an APK in the system's installer and reports a failed launch as false.
 */
import { getContentUriAsync } from 'expo-file-system/legacy';

import type { PackageInstaller } from './types';

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Android's package installer through an ACTION_VIEW intent on the file's content address. */
export const packageInstaller = {
  async open(path) {
    const { startActivityAsync } = await import('expo-intent-launcher');
    try {
      // Android bars handing `file:` addresses to other apps, so the path becomes a content
      // address, which the installer may read only through the grant flag.
      await startActivityAsync('android.intent.action.VIEW', {
        data: await getContentUriAsync(path),
        type: APK_TYPE,
        flags: FLAG_GRANT_READ_URI_PERMISSION,
      });
      return true;
    } catch {
      return false;
    }
  },
} satisfies PackageInstaller;
