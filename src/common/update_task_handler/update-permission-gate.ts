import { DialogUtil } from '@/common/utils/dialog-util';
import { packageInstaller } from '@/platform/installer';
import { updateService } from '@/platform/update-service';

/** The two rights an update needs. */
export type UpdatePermission = 'notification' | 'installPackages';

async function granted(permission: UpdatePermission): Promise<boolean> {
  if (permission === 'notification') return updateService.requestNotificationPermission();
  if (await packageInstaller.canRequestPackageInstalls()) return true;
  return packageInstaller.requestInstallAccess();
}

/** Asks for one right; a refusal says which right and what it is for. */
export async function checkUpdatePermission(
  permission: UpdatePermission,
  funcName: string,
  permName: string,
): Promise<boolean> {
  if (await granted(permission)) return true;
  DialogUtil.showAlertDialogSingleButton(`未获得${permName}权限，无法${funcName}。请在系统设置中开启后重试`);
  return false;
}
