/*
 * Pipes a file from disk into an HTTP request and collects the whole answer before resolving.
 * Reading and sending are two streams with separate failures, so the handlers route both, and an
 * abort, into one rejection.
 */
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { fileURLToPath } from 'node:url';

import { UploadAbortedError, type ObjectPutRequest, type ObjectUpload } from './types';

const pathOf = (fileUri: string) => (fileUri.startsWith('file:') ? fileURLToPath(fileUri) : fileUri);

/**
 * A Node transport that streams files from disk over plain HTTP, for tests and benches against the
 * double's object store; every put's headers are kept.
 */
export function createSimulatedObjectUpload({ dateHeader = 'Date' as ObjectUpload['dateHeader'] } = {}) {
  const controls = { puts: [] as Pick<ObjectPutRequest, 'url' | 'headers' | 'fileUri'>[] };
  const upload: ObjectUpload = {
    dateHeader,
    async fileSize(fileUri) {
      return (await stat(pathOf(fileUri))).size;
    },
    put({ url, headers, fileUri, signal, onProgress }) {
      // Recorded before the abort check, so a put that was already aborted is kept too.
      controls.puts.push({ url, headers, fileUri });
      return new Promise((resolve, reject) => {
        if (signal.aborted) return reject(new UploadAbortedError());
        const source = createReadStream(pathOf(fileUri));
        const outgoing: Record<string, string> = {};
        for (const [name, value] of headers) outgoing[name] = value;
        const total = Number(outgoing['content-length'] ?? 0);
        const req = httpRequest(url, { method: 'PUT', headers: outgoing }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') }),
          );
          res.on('error', reject);
        });
        let sent = 0;
        source.on('data', (chunk) => {
          // Counts bytes read from disk: with 65536-byte chunks, a 150000-byte file reports 65536,
          // 131072, then 150000.
          sent += chunk.length;
          onProgress(sent, total);
        });
        const abort = () => {
          source.destroy();
          req.destroy(new UploadAbortedError());
        };
        signal.addEventListener('abort', abort, { once: true });
        // After an abort, whichever error arrives first is reported as the abort.
        req.on('error', (error) => reject(signal.aborted ? new UploadAbortedError() : error));
        // `pipe` does not forward read errors; without this, an unreadable file would leave the
        // request open and the promise pending.
        source.on('error', (error) => req.destroy(error));
        source.pipe(req);
      });
    },
  };
  return Object.assign(upload, { controls });
}
