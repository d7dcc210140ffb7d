import { isValid, parseISO, startOfDay } from 'date-fns';

import { logger } from '@/common/utils/logger';
import type { UserData } from '@/models/user/entity/user-data';

export const BIRTHDAY_REFUSED = '请选择今天或者今天之前的日期';

/** The date part of the stored birthday (before its first "T"); null while it is unset. */
export function birthdayText(user: UserData | null): string | null {
  const stored = user?.birthdayTime;
  if (!stored) return null;
  const cut = stored.indexOf('T');
  return cut < 0 ? stored : stored.slice(0, cut);
}

/** The birthday cell's value. */
export function birthdayCellText(user: UserData | null): string {
  return birthdayText(user) ?? '未选择';
}

export function birthdayDialogTitle(user: UserData | null): string {
  return birthdayText(user) === null ? '生日' : '修改生日';
}

/** The day the wheels start at: the stored birthday, else now (an unset or unreadable one is logged). */
export function birthdayStart(user: UserData | null, now: Date): Date {
  const text = birthdayText(user);
  const parsed = text === null ? null : parseISO(text);
  if (parsed !== null && isValid(parsed)) return parsed;
  logger.e(`birthday "${text ?? ''}" is no date; the dialog starts at today`);
  return now;
}

/** Today and earlier days pass: the day's midnight lies before now. */
export function birthdayAccepted(date: Date, now: Date): boolean {
  return startOfDay(date).getTime() < now.getTime();
}

/** What the backend gets: the picked day at local midnight, whatever time of day the wheels carried. */
export function birthdayMidnight(date: Date): Date {
  return startOfDay(date);
}
