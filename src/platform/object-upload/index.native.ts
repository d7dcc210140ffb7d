/*
 * Sends a file as the raw body of a PUT and hands back the server's status and body for the caller
 * to judge.
 */
import { File, UploadType } from 'expo-file-system';

import type { ObjectUpload } from './types';

/** Android: expo-file-system's upload task streams the file from disk. */
export const objectUpload: ObjectUpload = {
  dateHeader: 'Date',
  async fileSize(fileUri) {
    return new File(fileUri).size;
  },
  async put({ url, headers, fileUri, signal, onProgress }) {
    const task = new File(fileUri).createUploadTask(url, {
      httpMethod: 'PUT',
      uploadType: UploadType.BINARY_CONTENT,
      headers: Object.fromEntries(headers),
      // The task reports one object, while the caller's callback takes sent and total as two
      // arguments, in that order.
      onProgress: ({ bytesSent, totalBytes }) => onProgress(bytesSent, totalBytes),
      signal,
    });
    const { status, body } = await task.uploadAsync();
    return { status, body };
  },
};
