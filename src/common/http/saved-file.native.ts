import { File } from 'expo-file-system';

/** Writes a download to the file at the path, replacing an earlier one and creating missing folders. */
export async function writeDownloadedFile(path: string, bytes: Uint8Array): Promise<void> {
  const file = new File(path);
  file.create({ intermediates: true, overwrite: true });
  file.write(bytes);
}
