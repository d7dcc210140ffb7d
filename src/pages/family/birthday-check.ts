import { format, isValid, parse, startOfDay } from 'date-fns';

export const BIRTHDAY_ERROR = '请选择今天或者今天之前的日期';

/** A birthday may be today or earlier: the start of the picked day lies before now. */
export function isPastOrToday(date: Date, now: Date = new Date()): boolean {
  return startOfDay(date).getTime() < now.getTime();
}

export function birthdayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A stored "yyyy-MM-dd" birthday as a date; a text that is no date gives nothing, so nothing is preselected. */
export function parseBirthday(text: string | null | undefined): Date | null {
  if (!text) return null;
  const date = parse(text, 'yyyy-MM-dd', new Date());
  return isValid(date) ? date : null;
}
