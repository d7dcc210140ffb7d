import type { DoubleUser } from '../area-state/accounts-state';
import type { DoubleSchedule } from '../area-state/schedule-state';
import {
  atWallClock,
  calendarShift,
  dateTimeText,
  parseDateTimeText,
  wallClockOf,
} from '../area-state/time-text';
import { type Envelope, fail, ok } from '../envelope';
import type { DoubleRequest, Router } from '../router';
import type { DoubleState } from '../state';
import { InvalidParams, authed, fromBody, fromQuery, jsonBody } from './route-kit';

type ScheduleFields = Omit<DoubleSchedule, 'scheduleId' | 'deviceId' | 'userId'>;

const DAY_MS = 86_400_000;

/** The anchor's day and time in the month `monthsOn` after it, on the month's last day when the day is missing. */
function monthsAfter(anchor: Date, monthsOn: number): Date {
  const clock = wallClockOf(anchor);
  const monthIndex = clock.month - 1 + monthsOn;
  const year = clock.year + Math.floor(monthIndex / 12);
  const month = (((monthIndex % 12) + 12) % 12) + 1;
  const lastDay = new Date(Date.UTC(year, month, 0)).getUTCDate();
  return atWallClock({ ...clock, year, month, day: Math.min(clock.day, lastDay) });
}

/**
 * The next time the schedule falls, at or after `now`; a schedule that does not repeat keeps its own time.
 * Each occurrence is counted from the first one, so a monthly 31st falls on 30 April and again on 31 May, and
 * a yearly 29 February on 28 February outside leap years.
 */
export function nextOccurrence(schedule: Pick<DoubleSchedule, 'scheduleTime' | 'isRepeat'>, now: Date): Date {
  const anchor = parseDateTimeText(schedule.scheduleTime) ?? now;
  if (schedule.isRepeat === 0 || anchor >= now) return anchor;
  const occurrence = (n: number): Date => {
    switch (schedule.isRepeat) {
      case 1:
        return calendarShift(anchor, { days: n });
      case 2:
        return calendarShift(anchor, { days: 7 * n });
      case 3:
        return monthsAfter(anchor, n);
      default:
        return monthsAfter(anchor, 12 * n);
    }
  };
  // Start a few steps short of now, so that old dates do not take thousands of steps; a step is counted
  // at its longest, so the start never passes the answer.
  const elapsedDays = (now.getTime() - anchor.getTime()) / DAY_MS;
  const perStep = { 1: 1, 2: 7, 3: 31, 4: 366 }[schedule.isRepeat] ?? 366;
  let n = Math.max(0, Math.floor(elapsedDays / perStep) - 2);
  while (occurrence(n) < now) n++;
  return occurrence(n);
}

function rowJson(schedule: DoubleSchedule, now: Date): Record<string, unknown> {
  return {
    scheduleId: schedule.scheduleId,
    scheduleType: schedule.scheduleType,
    userId: schedule.userId,
    content: schedule.content,
    scheduleDate: schedule.scheduleDate,
    scheduleTime: schedule.scheduleTime,
    isRepeat: schedule.isRepeat,
    voiceRepeat: schedule.voiceRepeat,
    reminderTimes: schedule.reminderTimes,
    scheduleTimeStr: null,
    icon: null,
    date: null,
    time: null,
    nextScheduleTime: dateTimeText(nextOccurrence(schedule, now)),
    timeStrAtHomeCard: null,
  };
}

function dateTimeField(body: Record<string, unknown>, key: string): string {
  const text = fromBody.text(body, key);
  if (parseDateTimeText(text) === null) throw new InvalidParams(`参数 ${key} 不是日期时间`);
  return text;
}

function intIn(body: Record<string, unknown>, key: string, min: number, max: number): number {
  const value = fromBody.int(body, key);
  if (value < min || value > max) throw new InvalidParams(`参数 ${key} 超出范围`);
  return value;
}

