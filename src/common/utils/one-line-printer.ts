import { format } from 'date-fns';

import { LogCaller } from '@/common/utils/log-caller';
import type { LogSecrets } from '@/common/utils/log-secrets';
import type { LogEvent, LogLevel } from '@/common/utils/log-types';

const TAGS: Record<LogLevel, string> = {
  verbose: '|V|',
  debug: '|D|',
  info: '|I|',
  warning: '|W|',
  error: '|E|',
};

/**
 * "yyyy-MM-dd HH:mm:ss.SSS caller |L| text" and a line feed, one line per entry. JavaScript clocks have no
 * microseconds, so the time never carries them. Registered secrets are masked before anything leaves.
 */
export class OneLinePrinter {
  constructor(private readonly secrets: LogSecrets) {}

  log(event: LogEvent): string[] {
    const time = format(event.time, 'yyyy-MM-dd HH:mm:ss.SSS');
    const caller = LogCaller.fromOrigin(event.origin);
    const text = this.secrets.redact(event.text).replace(/\r\n|[\r\n]/g, ' ');
    return [`${time} ${caller} ${TAGS[event.level]} ${text}\n`];
  }
}
