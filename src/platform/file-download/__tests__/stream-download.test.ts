/*
 * Exercises the streaming downloader over real HTTP requests to a local backend double, with the
 * files kept in a map. Each test starts from a reset server, a fresh downloader and a small
 * earlier file at the target path. The server's serving mode or an added fault then decides how
 * the response goes, and the map shows what is left afterwards.
 */
import { type BackendDouble, startBackendDouble } from '../../../../backend-double/server';
import { packageBody } from '../../../../backend-double/update-package';
import { createSimulatedFileDownloader } from '../simulated';
import { DownloadAbortedError } from '../types';

const PATH = '/documents/package.apk';
const SIZE = 64 * 1024;

let double: BackendDouble;
let files: Map<string, Uint8Array>;
let downloader: ReturnType<typeof createSimulatedFileDownloader>;
let url: string;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so addresses are built from the URL the double
  // reports.
  double = await startBackendDouble({ port: 0, salt: '0'.repeat(32) });
});
afterAll(() => double.close());
beforeEach(() => {
  double.reset();
  double.state.packageServing = { size: SIZE, chunks: 8, chunkMs: 5, mode: 'whole' };
  files = new Map([[PATH, new Uint8Array([1, 2, 3])]]);
  downloader = createSimulatedFileDownloader(files);
  url = `${double.url}/download/package.apk`;
});

/**
 * Polls every 10 ms and throws once the time is up, so a condition that never comes true fails
 * with a clear message.
 */
async function until(check: () => boolean, ms = 10_000): Promise<void> {
  const end = Date.now() + ms;
  while (!check()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

test('the body is written chunk by chunk as it arrives, and progress counts the bytes written', async () => {
  const progress: [number, number][] = [];
  const file = await downloader.download({
    url,
    path: PATH,
    signal: new AbortController().signal,
    onProgress: (written, total) => progress.push([written, total]),
  });
  expect(file).toEqual({ path: PATH, size: SIZE });
  expect(Buffer.from(files.get(PATH) ?? []).equals(packageBody(SIZE))).toBe(true);
  expect(downloader.controls.chunks.length).toBeGreaterThan(1);
  expect(progress.at(-1)).toEqual([SIZE, SIZE]);
  const written = progress.map(([count]) => count);
  // Sorting a copy leaves the recorded order intact, so equality proves the count never falls.
  expect(written).toEqual([...written].sort((a, b) => a - b));
});

test('the first chunk is in hand while the rest is still to come; an abort then leaves no file', async () => {
  double.state.packageServing.mode = 'stall';
  const controller = new AbortController();
  const done = downloader.download({ url, path: PATH, signal: controller.signal, onProgress: () => {} });
  // Aborting only after a chunk was written makes sure the abort meets a partly written file, not
  // a request still being opened.
  await until(() => downloader.controls.chunks.length > 0);
  // One chunk is 65536 / 8 = 8192 bytes, and the stalled server sends no second one.
  expect(downloader.controls.chunks).toEqual([{ path: PATH, length: SIZE / 8 }]);
  controller.abort();
  await expect(done).rejects.toBeInstanceOf(DownloadAbortedError);
  expect(files.has(PATH)).toBe(false);
});

test.each([
  ['a body cut short', { mode: 'cut' as const }],
  ['a bad status', { status: 500 }],
])('%s rejects and leaves no file, an earlier one included', async (_name, fault) => {
  if ('mode' in fault) double.state.packageServing.mode = fault.mode;
  else double.faults.add('/download/package.apk', { kind: 'status', status: fault.status });
  const onProgress = jest.fn();
  await expect(
    downloader.download({ url, path: PATH, signal: new AbortController().signal, onProgress }),
  ).rejects.toThrow();
  expect(files.has(PATH)).toBe(false);
  // A bad status is refused before any of the body is written. A cut body may already have
  // reported progress, so nothing is claimed for it.
  if ('status' in fault) expect(onProgress).not.toHaveBeenCalled();
});
