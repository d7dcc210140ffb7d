/** Joins a folder path and names with single slashes, whatever trailing slash the folder carries. */
export function joinPath(folder: string, ...names: string[]): string {
  return [folder.replace(/\/+$/, ''), ...names].join('/');
}
