/*
 * Checks when toInstallApp hands a downloaded package to the installer and what it does otherwise.
 * Each test starts from a finished download whose file, path and checked size agree, then disturbs
 * one condition. The outcome is read from what the fakes recorded: installs, reports and toasts.
 */
import { DownloadState, updateSession } from '@/pages/update/download-state';
import { INSTALL_CHECK_FAILED_TEXT, toInstallApp } from '@/pages/update/install-app';
import { onReceiveTaskData } from '@/pages/update/task-receiver';

import { APK_PATH, installUpdateParts, putPackage, savedFileSize } from './update-test-kit';

// Jest hoists these calls above the imports, so the update modules already load with the in-memory
// files and without the platform code.
jest.mock('@/common/http/saved-file', () => jest.requireActual('@/common/http/saved-file-memory'));
jest.mock('@/platform/update-service', () => ({}));
jest.mock('@/platform/installer', () => ({}));

let parts: ReturnType<typeof installUpdateParts>;

beforeEach(async () => {
  parts = installUpdateParts();
  await putPackage(APK_PATH, 100);
  // checkedSize matches the 100 bytes written above; the two must agree for an install to go
  // ahead.
  Object.assign(updateSession, {
    downloadState: DownloadState.downloaded,
    updateApkPath: APK_PATH,
    updateVersionId: 12,
    checkedSize: 100,
  });
});
afterEach(() => jest.useRealTimers());

// The lists are the successive answers to the foreground check: [false, true] is away at first and
// back at the second look, while a second false gives up.
test.each([
  ['in the foreground', [true], 1],
  ['in the background, back within a second', [false, true], 1],
  ['in the background for good', [false, false], 0],
])('%s: installs %#', async (_name, foreground, installs) => {
  jest.useFakeTimers();
  parts.foreground.push(...foreground);
  const done = toInstallApp(APK_PATH);
  // Must come before the await below, since the second look waits on a faked timer.
  await jest.advanceTimersByTimeAsync(1000);
  await done;
  expect(parts.installer.state.installs).toHaveLength(installs);
});

test('nothing unless downloaded: a tap on the notification during the download does nothing', async () => {
  // The file and its size are still valid, so the state alone holds the install back.
  updateSession.downloadState = DownloadState.downloading;
  await onReceiveTaskData('onPress');
  expect(parts.installer.state.installs).toEqual([]);
});

test('an installer that does not open leaves the service running; the next attempt reports again', async () => {
  // The report does not depend on the installer opening: two attempts give two reports of version
  // 12 and no install.
  parts.installer.state.opens = false;
  await toInstallApp(APK_PATH);
  await toInstallApp(APK_PATH);
  expect(parts.reports).toEqual([12, 12]);
  expect(parts.installer.state.installs).toEqual([]);
});

test('a package changed since its check is not installed but deleted, and can be downloaded again', async () => {
  // 60 bytes against a checked size of 100. The state has to fall back to noDownload along with
  // the deletion, or a later attempt would look for a package that is gone.
  await putPackage(APK_PATH, 60);
  await toInstallApp(APK_PATH);
  expect(parts.installer.state.installs).toEqual([]);
  expect(parts.reports).toEqual([]);
  expect(await savedFileSize(APK_PATH)).toBeNull();
  expect(updateSession.downloadState).toBe(DownloadState.noDownload);
  expect(parts.toasts).toEqual([INSTALL_CHECK_FAILED_TEXT]);
});
