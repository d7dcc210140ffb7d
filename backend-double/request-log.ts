import type { IncomingHttpHeaders } from 'node:http';

export type Query = Record<string, string | string[]>;

/** One REST request as the double received it. */
export interface RecordedRequest {
  method: string;
  /** Below "/prod-api", exactly as sent (not normalised). */
  path: string;
  query: Query;
  /** Header names in lower case, as Node gives them. */
  headers: IncomingHttpHeaders;
  /** Decoded JSON for a JSON body, the raw text for any other, undefined when empty. */
  body: unknown;
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  record(request: RecordedRequest): void {
    this.entries.push(request);
  }

  /** Every request in arrival order, or those to one path. */
  all(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
