import { AppState } from 'react-native';
import { getContentUriAsync } from 'expo-file-system/legacy';

import { canRequestPackageInstalls } from '../../../modules/install-access';
import type { PackageInstaller } from './types';

const APK_TYPE = 'application/vnd.android.package-archive';
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/** Resolves when the app comes back to the foreground. */
function nextReturn(): Promise<void> {
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

/** Android's package installer through an ACTION_VIEW intent on the file's content address. */
export const packageInstaller = {
  canRequestPackageInstalls: async () => canRequestPackageInstalls(),
  async requestInstallAccess() {
    const { startActivityAsync } = await import('expo-intent-launcher');
    const returned = nextReturn();
    await startActivityAsync('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
      data: 'package:com.mozr.zelVanto',
    });
    await returned;
    return canRequestPackageInstalls();
  },
  async open(path) {
    const { startActivityAsync } = await import('expo-intent-launcher');
    try {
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
