import type { LocalFiles } from './types';

/**
 * The browser preview has no file system: the pictures that a page picks arrive as blob or data
 * addresses, which stand for the files there.
 */
export const localFiles = {
  existsSync(path: string): boolean {
    return path.startsWith('blob:') || path.startsWith('data:image/');
  },
  uriOf(path: string): string {
    return path;
  },
} satisfies LocalFiles;
