import { request } from 'node:http';

import { memoryTemporaryFiles } from '@/platform/files/memory-temporary-files';

import { createStreamingDownloader, memoryFileSink, type OpenResponse } from './stream-download';
import type { FileDownloader } from './types';

/** Node's own HTTP client: its response is a stream of the body's chunks as they come. */
export const openWithNodeHttp: OpenResponse = (url, signal) =>
  new Promise((resolve, reject) => {
    // A connection per download, closed with it: nothing stays open after a test.
    const outgoing = request(url, { signal, agent: false }, (response) =>
      resolve({
        status: response.statusCode ?? 0,
        header: (name) => {
          const value = response.headers[name];
          return typeof value === 'string' ? value : null;
        },
        chunks: response,
        discard: async () => void response.destroy(),
      }),
    );
    outgoing.on('error', reject);
    outgoing.end();
  });

/**
 * The browser's downloader for tests and benches in Node: real requests over plain HTTP (to the backend
 * double), files kept in memory, every chunk recorded as it is written.
 */
export function createSimulatedFileDownloader(files: Map<string, Uint8Array> = memoryTemporaryFiles) {
  const controls = { chunks: [] as { path: string; length: number }[] };
  const downloader = createStreamingDownloader({
    sink: memoryFileSink(files),
    open: openWithNodeHttp,
    onChunk: (path, chunk) => void controls.chunks.push({ path, length: chunk.length }),
  });
  return Object.assign(downloader, { controls }) satisfies FileDownloader;
}
