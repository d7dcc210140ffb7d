import { File } from 'expo-file-system';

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
