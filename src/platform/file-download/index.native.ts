import { File } from 'expo-file-system';

import { DownloadAbortedError, DownloadLengthError, type FileDownloader } from './types';

function removeQuietly(file: File): void {
  try {
    if (file.exists) file.delete();
  } catch {
    // Nothing more to do: a file that cannot be removed is overwritten by the next download.
  }
}

/**
 * Android: expo-file-system streams the body straight into the file. Its native side refuses a status
 * outside 200–299 before writing, and reports the response's Content-Length with every progress event;
 * the length of the first report is kept, since the library ends with a report of its own made from the
 * file's size.
 */
export const fileDownloader = {
  async download({ url, path, signal, onProgress }) {
    const file = new File(path);
    let announced: number | null = null;
    try {
      if (!file.parentDirectory.exists) file.parentDirectory.create({ intermediates: true });
      await File.downloadFileAsync(url, file, {
        idempotent: true,
        signal,
        onProgress: ({ bytesWritten, totalBytes }) => {
          announced ??= totalBytes;
          onProgress(bytesWritten, announced);
        },
      });
      const size = file.size;
      if (announced !== null && announced >= 0 && size !== announced) {
        throw new DownloadLengthError(size, announced);
      }
      return { path, size };
    } catch (error) {
      removeQuietly(file);
      throw signal.aborted ? new DownloadAbortedError() : error;
    }
  },
} satisfies FileDownloader;
