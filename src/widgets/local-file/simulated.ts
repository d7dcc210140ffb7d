import { fileUriOf } from './file-uri';
import type { LocalFiles } from './types';

const files = new Set<string>();

/** A fake file system for tests: only the paths added with `addFile` exist. */
export const localFiles = {
  existsSync(path: string): boolean {
    return files.has(path);
  },
  uriOf(path: string): string {
    return fileUriOf(path) ?? path;
  },
} satisfies LocalFiles;

/** Test control: a file now exists at `path`. */
export function addFile(path: string): void {
  files.add(path);
}

/** Test control: no file exists any more. */
export function removeAllFiles(): void {
  files.clear();
}
