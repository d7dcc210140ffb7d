import { format } from 'date-fns';

/** The current time, for the update check and the log file's name. `now` lets tests fix the clock. */
export const DateUtil = {
  /** Whole milliseconds since the Unix epoch. */
  currentUtcTimestamp(now: () => number = Date.now): number {
    return Math.floor(now());
  },

  /** The current local time as "yyyy-MM-dd-HH". */
  currentDate(now: () => number = Date.now): string {
    return format(DateUtil.currentUtcTimestamp(now), 'yyyy-MM-dd-HH');
  },
};
