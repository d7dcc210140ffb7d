/** A browser has no file system path to save a download to. */
export async function writeDownloadedFile(path: string, _bytes: Uint8Array): Promise<void> {
  throw new Error(`cannot save a download to ${path} in the browser`);
}
