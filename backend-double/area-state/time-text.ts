import { BACKEND_TIME_ZONE } from '../dev-settings';

const pad = (n: number) => String(n).padStart(2, '0');

/** A wall-clock reading in the backend's zone; `month` counts from 1. */
export interface WallClock {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
}

const wallClockFormat = new Intl.DateTimeFormat('en-US', {
  timeZone: BACKEND_TIME_ZONE,
  hourCycle: 'h23',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
  hour: 'numeric',
  minute: 'numeric',
  second: 'numeric',
});

/** What a clock in the backend's zone shows at `at`. */
export function wallClockOf(at: Date): WallClock {
  const parts: Record<string, number> = {};
  for (const part of wallClockFormat.formatToParts(at)) {
    if (part.type !== 'literal') parts[part.type] = Number(part.value);
  }
  const { year, month, day, hour, minute, second } = parts;
  return { year, month, day, hour, minute, second };
}

/**
 * The moment a clock in the backend's zone shows the given reading; fields out of range carry over, so
 * `day: day + 1` is the next day. The zone's offset is read at the moment itself (China kept summer time
 * until 1991, so an old birthday's midnight is not always at +8).
 */
export function atWallClock({ year, month, day, hour, minute, second }: WallClock): Date {
  const asUtc = Date.UTC(year, month - 1, day, hour, minute, second);
  const offsetAt = (t: number): number => {
    const shown = wallClockOf(new Date(t));
    return (
      Date.UTC(shown.year, shown.month - 1, shown.day, shown.hour, shown.minute, shown.second) -
      Math.floor(t / 1000) * 1000
    );
  };
  const guess = asUtc - offsetAt(asUtc);
  return new Date(asUtc - offsetAt(guess));
}

/** "yyyy-MM-dd" in the backend's zone, the backend's date form. */
export function dateText(at: Date): string {
  const { year, month, day } = wallClockOf(at);
  return `${year}-${pad(month)}-${pad(day)}`;
}

/** "yyyy-MM-dd HH:mm:ss" in the backend's zone, the backend's date-time form. */
export function dateTimeText(at: Date): string {
  const { hour, minute, second } = wallClockOf(at);
  return `${dateText(at)} ${pad(hour)}:${pad(minute)}:${pad(second)}`;
}

/** Reads "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd", midnight) in the backend's zone; null for anything else. */
export function parseDateTimeText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map((field) => Number(field ?? 0));
  const asUtc = new Date(Date.UTC(year, month - 1, day, hour, minute, second));
  if (Number.isNaN(asUtc.getTime()) || asUtc.getUTCMonth() !== month - 1 || asUtc.getUTCDate() !== day) {
    return null;
  }
  return atWallClock({ year, month, day, hour, minute, second });
}

/** `at` moved by whole days, months or years on the backend's calendar, keeping its wall-clock time. */
export function calendarShift(at: Date, { days = 0, months = 0, years = 0 }): Date {
  const clock = wallClockOf(at);
  return atWallClock({
    ...clock,
    year: clock.year + years,
    month: clock.month + months,
    day: clock.day + days,
  });
}
