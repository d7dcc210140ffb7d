import type { ScheduleData } from './schedule-data';

/** The whole grouped schedule list, kept for the home card. */
export class ScheduleDataList {
  constructor(public days: ScheduleData[]) {}
}
