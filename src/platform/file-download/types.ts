/** One download of an address into a file. */
export interface FileDownloadRequest {
  url: string;
  /** The file to write; an earlier file at the path is replaced. */
  path: string;
  /** Aborting it stops the download, which then rejects with a `DownloadAbortedError`. */
  signal: AbortSignal;
  /**
   * Bytes in the file so far and the response's length (-1 when it gave none); called only once the
   * response came with a success status, so an error reply reports nothing.
   */
  onProgress(written: number, total: number): void;
}

/** The file a download wrote. */
export interface DownloadedFile {
  path: string;
  /** Its length in bytes. */
  size: number;
}

/** Streams response bodies into files as they arrive; no body is held whole on the way. */
export interface FileDownloader {
  /**
   * Resolves once the file holds the whole body. Rejects on a transport failure, a status outside
   * 200–299, an abort, or a file whose length is not the response's Content-Length; nothing is left at
   * the path then (an earlier file there is gone too).
   */
  download(request: FileDownloadRequest): Promise<DownloadedFile>;
}

/** A reply with a status outside 200–299. */
export class DownloadStatusError extends Error {
  constructor(readonly status: number) {
    super(`download answered with status ${status}`);
    this.name = 'DownloadStatusError';
  }
}

/** A file whose length is not what the response announced. */
export class DownloadLengthError extends Error {
  constructor(
    readonly size: number,
    readonly announced: number,
  ) {
    super(`downloaded ${size} bytes, ${announced} announced`);
    this.name = 'DownloadLengthError';
  }
}

/** The rejection of an aborted download. */
export class DownloadAbortedError extends Error {
  constructor() {
    super('download aborted');
    this.name = 'AbortError';
  }
}
