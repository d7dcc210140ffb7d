/*
 * Runs the native downloader against the library's own mock, to check that path, size and progress
 * agree from end to end.
 */
import { File } from 'expo-file-system';

import { fileDownloader } from '../index.native';

// Over expo-file-system's own Jest mock, which writes "mock:<url>" and reports it whole.
test('the download lands in the file through the library, with its progress', async () => {
  const url = 'https://cdn.example.com/photo.jpg';
  const path = 'file:///mock/cache/photo.jpg';
  const progress: [number, number][] = [];
  const result = await fileDownloader.download({
    url,
    path,
    signal: new AbortController().signal,
    onProgress: (written, total) => progress.push([written, total]),
  });
  // The mock's body is "mock:" plus the address, here 5 + 33 = 38 bytes, as all characters are
  // ASCII.
  const size = `mock:${url}`.length;
  expect(result).toEqual({ path, size });
  expect(new File(path).size).toBe(size);
  expect(progress.at(-1)).toEqual([size, size]);
});
