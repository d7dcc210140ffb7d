import { StackActions } from '@react-navigation/native';

import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { closeRoute } from '@/common/navigator/close-route';
import { navigationKey } from '@/common/navigator/navigation-key';
import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import type { DeviceVM } from '@/states/device-vm';

function dispatchWhenReady(action: ReturnType<typeof StackActions.popToTop>): void {
  if (navigationKey.isReady()) navigationKey.dispatch(action);
}

/**
 * Removes the member after a confirmation; an accepted removal closes the detail page of `routeKey`
 * alone, and nothing when the user has already left it.
 */
export function popUpRemoveFamilyDialog(
  familyId: number | null,
  memberUserId: number | null,
  routeKey: string,
): Promise<void> {
  return DialogUtil.showAlertDialog(
    async () => {
      if (await FamilyApiHelper.deleteMember(familyId, memberUserId)) closeRoute(routeKey);
    },
    {
      title: '移出家庭圈',
      message: '移出后该成员将退出家庭圈，无法共同操控设备，并且删除其成员数据，确认移出吗？',
      isWarning: true,
    },
  );
}

/** Leaves the circle of `deviceId` after a confirmation, then reloads the screens and goes back to the first page. */
export function popUpExitFamilyDialog(deviceId: string | null, deviceVM: typeof DeviceVM): Promise<void> {
  return DialogUtil.showAlertDialog(
    async () => {
      if (!(await FamilyApiHelper.exitFamily(deviceId))) return;
      deviceVM
        .refreshDeviceList()
        .catch((error: unknown) => logger.e(`refreshing the screens failed: ${String(error)}`));
      dispatchWhenReady(StackActions.popToTop());
    },
    {
      title: '退出家庭圈',
      message: '退出该家庭圈后您将无法共同操控设备并且删除您的成员数据，确认退出吗？',
    },
  );
}
