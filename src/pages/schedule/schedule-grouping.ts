import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';

import { RepeatType } from './repeat-type';
import { dateText, parseDateTime, sameDay, timeText } from './schedule-time-text';
import { ScheduleType } from './schedule-type';

const DAY_MS = 86_400_000;

/** "还有{n}天": whole days from now to the occurrence, truncated toward zero. */
export function countdownText(occurrence: Date, now: Date): string {
  return `还有${Math.trunc((occurrence.getTime() - now.getTime()) / DAY_MS)}天`;
}

/** The local day as one number, cheaper to compare than midnight dates. */
function dayKey(at: Date): number {
  return at.getFullYear() * 10_000 + at.getMonth() * 100 + at.getDate();
}

function dayLabel(occurrence: Date, now: Date): string {
  return sameDay(occurrence, now) ? '今天' : dateText(occurrence);
}

/** Fills the row's display texts for its next occurrence. */
function fillDisplay(row: ScheduleListScheduleUsers, occurrence: Date, now: Date): void {
  const time = timeText({ hour: occurrence.getHours(), minute: occurrence.getMinutes() });
  row.time = time;
  row.scheduleTimeStr = time;
  const kind = ScheduleType.fromValue(row.scheduleType);
  if (kind === ScheduleType.schedule) {
    const repeat = RepeatType.fromValue(row.isRepeat);
    row.scheduleTimeStr = `${repeat === RepeatType.notRepeat ? '' : repeat.label} ${time}`;
  } else if (kind === ScheduleType.countdown) {
    row.scheduleTimeStr = countdownText(occurrence, now);
    row.timeStrAtHomeCard = row.scheduleTimeStr;
  }
  row.icon = `assets/images/schedule/scheduleType_${row.scheduleType}.webp`;
}

/**
 * One page's rows as groups by day, in the backend's order; only neighbouring rows of one day share a group.
 * A row whose next occurrence does not read is left out and handed to `onUnreadable`.
 */
export function groupSchedules(
  rows: readonly ScheduleListScheduleUsers[] | null | undefined,
  now: Date,
  onUnreadable: (row: ScheduleListScheduleUsers) => void = () => undefined,
): ScheduleData[] {
  const groups: ScheduleData[] = [];
  let lastDay = -1;
  for (const row of rows ?? []) {
    const occurrence = parseDateTime(row.nextScheduleTime);
    if (occurrence === null) {
      onUnreadable(row);
      continue;
    }
    fillDisplay(row, occurrence, now);
    const day = dayKey(occurrence);
    const last = groups.at(-1);
    if (last !== undefined && lastDay === day) last.schedules?.push(row);
    else groups.push(new ScheduleData(dayLabel(occurrence, now), [row]));
    lastDay = day;
  }
  return groups;
}

/**
 * The groups' rows in order for the home card: each row's "date" becomes its group's label, and a row
 * without a home text gets the label, a blank and its time. The rows are the groups' own records.
 */
export function flattenForHome(groups: readonly ScheduleData[]): ScheduleListScheduleUsers[] {
  const rows: ScheduleListScheduleUsers[] = [];
  for (const group of groups) {
    for (const row of group.schedules ?? []) {
      row.date = group.dayLabel;
      row.timeStrAtHomeCard ??= `${group.dayLabel} ${row.time}`;
      rows.push(row);
    }
  }
  return rows;
}
