import { FileLogOutput } from '@/common/utils/file-log-output';
import { LogSecrets } from '@/common/utils/log-secrets';
import type { LogLevel, LogOutput } from '@/common/utils/log-types';
import { MyFilter } from '@/common/utils/my-filter';
import { MyLogOutput } from '@/common/utils/my-log-output';
import { OneLinePrinter } from '@/common/utils/one-line-printer';
import { Output, QIVLogLevel } from '@/common/utils/qiv-log-level';
import type { Files } from '@/platform/files/types';

/** What configuration needs: the log file and how to write it, and the build that tags every entry. */
export interface LoggerSetup {
  /** Chooses and creates the log file; rejects when that is impossible. */
  logFile: () => Promise<string>;
  files: Pick<Files, 'appendText'>;
  buildNumber: string;
}

interface LevelledLogger {
  filter: MyFilter;
  printer: OneLinePrinter;
  outputs: LogOutput[];
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** The app's logger: to the console and the log file once configured, nowhere before. */
export class MyLogger {
  private levelled: LevelledLogger | null = null;
  private buildNumber = '';
  private configuring: Promise<void> | null = null;
  private fileOutput: FileLogOutput | null = null;
  private readonly secrets = new LogSecrets();
  private readonly now: () => number;
  private readonly print: (line: string) => void;

  constructor(options: { now?: () => number; print?: (line: string) => void } = {}) {
    this.now = options.now ?? Date.now;
    this.print = options.print ?? ((line) => console.log(line));
  }

  /** Configures the logger once; later calls wait for the first configuration and change nothing. */
  configLogger(setup: LoggerSetup): Promise<void> {
    this.configuring ??= this.configure(setup);
    return this.configuring;
  }

  /**
   * Masks the value as "***" in every later entry, at every level. Tokens, credentials and the like are
   * registered by whoever holds them; values shorter than 6 characters are ignored.
   */
  registerSecret(value: string | null | undefined): void {
    this.secrets.register(value);
  }

  /** Resolves once every entry logged so far has reached the log file (or the file has failed). */
  flush(): Promise<void> {
    return this.fileOutput?.flush() ?? Promise.resolve();
  }

  v(message: string): void {
    if (this.passes('verbose')) this.emit('verbose', message, new Error());
  }

  d(message: string): void {
    if (this.passes('debug')) this.emit('debug', message, new Error());
  }

  i(message: string): void {
    if (this.passes('info')) this.emit('info', message, new Error());
  }

  w(message: string): void {
    if (this.passes('warning')) this.emit('warning', message, new Error());
  }

  e(message: string): void {
    if (this.passes('error')) this.emit('error', message, new Error());
  }

  private async configure(setup: LoggerSetup): Promise<void> {
    const outputs: LogOutput[] = [new MyLogOutput(this.print)];
    let unavailable: string | null = null;
    try {
      const path = await setup.logFile();
      this.fileOutput = new FileLogOutput(setup.files, path, (reason) => this.reportConsoleOnly(reason));
      outputs.push(this.fileOutput);
    } catch (error) {
      unavailable = reasonOf(error);
    }
    this.levelled = { filter: new MyFilter(), printer: new OneLinePrinter(this.secrets), outputs };
    this.buildNumber = setup.buildNumber;
    QIVLogLevel.output = Output.Verbose;
    if (unavailable !== null) this.reportConsoleOnly(unavailable);
  }

  // Without a file the app still runs; the console keeps the log and says once why the file is missing.
  private reportConsoleOnly(reason: string): void {
    this.e(`log file unavailable, logging to console only: ${reason}`);
  }

  private passes(level: LogLevel): boolean {
    return this.levelled !== null && this.levelled.filter.shouldLog(level);
  }

  // `origin` is created in the public method itself, so its stack starts at that method's frame.
  private emit(level: LogLevel, message: string, origin: Error): void {
    const levelled = this.levelled;
    if (levelled === null) return;
    const lines = levelled.printer.log({
      level,
      text: `|${this.buildNumber}| ${message}`,
      time: this.now(),
      origin,
    });
    for (const output of levelled.outputs) output.output(lines);
  }
}
