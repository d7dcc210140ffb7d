import { memoryTemporaryFiles as stored } from '@/platform/files/memory-temporary-files';

/** Downloads kept in memory by path: the browser has no file system to save them to. */
export async function writeDownloadedFile(path: string, bytes: Uint8Array): Promise<void> {
  stored.set(path, bytes.slice());
}

/** The size in bytes of the file at the path, or null when there is none. */
export async function savedFileSize(path: string): Promise<number | null> {
  return stored.get(path)?.length ?? null;
}

/** Deletes the file at the path; nothing when there is none. */
export async function deleteSavedFile(path: string): Promise<void> {
  stored.delete(path);
}
