import { PermissionUtil } from '@/common/utils/permission-util';
import { packageInstaller } from '@/platform/installer';

/** The two rights an update needs. */
export type UpdatePermission = 'notification' | 'installPackages';

/**
 * The install right is a special access that the runtime permissions cannot read, so the installer's own
 * check answers it, asking through its settings page; a refusal shows the gate's denial dialog.
 */
async function checkInstallAccess(funcName: string, permName: string): Promise<boolean> {
  if (
    (await packageInstaller.canRequestPackageInstalls()) ||
    (await packageInstaller.requestInstallAccess())
  ) {
    return true;
  }
  await PermissionUtil.showDeniedDialog(funcName, permName);
  return false;
}

/** The permission gate for one right of the update. */
export async function checkUpdatePermission(
  permission: UpdatePermission,
  funcName: string,
  permName: string,
): Promise<boolean> {
  if (permission === 'installPackages') return checkInstallAccess(funcName, permName);
  return (await PermissionUtil.checkPermission('notifications', funcName, permName, () => true)) === true;
}
