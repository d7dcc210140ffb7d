import type { LogOutput } from '@/common/utils/log-types';
import { maskPhones } from '@/common/utils/mask-phones';
import type { Files } from '@/platform/files/types';

/**
 * Appends each entry and one more line feed to the log file, so an empty line follows every entry. The
 * file outlives the session and may be shared for support, so every mobile number in it is masked.
 * Appends run one at a time, in the order of the entries; entries that arrive during an append go out
 * together in the next one. After the first failed append the output stops and reports why, once.
 */
export class FileLogOutput implements LogOutput {
  private pending = '';
  private writing: Promise<void> | null = null;
  private failed = false;

  constructor(
    private readonly files: Pick<Files, 'appendText'>,
    private readonly path: string,
    private readonly onFailure: (reason: string) => void,
  ) {}

  output(lines: string[]): void {
    if (this.failed) return;
    this.pending += `${lines.map(maskPhones).join('\n')}\n`;
    this.writing ??= this.drain();
  }

  /** Resolves once every entry given so far has been written, or dropped after a failure. */
  flush(): Promise<void> {
    return this.writing ?? Promise.resolve();
  }

  private async drain(): Promise<void> {
    while (this.pending !== '' && !this.failed) {
      const text = this.pending;
      this.pending = '';
      try {
        await this.files.appendText(this.path, text);
      } catch (error) {
        this.failed = true;
        this.pending = '';
        this.onFailure(error instanceof Error ? error.message : String(error));
      }
    }
    this.writing = null;
  }
}
