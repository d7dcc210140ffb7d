import { createElement } from 'react';

import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { permissions as platformPermissions } from '@/platform/permissions';
import type { AppPermission, PermissionAnswer, Permissions } from '@/platform/permissions/types';
import { PermissionDescBanner } from '@/widgets/permission-desc-banner';

export type { AppPermission } from '@/platform/permissions/types';

/** Each permission's name and purpose, as the banner shows them while the system asks. */
export const permissionDescMap: Readonly<Record<AppPermission, readonly [name: string, purpose: string]>> = {
  location: ['定位', '获取WIFI信息，用于绑定智能设备服务'],
  camera: ['相机', '进行扫码拍摄用于设备绑定、家庭成员添加、云相册上传图片'],
  photos: ['相册', '进行获取系统相册照片、视频'],
  storage: ['存储', '用于上传或投屏图片、视频、文件'],
  microphone: ['麦克风', '用于语音控制设备、Vistrel、远程控制'],
  installUnknownApps: ['安装未知应用', '用于本App更新后可安装并升级到最新版本功能'],
  notifications: ['通知', '用于云相册上传下载图片时及时通知'],
};

/** One permission of a request that needs several, with the names its denial message shows. */
export interface PermissionEntity {
  permission: AppPermission;
  /** The feature that needs it: the first word of the denial message. */
  funcName: string;
  /** The permission's name in that message. */
  permName: string;
}

export const PERMISSION_DESC_TAG = 'permission_desc_dialog';

const PASSING: readonly PermissionAnswer[] = ['granted', 'provisional'];

function showBanner(permission: AppPermission): void {
  const [name, purpose] = permissionDescMap[permission] ?? ['', ''];
  if (name === '' && purpose === '') return;
  void DialogUtil.show(() => createElement(PermissionDescBanner, { name, purpose }), {
    tag: PERMISSION_DESC_TAG,
    alignment: 'top',
  });
}

const closeBanner = () => DialogUtil.dismiss({ tag: PERMISSION_DESC_TAG });

/** The gate every feature passes before it uses a runtime permission. */
export function createPermissionUtil(service: Permissions) {
  /** True when granted; a service failure is logged and counts as a grant (the feature then meets it itself). */
  async function check(permission: AppPermission): Promise<boolean> {
    try {
      if (PASSING.includes(await service.status(permission))) return true;
      showBanner(permission);
      return PASSING.includes(await service.request(permission));
    } catch (error) {
      logger.e(`permission ${permission} check failed: ${String(error)}`);
      return true;
    }
  }

  async function refuse(funcName: string, permName: string): Promise<undefined> {
    await util.showDeniedDialog(funcName, permName);
    await closeBanner();
    return undefined;
  }

  const util = {
    /** Runs `onGranted` once the permission is granted and gives its result; nothing when refused. */
    async checkPermission<T>(
      permission: AppPermission,
      funcName: string,
      permName: string,
      onGranted: () => T | Promise<T>,
    ): Promise<T | undefined> {
      return util.checkPermissions([{ permission, funcName, permName }], onGranted);
    },

    /** Asks the permissions in order and stops at the first refusal; runs `onGranted` once all passed. */
    async checkPermissions<T>(
      entities: readonly PermissionEntity[],
      onGranted: () => T | Promise<T>,
    ): Promise<T | undefined> {
      for (const { permission, funcName, permName } of entities) {
        if (!(await check(permission))) return refuse(funcName, permName);
        await closeBanner();
      }
      return onGranted();
    },

    /** The alert that offers the app's system settings; resolves once it has closed. */
    showDeniedDialog(funcName: string, permName: string): Promise<void> {
      return DialogUtil.showAlertDialog(() => service.openSettings(), {
        title: '需要权限',
        message: `${funcName}功能需要获取设备的${permName}权限，是否跳转到设置授予${permName}权限？`,
      });
    },
  };
  return util;
}

export const PermissionUtil = createPermissionUtil(platformPermissions);

/** Which permission guards the photo library on this phone. */
export function createPermissionCompat(service: Pick<Permissions, 'sdkLevel'>) {
  return {
    async photoCompat(): Promise<AppPermission> {
      return service.sdkLevel() > 32 ? 'photos' : 'storage';
    },
  };
}

export const PermissionCompat = createPermissionCompat(platformPermissions);
