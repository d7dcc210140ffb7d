/*
 * Runs the update download from the press of "立即更新" to the installer, over real HTTP against a
 * local double that serves the package. The press asks for the two rights and starts the service
 * host; the transfer then goes on after onUpdateNow has returned, so the tests poll recorded state
 * with until. Timers are real here, and chunkMs sets how long a download stays observable. The
 * double, the lock counters and the HTTP configuration outlive a single test, which is why they
 * are set again before each one.
 */
import { packageBody } from '../../../../backend-double/update-package';
import { configureHttp } from '@/common/http/http-util';
import { doubleForSuite } from '@/common/http/testing/http-test-kit';
import { DownloadState, updateSession } from '@/pages/update/download-state';
import { onUpdateNow, DOWNLOADING_TEXT } from '@/pages/update/update-now';
import { logger } from '@/common/utils/logger';
import { downloadLocks } from '@/platform/download-locks';
import type { createSimulatedDownloadLocks } from '@/platform/download-locks/simulated';

import { APK_PATH, installUpdateParts, putPackage, savedFileSize, until } from './update-test-kit';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/common/http/saved-file', () => jest.requireActual('@/common/http/saved-file-memory'));
jest.mock('@/platform/update-service', () => ({}));
jest.mock('@/platform/installer', () => ({}));
jest.mock('@/platform/download-locks', () => jest.requireActual('@/testing/simulated-download-locks'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

/**
 * The mock above puts the simulated locks behind this import, but the type is still that of the
 * real module; the cast opens up state.
 */
const locks = downloadLocks as ReturnType<typeof createSimulatedDownloadLocks>;
const SIZE = 4096;
const double = doubleForSuite();
let parts: ReturnType<typeof installUpdateParts>;
let url: string;

beforeEach(() => {
  double.reset();
  // Four chunks with a short pause let progress appear between 0% and 100%. Tests that must act
  // during the transfer raise chunkMs.
  double.state.packageServing = { size: SIZE, chunks: 4, chunkMs: 10, mode: 'whole' };
  // Restores the long timeout after the stalling case, which cuts it to 300 ms.
  configureHttp({ downloadReceiveTimeoutMs: 60_000 });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  parts = installUpdateParts();
  // Changed in place because the simulated locks are one object shared by the tests.
  Object.assign(locks.state, { held: false, holds: 0 });
  updateSession.updateVersionId = 12;
  // The query gives the log test something to look for; the other tests do not depend on it.
  url = `${double.url}/download/orvane-assistant-2.apk?sign=secret`;
});

/**
 * The notification texts in the order the host showed them, repeats included.
 */
const texts = () => parts.host.state.faces.map((face) => face.text);

test('"立即更新" gates both rights, sends the exact pair, installs and reports once the package is checked', async () => {
  // A spy without a replacement calls through, so the download really starts.
  const send = jest.spyOn(parts.host, 'send');
  await onUpdateNow(url, 12);
  // The order counts as well: notifications are asked for before the right to install.
  expect(parts.gateAsked).toEqual(['notifications', 'installUnknownApps']);
  expect(send).toHaveBeenCalledWith([url, APK_PATH]);
  expect(parts.toasts).toEqual([DOWNLOADING_TEXT]);
  // onUpdateNow resolves while the download is still running, so the install has to be waited for.
  await until(() => parts.installer.state.installs.length > 0);
  expect(parts.installer.state.installs).toEqual([{ path: APK_PATH, versionId: 12 }]);
  expect(parts.reports).toEqual([12]);
  expect(await savedFileSize(APK_PATH)).toBe(packageBody(SIZE).length);
  expect(texts()[0]).toBe('当前进度：0%');
  expect(texts().slice(-2)).toEqual(['当前进度：100%', '下载完成，点击安装']);
  // The slice above proves that the finished text comes last; this proves that it came once.
  expect(texts().filter((text) => text === '下载完成，点击安装')).toHaveLength(1);
  expect(parts.host.isRunning()).toBe(false);
});

test('log lines name the package address without its query', async () => {
  // console.log is already spied on in beforeEach, so this returns the same silent spy with its
  // calls.
  const printed = jest.spyOn(console, 'log');
  const logged = jest.spyOn(logger, 'i');
  await onUpdateNow(url, 12);
  await until(() => parts.installer.state.installs.length > 0);
  const lines = [...printed.mock.calls, ...logged.mock.calls].map(([line]) => String(line));
  // Without this, the check below would also pass if nothing had been logged.
  expect(lines.some((line) => line.includes('/download/orvane-assistant-2.apk'))).toBe(true);
  expect(lines.filter((line) => line.includes('secret'))).toEqual([]);
});

test('the wake and Wi-Fi locks are held while the package downloads, and let go once it is in', async () => {
  // Stretches the transfer so that the locks can be seen held partway through.
  double.state.packageServing.chunkMs = 100;
  await onUpdateNow(url, 12);
  // A progress text other than 0% means that data has arrived, so the look at the locks falls
  // inside the transfer.
  await until(() => texts().some((text) => text !== '当前进度：0%' && text.startsWith('当前进度')));
  expect(locks.state.held).toBe(true);
  await until(() => parts.installer.state.installs.length > 0);
  // holds is 1: the locks are taken once for the whole download, not again for each chunk.
  expect(locks.state).toEqual({ held: false, holds: 1 });
});

test('a second press while downloading only toasts', async () => {
  // Keeps the first download running while the second press comes in. Both presses toast, yet the
  // host is started once.
  double.state.packageServing.chunkMs = 200;
  await onUpdateNow(url, 12);
  await onUpdateNow(url, 12);
  expect(parts.host.state.starts).toBe(1);
  expect(parts.toasts).toEqual([DOWNLOADING_TEXT, DOWNLOADING_TEXT]);
});

test('a downloaded package with its file installs at once, without a download', async () => {
  // The file must have the size that was checked; the downloaded state alone would not be enough
  // to skip the download.
  await putPackage(APK_PATH, SIZE);
  Object.assign(updateSession, {
    downloadState: DownloadState.downloaded,
    updateApkPath: APK_PATH,
    checkedSize: SIZE,
  });
  const send = jest.spyOn(parts.host, 'send');
  await onUpdateNow(url, 12);
  expect(send).not.toHaveBeenCalled();
  expect(parts.installer.state.installs).toEqual([{ path: APK_PATH, versionId: 12 }]);
});

test.each([['notifications' as const], ['installUnknownApps' as const]])(
  'a refused %s right starts nothing',
  async (right) => {
    // Refusing either right stops the press before the toast, so the user is not told of a
    // download that does not begin.
    parts.refused.add(right);
    await onUpdateNow(url, 12);
    expect(parts.host.state.starts).toBe(0);
    expect(parts.toasts).toEqual([]);
  },
);

// Each row changes one condition after beforeEach has set the defaults, and ends in the same state
// whether the request fails midway, is answered with an error or is refused for its address.
test.each([
  [
    'stalls',
    () => {
      // Short enough for the stalled transfer to fail within the test.
      configureHttp({ downloadReceiveTimeoutMs: 300 });
      double.state.packageServing.mode = 'stall';
    },
  ],
  ['is cut short', () => void (double.state.packageServing.mode = 'cut')],
  [
    'answers 404',
    () => double.faults.add('/download/orvane-assistant-2.apk', { kind: 'status', status: 404 }),
  ],
  [
    'answers 500',
    () => double.faults.add('/download/orvane-assistant-2.apk', { kind: 'status', status: 500 }),
  ],
  ['is plain http off this machine', () => void (url = 'http://192.0.2.1/download/orvane-assistant-2.apk')],
])(
  'a package that %s fails: no install, the file (an older one too) gone, the service stopped',
  async (_name, arrange) => {
    arrange();
    // A leftover of 10 bytes at the target path. It has to go too, or an old package could later
    // pass for the new one.
    await putPackage(APK_PATH, 10);
    await onUpdateNow(url, 12);
    // No install will come, so the stopped service marks the end of the run.
    await until(() => !parts.host.isRunning());
    expect(parts.installer.state.installs).toEqual([]);
    expect(texts()).not.toContain('下载完成，点击安装');
    expect(texts()).not.toContain('当前进度：100%');
    expect(locks.state.held).toBe(false);
    // Read after the service has stopped: the failure message has to outlive it for the user to
    // see it.
    expect(parts.host.state.notification?.text).toBe('下载失败，请重试');
    expect(updateSession.downloadState).toBe(DownloadState.noDownload);
    expect(await savedFileSize(APK_PATH)).toBeNull();
  },
);

test('after a failure "立即更新" starts the service afresh and downloads again', async () => {
  // The first run ends with the service stopped, so the second press starts it again and the count
  // reaches 2, unlike a second press during a download.
  double.state.packageServing.mode = 'cut';
  await onUpdateNow(url, 12);
  await until(() => !parts.host.isRunning());
  double.state.packageServing.mode = 'whole';
  await onUpdateNow(url, 12);
  await until(() => parts.installer.state.installs.length > 0);
  expect(parts.host.state.starts).toBe(2);
});

test('without a length the bar is indeterminate at 0% and the package still installs', async () => {
  double.state.packageServing.mode = 'no-length';
  await onUpdateNow(url, 12);
  await until(() => parts.installer.state.installs.length > 0);
  const progress = parts.host.state.faces.filter((face) => face.text.startsWith('当前进度'));
  // With no total there is no percentage to work out, so the text stays at 0% however much has
  // arrived. An empty list would pass here, but the next line fails on it.
  expect(progress.every((face) => face.text === '当前进度：0%')).toBe(true);
  expect(progress.at(-1)?.progress).toBe('indeterminate');
});
