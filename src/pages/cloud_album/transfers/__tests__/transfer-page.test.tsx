/*
 * Checks what the user sees of transfers: the starting tab, the progress, speed and age texts, the
 * record page with its failed rows, and the floating button. The text helpers are called directly
 * with fixed times. The component tests place a failed download straight into the store and render
 * page and button in turn against it, so that a deletion on one must show on the other.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';

import { freshStore } from '@/common/http/testing/http-test-kit';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { CloudAlbumProgressPage } from '@/pages/cloud_album/transfers/cloud-album-progress-page';
import { CloudFloating } from '@/pages/cloud_album/transfers/cloud-floating';
import { PhotoDownloadTask } from '@/pages/cloud_album/transfers/photo-download-task';
import { photoDownloadVmProvider } from '@/pages/cloud_album/transfers/photo-download-vm';
import { photoUploadVmProvider } from '@/pages/cloud_album/transfers/photo-upload-vm';
import { ageText, initialTab, progressText, speedText } from '@/pages/cloud_album/transfers/transfer-texts';
import { globalRef, type AppStore } from '@/states/app-store';

// Both platform modules are replaced by empty ones, since no test here transfers or saves a file.
jest.mock('@/platform/object-upload', () => ({}));
jest.mock('@/platform/gallery', () => ({}));

beforeEach(() => freshStore());

/**
 * Passed in as the current time, so the speed and age results do not depend on when the tests run.
 */
const NOW = new Date('2026-03-10T10:00:00Z');
const MB = 1024 * 1024;

// Only the order of the two times matters; on a tie the download tab wins.
test.each([
  ['upload later', 2, 1, 'upload'],
  ['download later', 1, 2, 'download'],
  ['equal times', 1, 1, 'download'],
] as const)('the page opens on the tab used last: %s', (_name, upload, download, tab) => {
  expect(initialTab(new Date(upload), new Date(download))).toBe(tab);
});

// Each size starts with a blank of its own, which explains the two blanks after the slash.
test.each([
  [undefined, '等待中'],
  [{ count: MB, total: 2 * MB }, ' 1.0 MB /  2.0 MB'],
])('progress %j reads %j', (progress, text) => {
  expect(progressText(progress)).toBe(text);
});

test.each([
  ['no report yet', undefined, 1000, ''],
  ['no start', { count: 1, total: 2 }, null, ''],
  ['under a millisecond', { count: 512, total: 1024 }, 0, ''],
  ['512 KB in one second', { count: 512 * 1024, total: MB }, 1000, ' 512.0 KB/S'],
] as const)('speed with %s', (_name, progress, elapsedMs, text) => {
  const start = elapsedMs === null ? null : new Date(NOW.getTime() - elapsedMs);
  expect(speedText(progress, start, NOW)).toBe(text);
});

// Minutes are rounded down: 30,000 ms gives 0 and 61,000 ms gives 1. A task without a finish time
// has no age text.
test.each([
  [30_000, '0分钟前'],
  [61_000, '1分钟前'],
])('a failure %i ms ago reads %s', (ago, text) => {
  expect(ageText(new Date(NOW.getTime() - ago), NOW)).toBe(text);
  expect(ageText(null, NOW)).toBe('');
});

/**
 * Builds a download that has already failed, without running it, and puts it in the store.
 */
function failedDownload(store: AppStore): PhotoDownloadTask {
  const photo = Object.assign(new PhotoEntity(), {
    id: 7,
    photoName: 'a.jpg',
    thumbPath: 'http://h/t/a.jpg?s=1',
  });
  const task = new PhotoDownloadTask(photo, () => {});
  task.status = 'failed';
  task.finishTime = new Date();
  const state = store.get(photoDownloadVmProvider);
  state.failedTasks.push(task);
  // The list is changed in place, so a copied state has to be set for the store to notice.
  // `lastActive` lies a minute ahead to be later than the upload side's time, which makes the page
  // open on the download tab.
  store.set(
    photoDownloadVmProvider,
    state.copyWith({ failedTasks: state.failedTasks, lastActive: new Date(Date.now() + 60_000) }),
  );
  return task;
}

const renderIn = (store: AppStore, ui: React.ReactElement) => render(<Provider store={store}>{ui}</Provider>);

test('with nothing queued or failed both tabs count zero', () => {
  const store = createStore();
  renderIn(store, <CloudAlbumProgressPage />);
  expect(screen.getByText('传输记录')).toBeTruthy();
  // `getByText` throws on more than one match, so only the pressed tab's panel may show its
  // counts.
  for (const tab of ['upload', 'download']) {
    fireEvent.press(screen.getByTestId(`transfer.tab.${tab}`));
    expect(screen.getByText('进行中（0）')).toBeTruthy();
    expect(screen.getByText('传输失败（0）')).toBeTruthy();
  }
});

test('a failed download opens its tab with its row; deleting it takes the red dot and the button away', () => {
  const store = createStore();
  // Points the global reference at the store the components use, so code reading either one sees
  // the same task. It is cleared at the end so that it does not reach into another test.
  globalRef.current = store;
  failedDownload(store);
  renderIn(store, <CloudFloating />);
  expect(screen.getByTestId('cloud-floating.red-dot')).toBeTruthy();
  // Each screen is unmounted before the next is rendered, so later queries cannot find its
  // elements.
  screen.unmount();

  renderIn(store, <CloudAlbumProgressPage />);
  expect(screen.getByTestId('transfer.panel.download')).toBeTruthy();
  expect(screen.getByText('传输失败（1）')).toBeTruthy();
  expect(screen.getByText('下载失败')).toBeTruthy();
  expect(screen.getByText('0分钟前')).toBeTruthy();
  fireEvent.press(screen.getByTestId('transfer.delete.a.jpg'));
  expect(screen.getByText('传输失败（0）')).toBeTruthy();
  screen.unmount();

  renderIn(store, <CloudFloating />);
  // The button disappears only when neither side has anything to show; the upload side is checked
  // separately below.
  expect(screen.queryByTestId('cloud-floating')).toBeNull();
  expect(store.get(photoUploadVmProvider).showFloating).toBe(false);
  globalRef.current = null;
});
