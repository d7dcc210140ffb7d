import { succeeded } from '@/common/http/api/api-result';
import { HttpUtil } from '@/common/http/http-util';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import { JsonType } from '@/generated/json';
import { ScheduleListEntity } from '@/models/schedule/entity/schedule-list-entity';

/** The fields of a schedule as the backend takes them. */
export interface ScheduleFields {
  content: string;
  /** A `RepeatType` value. */
  isRepeat: number;
  /** The reminder moments, "yyyy-MM-dd HH:mm:ss". */
  reminderTimes: string[];
  scheduleDate: string;
  scheduleTime: string;
  /** A `ScheduleType` value. */
  scheduleType: number;
  /** 1: the screen speaks the reminder; null leaves the stored choice as it is. */
  voiceRepeat: number | null;
}

/** The body keys in the backend's order. */
function scheduleBody(fields: ScheduleFields): Record<string, unknown> {
  return {
    scheduleType: fields.scheduleType,
    content: fields.content,
    scheduleDate: fields.scheduleDate,
    scheduleTime: fields.scheduleTime,
    voiceRepeat: fields.voiceRepeat,
    isRepeat: fields.isRepeat,
    reminderTimes: fields.reminderTimes,
  };
}

/** Backend operations of the current screen's schedules. */
export const ScheduleApiHelper = {
  /**
   * One page of 20 schedules, read from the whole reply ("total" and "rows" stand beside "code"). No
   * toast; nothing when the request fails.
   */
  getSchedule({ pageNum, showLoading = false }: { pageNum?: number | null; showLoading?: boolean } = {}) {
    return HttpUtil.doGet(
      '/widescreen/api/schedule/get',
      { pageSize: 20, pageNum: pageNum ?? 1 },
      showLoading,
      {
        type: JsonType.record(ScheduleListEntity),
        needErrorToast: false,
      },
    );
  },

  async createSchedule(fields: ScheduleFields): Promise<boolean> {
    const reply = await HttpUtilExt.doPost('/widescreen/api/schedule/insert', scheduleBody(fields), {
      isJsonData: true,
      showLoading: true,
      type: JsonType.int,
    });
    return succeeded(reply);
  },

  async updateSchedule(fields: ScheduleFields & { scheduleId: number }): Promise<boolean> {
    const reply = await HttpUtilExt.doPost(
      '/widescreen/api/schedule/update',
      { scheduleId: fields.scheduleId, ...scheduleBody(fields) },
      { isJsonData: true, showLoading: true },
    );
    return succeeded(reply);
  },

  async deleteSchedule(scheduleId: number): Promise<boolean> {
    const reply = await HttpUtilExt.doPost(
      '/widescreen/api/schedule/delete',
      { scheduleId },
      { isJsonData: true, showLoading: true, type: JsonType.record(ScheduleListEntity) },
    );
    return succeeded(reply);
  },
};
