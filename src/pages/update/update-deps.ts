/*
 * Gathers what the update code needs from outside into one mutable object. Callers look members up
 * on `updateDeps` when they use them, so a replacement takes effect at once, without importing
 * anything again. `defaults` keeps the real parts for restoring.
 */
import { UserApiHelper } from '@/common/http/api/user-api-helper';
import { deleteSavedFile, savedFileSize } from '@/common/http/saved-file';
import { PermissionUtil, type AppPermission } from '@/common/utils/permission-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { files } from '@/platform/files';
import { homeIntent } from '@/platform/home-intent';
import type { HomeIntent } from '@/platform/home-intent/types';
import { packageInstaller } from '@/platform/installer';
import type { PackageInstaller } from '@/platform/installer/types';
import { updateService } from '@/platform/update-service';
import type { UpdateServiceHost } from '@/platform/update-service/types';
import { AppState } from 'react-native';

/** What the app's side of an update uses from outside; tests put simulated parts in. */
export interface UpdateDeps {
  host: UpdateServiceHost;
  installer: PackageInstaller;
  homeIntent: HomeIntent;
  gate(permission: AppPermission, funcName: string, permName: string): Promise<boolean>;
  /**
   * Callers treat null and 0 alike, as no usable package.
   */
  fileSize(path: string): Promise<number | null>;
  deleteFile(path: string): Promise<void>;
  reportDownload(versionId: number): Promise<void>;
  isForeground(): boolean;
  documentDirectory(): string;
  toast(text: string): void;
}

const defaults: UpdateDeps = {
  host: updateService,
  installer: packageInstaller,
  homeIntent,
  // The callback returns true once the right is there; comparing with `=== true` turns any other
  // outcome, such as undefined, into a refusal.
  gate: async (permission, funcName, permName) =>
    (await PermissionUtil.checkPermission(permission, funcName, permName, () => true)) === true,
  fileSize: savedFileSize,
  deleteFile: deleteSavedFile,
  reportDownload: (versionId) => UserApiHelper.reportDownload(versionId),
  isForeground: () => AppState.currentState === 'active',
  documentDirectory: () => files.documentDirectory,
  toast: (text) => ToastUtil.showToast(text),
};

/**
 * A copy, not `defaults` itself; otherwise an override would overwrite the values needed for
 * restoring.
 */
export const updateDeps: UpdateDeps = { ...defaults };

/** Replaces some of the dependencies; without arguments restores them all. */
export function configureUpdateDeps(overrides?: Partial<UpdateDeps>): void {
  // Members not named keep their current value, which may be an earlier override. An empty object
  // therefore changes nothing, while a missing argument restores the defaults.
  Object.assign(updateDeps, overrides ?? defaults);
}
