import type { LogOutput } from '@/common/utils/log-types';

/** The console output; the console ends each line itself. */
export class MyLogOutput implements LogOutput {
  constructor(private readonly print: (line: string) => void) {}

  output(lines: string[]): void {
    for (const line of lines) this.print(line.replace(/\n$/, ''));
  }
}
