import { DownloadAbortedError, DownloadLengthError, DownloadStatusError, type FileDownloader } from './types';

/** The first buffer of a body that announced no length. */
const UNANNOUNCED_START = 64 * 1024;

/** A response as the downloader reads it: its status and headers, then its body as it arrives. */
export interface OpenedResponse {
  status: number;
  /** A header by its lower-case name; null when absent. */
  header(name: string): string | null;
  chunks: AsyncIterable<Uint8Array>;
  /** Drops the body unread. */
  discard(): Promise<void>;
}

/** Sends the request; rejects on a transport failure or an abort. */
export type OpenResponse = (url: string, signal: AbortSignal) => Promise<OpenedResponse>;

/** The length the body arrives with; null without one, or when it comes encoded (the length is then the encoded one). */
function announcedLength(response: OpenedResponse): number | null {
  const encoding = response.header('content-encoding');
  if (encoding !== null && encoding !== 'identity') return null;
  const text = response.header('content-length');
  return text !== null && /^\d+$/.test(text) ? Number(text) : null;
}

async function* readerChunks(body: ReadableStream<Uint8Array> | null): AsyncIterable<Uint8Array> {
  if (body === null) return;
  const reader = body.getReader();
  for (let part = await reader.read(); !part.done; part = await reader.read()) yield part.value;
}

/** The browser's request: fetch, its body read from the response stream. */
export const openWithFetch: OpenResponse = async (url, signal) => {
  const response = await fetch(url, { signal });
  return {
    status: response.status,
    header: (name) => response.headers.get(name),
    chunks: readerChunks(response.body),
    discard: async () => {
      await response.body?.cancel();
    },
  };
};

/** A file's bytes as they arrive: one buffer of the announced length, or one that doubles without it. */
class ArrivingBytes {
  private buffer: Uint8Array;
  length = 0;

  constructor(announced: number | null) {
    this.buffer = new Uint8Array(announced ?? UNANNOUNCED_START);
  }

  append(chunk: Uint8Array): void {
    const needed = this.length + chunk.length;
    if (needed > this.buffer.length) {
      const grown = new Uint8Array(Math.max(needed, this.buffer.length * 2));
      grown.set(this.buffer.subarray(0, this.length));
      this.buffer = grown;
    }
    this.buffer.set(chunk, this.length);
    this.length = needed;
  }

  get bytes(): Uint8Array {
    return this.buffer.subarray(0, this.length);
  }
}

export interface StreamingDownloaderOptions {
  /** The file store written to, by path. */
  files: Map<string, Uint8Array>;
  open: OpenResponse;
  /** Sees each chunk as it is written. */
  onChunk?: (path: string, chunk: Uint8Array) => void;
}

/**
 * Reads the response chunk by chunk into the store's buffer as it arrives: the store's copy is the only
 * one. The file enters the store once it is whole.
 */
export function createStreamingDownloader({ files, open, onChunk }: StreamingDownloaderOptions) {
  return {
    async download({ url, path, signal, onProgress }) {
      files.delete(path);
      try {
        const response = await open(url, signal);
        if (response.status < 200 || response.status > 299) {
          await response.discard();
          throw new DownloadStatusError(response.status);
        }
        const announced = announcedLength(response);
        const bytes = new ArrivingBytes(announced);
        for await (const chunk of response.chunks) {
          bytes.append(chunk);
          onChunk?.(path, chunk);
          onProgress(bytes.length, announced ?? -1);
        }
        if (announced !== null && bytes.length !== announced) {
          throw new DownloadLengthError(bytes.length, announced);
        }
        files.set(path, bytes.bytes);
        return { path, size: bytes.length };
      } catch (error) {
        files.delete(path);
        throw signal.aborted ? new DownloadAbortedError() : error;
      }
    },
  } satisfies FileDownloader;
}
