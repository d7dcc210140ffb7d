import { File } from 'expo-file-system';

import { fileUriOf } from './file-uri';
import type { LocalFiles } from './types';

/** The phone's files through expo-file-system, whose `exists` is a synchronous check. */
export const localFiles = {
  existsSync(path: string): boolean {
    const uri = fileUriOf(path);
    if (uri === null) return false;
    try {
      return new File(uri).exists;
    } catch {
      return false;
    }
  },
  uriOf(path: string): string {
    return fileUriOf(path) ?? path;
  },
} satisfies LocalFiles;
