import type { LogLevel } from '@/common/utils/log-types';

/** Gate settings, each letting its own level and the more severe ones pass; `Nothing` lets none pass. */
export enum Output {
  Verbose,
  Debug,
  Info,
  Warning,
  Error,
  Nothing,
}

const severity: Record<LogLevel, number> = { verbose: 0, debug: 1, info: 2, warning: 3, error: 4 };

/** The app-wide log gate: shut until the logger is configured, then open to every level. */
export const QIVLogLevel = {
  output: Output.Nothing,

  filterWithLevel(level: LogLevel): boolean {
    return severity[level] >= QIVLogLevel.output;
  },
};
