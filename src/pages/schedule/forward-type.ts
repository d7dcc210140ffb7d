/** How long before a schedule's time a reminder falls; `value` is that duration in milliseconds. */
export class ForwardType {
  static readonly onTime = new ForwardType(0, '正点提醒');
  static readonly fiveMinutes = new ForwardType(300_000, '提前5分钟');
  static readonly oneHour = new ForwardType(3_600_000, '提前1小时');
  static readonly twoHours = new ForwardType(7_200_000, '提前2小时');
  static readonly oneDay = new ForwardType(86_400_000, '提前1天');
  static readonly twoDays = new ForwardType(172_800_000, '提前2天');
  static readonly threeDays = new ForwardType(259_200_000, '提前3天');

  static readonly values: readonly ForwardType[] = [
    ForwardType.onTime,
    ForwardType.fiveMinutes,
    ForwardType.oneHour,
    ForwardType.twoHours,
    ForwardType.oneDay,
    ForwardType.twoDays,
    ForwardType.threeDays,
  ];

  private constructor(
    /** Milliseconds. */
    readonly value: number,
    readonly label: string,
  ) {}

  /** The offset of exactly `ms` milliseconds; any other duration reads as on time. */
  static fromValue(ms: number): ForwardType {
    return ForwardType.values.find((offset) => offset.value === ms) ?? ForwardType.onTime;
  }

  toString(): string {
    return this.label;
  }
}
