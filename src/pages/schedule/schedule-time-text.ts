const pad = (n: number) => String(n).padStart(2, '0');

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A time of day as the time dialog gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Reads "yyyy-MM-dd HH:mm:ss" as local time; null for any other text or an impossible date. */
export function parseDateTime(text: string | null | undefined): Date | null {
  const match = DATE_TIME.exec(text ?? '');
  if (match === null) return null;
  const [year, month, day, hour, minute, second] = match.slice(1).map(Number);
  const at = new Date(year, month - 1, day, hour, minute, second);
  const exact =
    at.getFullYear() === year &&
    at.getMonth() === month - 1 &&
    at.getDate() === day &&
    at.getHours() === hour &&
    at.getMinutes() === minute;
  return exact && second < 60 ? at : null;
}

/** "yyyy-MM-dd". */
export function dateText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "MM-dd". */
export function monthDayText(at: Date): string {
  return `${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** "HH:mm". */
export function timeText({ hour, minute }: TimeOfDay): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** "yyyy-MM-dd HH:mm:ss", the backend's form. */
export function dateTimeText(at: Date): string {
  return `${dateText(at)} ${timeText({ hour: at.getHours(), minute: at.getMinutes() })}:${pad(at.getSeconds())}`;
}

/** Local midnight of the day of `at`. */
export function startOfDay(at: Date): Date {
  return new Date(at.getFullYear(), at.getMonth(), at.getDate());
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate();
}
