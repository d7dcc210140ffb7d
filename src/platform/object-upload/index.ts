/*
 * Uploads a picked file from the page: its address is fetched into a blob, which an XHR sends
 * while reporting progress. An HTTP error status still resolves; only network failures and aborts
 * reject.
 */
import { UploadAbortedError, type ObjectUpload } from './types';

/** Headers a browser refuses to let a page set. */
const BROWSER_SETS = new Set(['content-length', 'date']);

async function blobOf(fileUri: string): Promise<Blob> {
  const response = await fetch(fileUri);
  if (!response.ok) throw new Error(`picked file unreadable: ${response.status}`);
  return response.blob();
}

/** The browser preview: an XHR PUT of the picked file. */
export const objectUpload: ObjectUpload = {
  dateHeader: 'x-oss-date',
  async fileSize(fileUri) {
    return (await blobOf(fileUri)).size;
  },
  async put({ url, headers, fileUri, signal, onProgress }) {
    const blob = await blobOf(fileUri);
    return new Promise((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('PUT', url);
      for (const [name, value] of headers) {
        // Names are compared in lower case, so "Date" is skipped as well; the date can travel as
        // `x-oss-date`.
        if (!BROWSER_SETS.has(name.toLowerCase())) xhr.setRequestHeader(name, value);
      }
      xhr.upload.onprogress = (event) =>
        onProgress(event.loaded, event.lengthComputable ? event.total : blob.size);
      xhr.onload = () => resolve({ status: xhr.status, body: xhr.responseText });
      xhr.onerror = () => reject(new Error('upload failed'));
      xhr.onabort = () => reject(new UploadAbortedError());
      // The signal may have fired while the blob was being read, and its event does not repeat for
      // a late listener.
      if (signal.aborted) return reject(new UploadAbortedError());
      signal.addEventListener('abort', () => xhr.abort());
      xhr.send(blob);
    });
  },
};
