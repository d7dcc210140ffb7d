import { Directory, File, Paths } from 'expo-file-system';

import { joinPath } from '@/platform/files/join-path';
import type { FileEntry, Files } from '@/platform/files/types';

function withoutSlash(uri: string): string {
  return uri.replace(/\/+$/, '');
}

function entryOf(folder: string, item: File | Directory): FileEntry {
  const name = item.name.replace(/\/+$/, '');
  const path = joinPath(folder, name);
  if (item instanceof Directory) {
    let lastModified: number | null = null;
    try {
      lastModified = item.info().modificationTime ?? null;
    } catch {
      lastModified = null;
    }
    return { name, path, kind: 'directory', lastModified };
  }
  return { name, path, kind: 'file', lastModified: item.lastModified ?? null };
}

/** The phone's files through expo-file-system; paths are file URIs. */
export const files = {
  documentDirectory: withoutSlash(Paths.document.uri),
  temporaryDirectory: withoutSlash(Paths.cache.uri),
  /**
   * Expo offers no app-specific external storage folder (Android's getExternalFilesDir), so the app's
   * documents folder stands in for it: always present, private to the app and needing no permission.
   */
  externalStorageDirectory: withoutSlash(Paths.document.uri),

  async makeDirectory(path: string): Promise<void> {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },

  async list(path: string): Promise<FileEntry[]> {
    return new Directory(path).list().map((item) => entryOf(withoutSlash(path), item));
  },

  async appendText(path: string, text: string): Promise<void> {
    new File(path).write(text, { encoding: 'utf8', append: true });
  },

  async exists(path: string): Promise<boolean> {
    return Paths.info(path).exists;
  },

  async delete(path: string): Promise<void> {
    const info = Paths.info(path);
    if (!info.exists) throw new Error(`nothing to delete at ${path}`);
    if (info.isDirectory) new Directory(path).delete();
    else new File(path).delete();
  },
} satisfies Files;
