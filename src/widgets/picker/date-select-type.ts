/** 36500 days as an exact duration, not a count of calendar years. */
const PAST_SPAN_MS = 3_153_600_000 * 1000;

/** A date range a date pop-up may allow, read from the clock at the moment it is read. */
export interface DateSelectRange {
  readonly name: string;
  readonly start: Date;
  readonly end: Date;
  toString(): string;
}

export const DateSelectType = {
  /** From 36500 days ago up to now. */
  past: {
    name: 'past',
    get start() {
      return new Date(Date.now() - PAST_SPAN_MS);
    },
    get end() {
      return new Date();
    },
    toString: () => 'DateSelectType.past',
  } satisfies DateSelectRange,
} as const;
