import type { ConsoleMessage, Page } from 'playwright-core';

export interface ConsoleLine {
  type: string;
  text: string;
}

const DEFAULT_WAIT_MS = 15_000;

/** Everything a page writes to its console, and every uncaught error it raises. */
export class ConsoleLog {
  readonly lines: ConsoleLine[] = [];
  readonly pageErrors: Error[] = [];

  constructor(private readonly page: Page) {
    page.on('console', (message: ConsoleMessage) => {
      this.lines.push({ type: message.type(), text: message.text() });
    });
    page.on('pageerror', (error) => this.pageErrors.push(error));
  }

  texts(): string[] {
    return this.lines.map((line) => line.text);
  }

  /** The first line, written already or yet to come, for which `match` holds. */
  async waitFor(match: (text: string) => boolean, timeoutMs = DEFAULT_WAIT_MS): Promise<string> {
    const seen = this.lines.find((line) => match(line.text));
    if (seen !== undefined) return seen.text;
    try {
      const message = await this.page.waitForEvent('console', {
        predicate: (candidate) => match(candidate.text()),
        timeout: timeoutMs,
      });
      return message.text();
    } catch (error) {
      const recent = this.texts().slice(-20).join('\n  ');
      throw new Error(`no matching console line within ${timeoutMs} ms; last lines:\n  ${recent}`, {
        cause: error,
      });
    }
  }
}
