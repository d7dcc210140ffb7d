/** How a schedule repeats; `value` is the backend's "isRepeat". */
export class RepeatType {
  static readonly notRepeat = new RepeatType(0, '不重复');
  static readonly everyDay = new RepeatType(1, '每天');
  static readonly everyWeek = new RepeatType(2, '每周');
  static readonly everyMonth = new RepeatType(3, '每月');
  static readonly everyYear = new RepeatType(4, '每年');

  static readonly values: readonly RepeatType[] = [
    RepeatType.notRepeat,
    RepeatType.everyDay,
    RepeatType.everyWeek,
    RepeatType.everyMonth,
    RepeatType.everyYear,
  ];

  private constructor(
    readonly value: number,
    readonly label: string,
  ) {}

  /** The mode of `value`; an unknown or absent value counts as not repeated. */
  static fromValue(value: number | null | undefined): RepeatType {
    return RepeatType.values.find((mode) => mode.value === value) ?? RepeatType.notRepeat;
  }

  toString(): string {
    return this.label;
  }
}
