import { File } from 'expo-file-system';

/** Writes a download to the file at the path, replacing an earlier one and creating missing folders. */
export async function writeDownloadedFile(path: string, bytes: Uint8Array): Promise<void> {
  const file = new File(path);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}

/** The size in bytes of the file at the path, or null when there is none. */
export async function savedFileSize(path: string): Promise<number | null> {
  const file = new File(path);
  return file.exists ? file.size : null;
}

/** Deletes the file at the path; nothing when there is none. */
export async function deleteSavedFile(path: string): Promise<void> {
  const file = new File(path);
  if (file.exists) file.delete();
}
