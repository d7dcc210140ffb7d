import { memoryTemporaryFiles } from '@/platform/files/memory-temporary-files';

/** A browser has no file system: a download is kept in memory under its path. */
export async function writeDownloadedFile(path: string, bytes: Uint8Array): Promise<void> {
  memoryTemporaryFiles.set(path, bytes);
}
