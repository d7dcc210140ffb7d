/** The levels the app logs at, from the most to the least talkative. */
export type LogLevel = 'verbose' | 'debug' | 'info' | 'warning' | 'error';

/** One entry on its way through the levelled logger. */
export interface LogEvent {
  level: LogLevel;
  /** The text handed on: "|<build>| " and the caller's message. */
  text: string;
  /** Milliseconds since the epoch. */
  time: number;
  /** Captured where the entry was made; its stack gives the caller. */
  origin: Error;
}

/** Where printed lines go. */
export interface LogOutput {
  output(lines: string[]): void;
}
