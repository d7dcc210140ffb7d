import { endOfDay, startOfDay } from 'date-fns';

/** Bounds of the local day of a date-time. */
export const DateTimeExt = {
  /** The same day at 00:00:00.000. */
  startOfDay(date: Date): Date {
    return startOfDay(date);
  },

  /** The same day at 23:59:59.999. */
  endOfDay(date: Date): Date {
    return endOfDay(date);
  },
};
