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
  /**
   * Decoded JSON for a JSON body, the raw text for any other, undefined when empty. A body longer than the
   * record keeps is its first characters as text, and one too deep to write back as JSON is its text.
   */
  body: unknown;
  /** Set when the body was cut to the length the record keeps. */
  bodyCut?: true;
}

/** The requests kept: the latest ones only, so a long preview session does not grow without end. */
export const MAX_RECORDED_REQUESTS = 1000;
/** Body characters kept per request. */
export const MAX_RECORDED_BODY_CHARS = 64 * 1024;

/** The body as the record keeps it: cut when long, its text when JSON cannot write it back. */
function recordedBody(text: string, decoded: unknown): Pick<RecordedRequest, 'body' | 'bodyCut'> {
  if (text.length > MAX_RECORDED_BODY_CHARS) {
    return { body: text.slice(0, MAX_RECORDED_BODY_CHARS), bodyCut: true };
  }
  if (typeof decoded !== 'object' || decoded === null) return { body: decoded };
  try {
    JSON.stringify(decoded);
    return { body: decoded };
  } catch {
    return { body: text };
  }
}

export class RequestLog {
  private entries: RecordedRequest[] = [];

  /** Records a request; `text` is the body as received, `decoded` what the double reads it as. */
  record(request: Omit<RecordedRequest, 'body' | 'bodyCut'>, text: string, decoded: unknown): void {
    this.entries.push({ ...request, ...recordedBody(text, decoded) });
    if (this.entries.length > MAX_RECORDED_REQUESTS) {
      this.entries.splice(0, this.entries.length - MAX_RECORDED_REQUESTS);
    }
  }

  /** Every request in arrival order, or those to one path. */
  all(path?: string): RecordedRequest[] {
    return path === undefined ? [...this.entries] : this.entries.filter((entry) => entry.path === path);
  }

  clear(): void {
    this.entries = [];
  }
}
