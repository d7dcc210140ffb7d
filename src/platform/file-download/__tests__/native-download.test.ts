/*
 * Checks the native downloader's handling of success, wrong length, failure and abort, without a
 * device. Files live in a map, and each test supplies a script that plays the library's side: it
 * writes bytes, reports progress, then returns or throws. The run helper starts the download and
 * hands back its pending result with the progress list, which keeps filling while the script runs.
 */
import { File } from 'expo-file-system';

import { fileDownloader } from '../index.native';
import { DownloadAbortedError, DownloadLengthError } from '../types';

type Report = { bytesWritten: number; totalBytes: number };
type Options = { idempotent?: boolean; signal?: AbortSignal; onProgress?: (report: Report) => void };
/** What the fake's native side does for one download: writes to the disk, reports, ends. */
type Script = (uri: string, options: Options) => Promise<void>;

/**
 * The "mock" prefix matters: Jest moves the mock factory above the imports and only lets it refer
 * to outside variables named that way.
 */
const mockDisk = new Map<string, Uint8Array>();
/**
 * Held in an object so that each run can swap the script while the mocked class keeps reading the
 * same reference.
 */
const mockRun: { script: Script } = { script: async () => undefined };

// A thin stand-in for expo-file-system: files on a map, downloads played by a script.
jest.mock('expo-file-system', () => {
  class MockFile {
    readonly uri: string;
    constructor(mockUri: string) {
      this.uri = mockUri;
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    get size() {
      return mockDisk.get(this.uri)?.length ?? 0;
    }
    get parentDirectory() {
      return { exists: true, create: () => undefined };
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    static downloadFileAsync = jest.fn(async (_url: string, file: MockFile, options: Options) => {
      await mockRun.script(file.uri, options);
      return file;
    });
  }
  return { File: MockFile };
});

const PATH = 'file:///data/files/mozr_app.apk';
const URL = 'https://cdn.example.com/mozr_app.apk';

const write = (uri: string, length: number) => mockDisk.set(uri, new Uint8Array(length));

beforeEach(() => {
  mockDisk.clear();
  // Three bytes are already at the path, so the tests can tell a replaced or removed file from one
  // that was never there.
  write(PATH, 3);
  jest.mocked(File.downloadFileAsync).mockClear();
});

async function run(script: Script, signal = new AbortController().signal) {
  mockRun.script = script;
  const progress: [number, number][] = [];
  const result = fileDownloader.download({
    url: URL,
    path: PATH,
    signal,
    onProgress: (written, total) => progress.push([written, total]),
  });
  // The promise is wrapped in an object because an async function would otherwise adopt it, and
  // awaiting the helper would throw the very rejection the tests want to examine.
  return { result, progress };
}

test('streams into the file at the path, replacing it, with the progress the library reports', async () => {
  const { result, progress } = await run(async (uri, { onProgress }) => {
    write(uri, 4);
    onProgress?.({ bytesWritten: 4, totalBytes: 10 });
    write(uri, 10);
    onProgress?.({ bytesWritten: 10, totalBytes: 10 });
  });
  await expect(result).resolves.toEqual({ path: PATH, size: 10 });
  expect(progress).toEqual([
    [4, 10],
    [10, 10],
  ]);
  const [url, file, options] = jest.mocked(File.downloadFileAsync).mock.calls[0];
  expect(url).toBe(URL);
  expect((file as File).uri).toBe(PATH);
  expect(options).toMatchObject({ idempotent: true });
});

test.each([
  [
    'a file shorter than its Content-Length, which the library then reports as whole',
    (async (uri, { onProgress }) => {
      write(uri, 5);
      onProgress?.({ bytesWritten: 5, totalBytes: 10 });
      // The downloader keeps the first total, 10, so this report is passed on as 5 of 10. The
      // final size 5 then differs from 10 and raises the length error.
      onProgress?.({ bytesWritten: 5, totalBytes: 5 });
    }) as Script,
    DownloadLengthError,
  ],
  [
    'a body cut short',
    (async (uri, { onProgress }) => {
      write(uri, 5);
      onProgress?.({ bytesWritten: 5, totalBytes: 10 });
      throw new Error('unexpected end of stream');
    }) as Script,
    Error,
  ],
  [
    'a refused status',
    (async () => {
      throw new Error('response has status: 500');
    }) as Script,
    Error,
  ],
])('%s rejects and leaves no file', async (_name, script, kind) => {
  const { result, progress } = await run(script);
  await expect(result).rejects.toBeInstanceOf(kind);
  expect(mockDisk.has(PATH)).toBe(false);
  // The refused status reports no progress, so this holds for its empty list as well.
  expect(progress.every(([, total]) => total === 10)).toBe(true);
});

test('an abort mid-way rejects as aborted and leaves no file', async () => {
  const controller = new AbortController();
  const { result } = await run(
    (uri, { signal }) =>
      new Promise((_resolve, reject) => {
        write(uri, 5);
        // The listener must be in place before the abort below, which fires it at once. It rejects
        // with a plain error, and the downloader turns that into the aborted kind because the
        // signal is set.
        signal?.addEventListener('abort', () => reject(new Error('Download was cancelled.')));
        controller.abort();
      }),
    controller.signal,
  );
  await expect(result).rejects.toBeInstanceOf(DownloadAbortedError);
  expect(mockDisk.has(PATH)).toBe(false);
});
