/** One PUT of a local file's bytes, as the object store receives it. */
export interface ObjectPutRequest {
  url: string;
  /** In the order they are sent; names as given. */
  headers: readonly (readonly [string, string])[];
  /** The picked file: a file URI on Android, the picker's address in a browser. */
  fileUri: string;
  /** Aborting it stops the request; the put then rejects with an `AbortError`. */
  signal: AbortSignal;
  /** Bytes sent so far and bytes to send. */
  onProgress: (sent: number, total: number) => void;
}

/** The object store's answer: its status and its body as text. */
export interface ObjectPutResponse {
  status: number;
  body: string;
}

/** Streams local files to the object store. */
export interface ObjectUpload {
  /**
   * "Date" where the platform may send it; a browser refuses "Date" (and "Content-Length"), so it sends
   * "x-oss-date" and lets the browser set the length.
   */
  readonly dateHeader: 'Date' | 'x-oss-date';
  /** The file's size in bytes; rejects when it cannot be read. */
  fileSize(fileUri: string): Promise<number>;
  /** Resolves with any HTTP answer; rejects on a transport failure or an abort. */
  put(request: ObjectPutRequest): Promise<ObjectPutResponse>;
}

/** The rejection of an aborted put. */
export class UploadAbortedError extends Error {
  constructor() {
    super('upload aborted');
    this.name = 'AbortError';
  }
}
