import { format, isValid, parseISO } from 'date-fns';

const fullDate = /^\d{4}-?\d\d-?\d\d(?:$|[T ])/;
const backendDateTime = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;

/**
 * Reads an ISO-8601 date-time: a blank or "T" between date and time, optional fractions of seconds and
 * an optional zone; without a zone the text is local time, and a date alone is its local midnight. So
 * the backend's "yyyy-MM-dd HH:mm:ss" texts are read as local times. Gives null for any other text.
 */
export function parseJsonDateTime(text: string): Date | null {
  const parts = backendDateTime.exec(text);
  if (parts) return localDateTime(parts);
  // A full calendar date is required: parseISO alone would take "2024" or "12" (a century) as dates.
  if (!fullDate.test(text)) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}

/** The local ISO-8601 text of a date-time, which `parseJsonDateTime` reads back to the same instant. */
export function formatJsonDateTime(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** The text form of a date-time in log lines: local "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatDateTimeText(date: Date): string {
  return format(date, 'yyyy-MM-dd HH:mm:ss.SSS');
}

/** The backend's own "yyyy-MM-dd HH:mm:ss", read directly: parseISO costs several microseconds a call. */
function localDateTime(parts: RegExpExecArray): Date | null {
  const year = Number(parts[1]);
  const month = Number(parts[2]);
  const day = Number(parts[3]);
  const hour = Number(parts[4]);
  const minute = Number(parts[5]);
  const second = Number(parts[6]);
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null;
  if (hour > 23 || minute > 59 || second > 59) return null;
  if (year >= 100) return new Date(year, month - 1, day, hour, minute, second);
  // The Date constructor adds 1900 to years below 100; setFullYear does not.
  const date = new Date(2000, month - 1, day, hour, minute, second);
  date.setFullYear(year);
  return date;
}

function daysInMonth(year: number, month: number): number {
  if (month === 2) return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0 ? 29 : 28;
  return month === 4 || month === 6 || month === 9 || month === 11 ? 30 : 31;
}
