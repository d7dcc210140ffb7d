import type { ScheduleListScheduleUsers } from './schedule-list-schedule-users';

/** The schedules of one day, as the schedule list groups them. */
export class ScheduleData {
  constructor(
    /** "今天" or the date of the group. */
    public dayLabel: string,
    public schedules: ScheduleListScheduleUsers[] | null,
  ) {}
}