/** The fields of an insert, also what another member's change carries. */
export function scheduleFields(body: Record<string, unknown>): ScheduleFields {
  const reminderTimes = fromBody.list(body, 'reminderTimes');
  if (!reminderTimes.every((time) => typeof time === 'string' && parseDateTimeText(time) !== null)) {
    throw new InvalidParams('参数 reminderTimes 必须是日期时间列表');
  }
  return {
    scheduleType: intIn(body, 'scheduleType', 1, 4),
    content: fromBody.text(body, 'content'),
    scheduleDate: dateTimeField(body, 'scheduleDate'),
    scheduleTime: dateTimeField(body, 'scheduleTime'),
    voiceRepeat: intIn(body, 'voiceRepeat', 0, 1),
    isRepeat: intIn(body, 'isRepeat', 0, 4),
    reminderTimes: reminderTimes as string[],
  };
}

function selectedScreen(state: DoubleState, user: DoubleUser): string | Envelope {
  return state.areas.devices.selectedOf(user.userId)?.deviceId ?? fail('500', '请先绑定设备');
}

/** The schedule when it belongs to the user's selected screen. */
function ownSchedule(
  request: DoubleRequest,
  state: DoubleState,
  user: DoubleUser,
): DoubleSchedule | Envelope {
  const deviceId = selectedScreen(state, user);
  if (typeof deviceId !== 'string') return deviceId;
  const schedule = state.areas.schedules.schedules.get(fromBody.int(jsonBody(request), 'scheduleId'));
  return schedule !== undefined && schedule.deviceId === deviceId ? schedule : fail('500', '日程不存在');
}

export function registerScheduleRoutes(router: Router): void {
  // The page's "total" and "rows" stand beside "code" and "msg"; rows come soonest first.
  router.get(
    '/widescreen/api/schedule/get',
    authed((request, state, user) => {
      const pageSize = fromQuery.int(request.query, 'pageSize');
      const pageNum = fromQuery.int(request.query, 'pageNum');
      if (pageSize < 1 || pageNum < 1) throw new InvalidParams('参数 pageSize 和 pageNum 必须大于0');
      const deviceId = state.areas.devices.selectedOf(user.userId)?.deviceId;
      const now = new Date();
      const rows = (deviceId === undefined ? [] : state.areas.schedules.of(deviceId))
        .map((schedule) => rowJson(schedule, now))
        .sort((a, b) => String(a.nextScheduleTime).localeCompare(String(b.nextScheduleTime)));
      return {
        code: '200',
        msg: '查询成功',
        total: rows.length,
        rows: rows.slice((pageNum - 1) * pageSize, pageNum * pageSize),
      };
    }),
  );

  router.post(
    '/widescreen/api/schedule/insert',
    authed((request, state, user) => {
      const deviceId = selectedScreen(state, user);
      if (typeof deviceId !== 'string') return deviceId;
      const schedule = state.areas.schedules.add({
        ...scheduleFields(jsonBody(request)),
        deviceId,
        userId: user.userId,
      });
      return ok(schedule.scheduleId, '添加成功');
    }),
  );

  router.post(
    '/widescreen/api/schedule/update',
    authed((request, state, user) => {
      const schedule = ownSchedule(request, state, user);
      if ('code' in schedule) return schedule;
      const body = jsonBody(request);
      // A null "voiceRepeat" leaves the stored choice as it is.
      const keepVoice = body.voiceRepeat === null;
      const fields = scheduleFields(keepVoice ? { ...body, voiceRepeat: schedule.voiceRepeat } : body);
      Object.assign(schedule, fields);
      return ok(undefined, '修改成功');
    }),
  );

  router.post(
    '/widescreen/api/schedule/delete',
    authed((request, state, user) => {
      const schedule = ownSchedule(request, state, user);
      if ('code' in schedule) return schedule;
      state.areas.schedules.schedules.delete(schedule.scheduleId);
      return ok(undefined, '删除成功');
    }),
  );
}
