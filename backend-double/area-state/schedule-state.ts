/** A schedule of a screen, in the shape of the app's `ScheduleListScheduleUsers` as the backend sends it. */
export interface DoubleSchedule {
  scheduleId: number;
  deviceId: string;
  userId: number;
  scheduleType: number;
  content: string;
  scheduleDate: string;
  scheduleTime: string;
  isRepeat: number;
  voiceRepeat: number;
  reminderTimes: string[];
}

export class ScheduleState {
  readonly schedules = new Map<number, DoubleSchedule>();
  private nextId = 6001;

  add(fields: Omit<DoubleSchedule, 'scheduleId'>): DoubleSchedule {
    const schedule = { ...fields, scheduleId: this.nextId++ };
    this.schedules.set(schedule.scheduleId, schedule);
    return schedule;
  }

  /** A screen's schedules in creation order. */
  of(deviceId: string): DoubleSchedule[] {
    return [...this.schedules.values()].filter((schedule) => schedule.deviceId === deviceId);
  }
}
