import type { ScheduleState } from './schedule-state';
import { atWallClock, dateText, dateTimeText, wallClockOf } from './time-text';

/** Rows per day from today on; day 3 holds rows 16 to 21, so it straddles the end of page 1. */
const ROWS_PER_DAY = [5, 5, 5, 6, 4, 4, 4, 4, 4, 4];
const KIND_LABELS = ['日程', '生日', '纪念日', '倒数日'];
/** The repeat modes each kind cycles through. */
const REPEATS: Record<number, number[]> = { 1: [0, 1, 2, 3, 4], 2: [4], 3: [0, 3, 4], 4: [0, 3, 4] };
const COUNTDOWN_AHEAD_MS = 36 * 3_600_000;

function dayAfter(now: Date, days: number, hour: number): Date {
  const { year, month, day } = wallClockOf(now);
  return atWallClock({ year, month, day: day + days, hour, minute: 0, second: 0 });
}

function content(kind: number, n: number): string {
  return kind === 2 ? `家人${n}的生日` : `${KIND_LABELS[kind - 1]}${n}`;
}

/**
 * 45 schedules of one screen over ten days, every kind and repeat mode, and a countdown 36 hours ahead,
 * which takes the place of one row of the day it falls on. Today's rows do not repeat, so they stay today
 * whatever the time.
 */
export function seedManySchedules(
  schedules: ScheduleState,
  owner: { deviceId: string; userId: number },
  now: Date,
): void {
  for (const schedule of schedules.of(owner.deviceId)) schedules.schedules.delete(schedule.scheduleId);
  const countdownAt = new Date(now.getTime() + COUNTDOWN_AHEAD_MS);
  const countdownDay = ROWS_PER_DAY.findIndex(
    (_, day) => dateText(dayAfter(now, day, 0)) === dateText(countdownAt),
  );
  let n = 0;
  ROWS_PER_DAY.forEach((rows, day) => {
    const plain = day === countdownDay ? rows - 1 : rows;
    for (let row = 0; row < plain; row++) {
      n++;
      // A yearly birthday earlier today would move to next year, so today has none.
      const cycled = (n % 4) + 1;
      const kind = day === 0 && cycled === 2 ? 1 : cycled;
      const repeats = REPEATS[kind];
      const at = dayAfter(now, day, 8 + row * 2);
      add(schedules, owner, {
        kind,
        content: content(kind, n),
        at,
        isRepeat: day === 0 ? 0 : repeats[n % repeats.length],
      });
    }
  });
  add(schedules, owner, { kind: 4, content: '倒数日到来', at: countdownAt, isRepeat: 0 });
}

function add(
  schedules: ScheduleState,
  owner: { deviceId: string; userId: number },
  { kind, content: text, at, isRepeat }: { kind: number; content: string; at: Date; isRepeat: number },
): void {
  const time = dateTimeText(at);
  schedules.add({
    ...owner,
    scheduleType: kind,
    content: text,
    scheduleDate: `${dateText(at)} 00:00:00`,
    scheduleTime: time,
    isRepeat: kind === 2 ? 4 : isRepeat,
    voiceRepeat: 1,
    reminderTimes: [time],
  });
}
