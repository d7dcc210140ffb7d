import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';

import { RepeatType } from '../repeat-type';
import { dateText, readDateTime, timeText, type ReadDateTime } from '../schedule-time-text';
import { ScheduleType } from '../schedule-type';

const DAY_MS = 86_400_000;

/** "还有{n}天": whole days from now to the occurrence, truncated toward zero. */
export function countdownText(occurrence: Date, now: Date): string {
  return `还有${Math.trunc((occurrence.getTime() - now.getTime()) / DAY_MS)}天`;
}

/** The local day as one number, cheaper to compare than midnight dates. */
function dayKey(year: number, monthIndex: number, day: number): number {
  return year * 10_000 + monthIndex * 100 + day;
}

/** Labels by day key for one grouping run: a day split over non-neighbouring rows is labelled once. */
class DayLabels {
  private readonly labels = new Map<number, string>();
  private readonly today: number;

  constructor(now: Date) {
    this.today = dayKey(now.getFullYear(), now.getMonth(), now.getDate());
  }

  of(day: number, occurrence: Date): string {
    let label = this.labels.get(day);
    if (label === undefined) {
      label = day === this.today ? '今天' : dateText(occurrence);
      this.labels.set(day, label);
    }
    return label;
  }
}

const ICON_PATHS = new Map<number | null | undefined, string>();

/** The icon path of the raw kind, built once per value. */
function iconOf(scheduleType: number | null | undefined): string {
  let path = ICON_PATHS.get(scheduleType);
  if (path === undefined) {
    path = `assets/images/schedule/scheduleType_${scheduleType}.webp`;
    ICON_PATHS.set(scheduleType, path);
  }
  return path;
}

/** Fills the row's display texts for its next occurrence. */
function fillDisplay(row: ScheduleListScheduleUsers, occurrence: ReadDateTime, now: Date): void {
  const time = timeText(occurrence);
  row.time = time;
  row.scheduleTimeStr = time;
  const kind = ScheduleType.fromValue(row.scheduleType);
  if (kind === ScheduleType.schedule) {
    const repeat = RepeatType.fromValue(row.isRepeat);
    row.scheduleTimeStr = `${repeat === RepeatType.notRepeat ? '' : repeat.label} ${time}`;
  } else if (kind === ScheduleType.countdown) {
    row.scheduleTimeStr = countdownText(occurrence.at, now);
    row.timeStrAtHomeCard = row.scheduleTimeStr;
  }
  row.icon = iconOf(row.scheduleType);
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
  const labels = new DayLabels(now);
  let lastDay = -1;
  for (const row of rows ?? []) {
    const occurrence = readDateTime(row.nextScheduleTime);
    if (occurrence === null) {
      onUnreadable(row);
      continue;
    }
    fillDisplay(row, occurrence, now);
    const day = dayKey(occurrence.year, occurrence.month - 1, occurrence.day);
    const last = groups.at(-1);
    if (last !== undefined && lastDay === day) last.schedules?.push(row);
    else groups.push(new ScheduleData(labels.of(day, occurrence.at), [row]));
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
