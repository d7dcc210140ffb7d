const pad = (n: number) => String(n).padStart(2, '0');

const DATE_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/** A time of day as the time dialog gives it. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** A "yyyy-MM-dd HH:mm:ss" text read as local time, with the fields as written. */
export interface ReadDateTime {
  at: Date;
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/** Reads "yyyy-MM-dd HH:mm:ss" as local time; null for any other text or an impossible date. */
export function readDateTime(text: string | null | undefined): ReadDateTime | null {
  const match = DATE_TIME.exec(text ?? '');
  if (match === null) return null;
  const year = Number(match[1]);
  const month = Number(match[2]);
  const day = Number(match[3]);
  const hour = Number(match[4]);
  const minute = Number(match[5]);
  const second = Number(match[6]);
  // Years below 100 would be taken as 19xx.
  if (year < 100 || month < 1 || month > 12 || hour > 23 || minute > 59 || second > 59) return null;
  const at = new Date(year, month - 1, day, hour, minute, second);
  // A day past the month's end rolls into the next month; a time inside a clock change moves.
  const exact = at.getDate() === day && at.getHours() === hour && at.getMinutes() === minute;
  return exact ? { at, year, month, day, hour, minute } : null;
}

/** Reads "yyyy-MM-dd HH:mm:ss" as local time; null for any other text or an impossible date. */
export function parseDateTime(text: string | null | undefined): Date | null {
  return readDateTime(text)?.at ?? null;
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
