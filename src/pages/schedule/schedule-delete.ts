import { ScheduleApiHelper } from '@/common/http/api/schedule-api-helper';
import { DialogUtil } from '@/common/utils/dialog-util';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';

export const DELETE_SCHEDULE_TAG = 'deleteSchedule';

/** Anything but a stored 0 counts as repeating, an absent value too. */
export function deleteMessage(row: Pick<ScheduleListScheduleUsers, 'isRepeat'>): string {
  return row.isRepeat === 0
    ? '删除后设备端会同步删除该日程提醒，是否确认删除？'
    : '该日程提醒为重复提醒，是否确认删除？';
}

/**
 * Asks before deleting the row's schedule. "确定" keeps the alert open while the backend deletes; on success
 * the alert closes and `onDeleted` runs; on failure the alert stays, beside the request's error toast.
 */
export function confirmDeleteSchedule(row: ScheduleListScheduleUsers, onDeleted: () => unknown): void {
  const scheduleId = row.scheduleId;
  if (scheduleId === null) return;
  void DialogUtil.showAlertDialog(
    async () => {
      if (!(await ScheduleApiHelper.deleteSchedule(scheduleId))) return;
      await DialogUtil.dismiss({ tag: DELETE_SCHEDULE_TAG });
      await onDeleted();
    },
    { tag: DELETE_SCHEDULE_TAG, title: '删除日程提醒', message: deleteMessage(row), okAutoPop: false },
  );
}
