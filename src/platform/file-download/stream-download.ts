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

/** Writes one file as its body arrives. */
export interface FileWriter {
  write(chunk: Uint8Array): Promise<void> | void;
  /** The body is whole and checked: the file is kept. */
  finish(): Promise<void> | void;
}

/** Where downloaded bodies go, chunk by chunk. */
export interface FileSink {
  /** Starts the file at the path for a body of the announced length (null: unknown), replacing an earlier one. */
  begin(path: string, announced: number | null): Promise<FileWriter> | FileWriter;
  /** Removes whatever is at the path. */
  remove(path: string): Promise<void> | void;
}

/** A store of files in memory: each file is the one buffer its chunks are copied into. */
export function memoryFileSink(files: Map<string, Uint8Array>): FileSink {
  return {
    begin(path, announced) {
      files.delete(path);
      const bytes = new ArrivingBytes(announced);
      return {
        write: (chunk) => bytes.append(chunk),
        finish: () => void files.set(path, bytes.bytes),
      };
    },
    remove: (path) => void files.delete(path),
  };
}

export interface StreamingDownloaderOptions {
  sink: FileSink;
  open: OpenResponse;
  /** Sees each chunk as it is written. */
  onChunk?: (path: string, chunk: Uint8Array) => void;
}

/** Reads the response chunk by chunk into the sink as it arrives; no whole body is held on the way. */
export function createStreamingDownloader({ sink, open, onChunk }: StreamingDownloaderOptions) {
  return {
    async download({ url, path, signal, onProgress }) {
      try {
        const response = await open(url, signal);
        if (response.status < 200 || response.status > 299) {
          await response.discard();
          throw new DownloadStatusError(response.status);
        }
        const announced = announcedLength(response);
        const writer = await sink.begin(path, announced);
        let written = 0;
        for await (const chunk of response.chunks) {
          await writer.write(chunk);
          written += chunk.length;
          onChunk?.(path, chunk);
          onProgress(written, announced ?? -1);
        }
        if (announced !== null && written !== announced) {
          throw new DownloadLengthError(written, announced);
        }
        await writer.finish();
        return { path, size: written };
      } catch (error) {
        await sink.remove(path);
        throw signal.aborted ? new DownloadAbortedError() : error;
      }
    },
  } satisfies FileDownloader;
}
