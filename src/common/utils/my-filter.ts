import type { LogLevel } from '@/common/utils/log-types';
import { QIVLogLevel } from '@/common/utils/qiv-log-level';

/** Lets an entry through when the app-wide gate passes its level. */
export class MyFilter {
  shouldLog(level: LogLevel): boolean {
    return QIVLogLevel.filterWithLevel(level);
  }
}
