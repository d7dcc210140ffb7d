import { ScheduleApiHelper } from '@/common/http/api/schedule-api-helper';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { ToastUtil } from '@/common/utils/toast-util';
import type { AppStore } from '@/states/app-store';

import type { ScheduleSaveValues } from './schedule-edit-form';
import { SchedulePageVM } from '../schedule_list/schedule-page-vm';

export const OFFLINE_TOAST = '设备离线，请检查设备网络连接状态后重试';

/** The stored record of the current screen must say it is online; no record counts as offline. */
function screenOnline(): boolean {
  if (HomeDefaults.currentDeviceInfo?.isOnline === true) return true;
  ToastUtil.showToast(OFFLINE_TOAST);
  return false;
}

/**
 * Creates (`isAdd`) or updates the schedule while the screen is online, then refreshes the list with the
 * mask. True when the backend took it, so the page may close.
 */
export async function saveSchedule(
  store: AppStore,
  values: ScheduleSaveValues,
  { isAdd }: { isAdd: boolean },
): Promise<boolean> {
  if (!screenOnline()) return false;
  const { scheduleId, ...fields } = values;
  const saved = isAdd
    ? await ScheduleApiHelper.createSchedule(fields)
    : await ScheduleApiHelper.updateSchedule({ ...fields, scheduleId });
  if (saved) await SchedulePageVM.refresh(store, { showLoading: true });
  return saved;
}
