import { ForwardType } from './forward-type';
import { RepeatType } from './repeat-type';

/** The kind of a schedule; `value` is the backend's "scheduleType". */
export class ScheduleType {
  static readonly schedule = new ScheduleType(1, '日程', [
    RepeatType.notRepeat,
    RepeatType.everyDay,
    RepeatType.everyWeek,
    RepeatType.everyMonth,
    RepeatType.everyYear,
  ]);
  static readonly birthday = new ScheduleType(2, '生日', [RepeatType.everyYear]);
  static readonly anniversary = new ScheduleType(3, '纪念日', [
    RepeatType.notRepeat,
    RepeatType.everyMonth,
    RepeatType.everyYear,
  ]);
  static readonly countdown = new ScheduleType(4, '倒数日', [
    RepeatType.notRepeat,
    RepeatType.everyMonth,
    RepeatType.everyYear,
  ]);

  static readonly values: readonly ScheduleType[] = [
    ScheduleType.schedule,
    ScheduleType.birthday,
    ScheduleType.anniversary,
    ScheduleType.countdown,
  ];

  private constructor(
    readonly value: number,
    readonly label: string,
    /** The repeat modes that the repeat dialog offers for the kind. */
    readonly repeatList: readonly RepeatType[],
  ) {}

  /** The kind of `value`; an unknown or absent value counts as a plain schedule. */
  static fromValue(value: number | null | undefined): ScheduleType {
    return ScheduleType.values.find((kind) => kind.value === value) ?? ScheduleType.schedule;
  }

  get iconPath(): string {
    return `assets/images/schedule/scheduleType_${this.value}.webp`;
  }

  /** The offsets a new schedule of the kind starts with; a new list on every read, as the form edits it. */
  get defaultForwardList(): ForwardType[] {
    return this === ScheduleType.schedule ? [ForwardType.onTime] : [ForwardType.onTime, ForwardType.oneDay];
  }

  toString(): string {
    return this.label;
  }
}
