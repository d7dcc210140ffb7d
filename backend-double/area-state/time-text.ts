const pad = (n: number) => String(n).padStart(2, '0');

/** Local "yyyy-MM-dd", the backend's date form. */
export function dateText(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

/** Local "yyyy-MM-dd HH:mm:ss", the backend's date-time form. */
export function dateTimeText(at: Date): string {
  return `${dateText(at)} ${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`;
}

/** Reads "yyyy-MM-dd HH:mm:ss" (or "yyyy-MM-dd", midnight) as local time; null for anything else. */
export function parseDateTimeText(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text);
  if (match === null) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = match;
  const at = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
  return Number.isNaN(at.getTime()) || at.getMonth() !== Number(mo) - 1 ? null : at;
}
