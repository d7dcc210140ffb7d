/*
 * Checks how the upload and download queue states remove tasks and share data between copies.
 * `copyWith` yields a new object that still holds the same task list and progress map, so changes
 * made through an older state reach the newer one.
 */
import { PhotoDownloadState } from '../photo-download-state';
import type { PhotoDownloadTask } from '../photo-download-task';
import { PhotoUploadState } from '../photo-upload-state';
import type { PhotoUploadTask } from '../photo-upload-task';

/**
 * Only the fields used for lookup are filled in; the cast covers the rest.
 */
const download = (photoId: number, fileKey: string) => ({ photoId, fileKey }) as PhotoDownloadTask;
const upload = (id: string) => ({ id }) as PhotoUploadTask;

test('a failed download goes from the end: the photo downloaded twice keeps its first failure', () => {
  const first = download(7, 'k1');
  const other = download(8, 'k2');
  const second = download(7, 'k3');
  const state = PhotoDownloadState.initial().copyWith({ failedTasks: [first, other, second] });
  // Searching from the end, photo 7 matches `second` before `first`. An unknown photo gives null,
  // not an unchanged list.
  expect(state.removeFailedTask(7)).toEqual([first, other]);
  expect(state.removeFailedTask(9)).toBeNull();
});

test('a failed upload goes by its id', () => {
  const [a, b] = [upload('a'), upload('b')];
  const state = PhotoUploadState.initial('dev').copyWith({ failedTasks: [a, b] });
  expect(state.removeFailedTask('a')).toEqual([b]);
  // Null the second time, because the first call already changed the list held by this state.
  expect(state.removeFailedTask('a')).toBeNull();
});

function downloads() {
  // Both tasks have the same photo id, so only the file key can tell them apart.
  const tasks = [download(1, 'k1'), download(1, 'k2')];
  // Spread into a new array, so the removal does not touch `tasks`.
  const state = PhotoDownloadState.initial().copyWith({ tasks: [...tasks] });
  return { state, copy: state.copyWith({ taskCnt: 2 }), kept: tasks[0], key: 'k2' };
}

function uploads() {
  const tasks = [upload('u1'), upload('u2')];
  const state = PhotoUploadState.initial('dev').copyWith({ tasks: [...tasks] });
  return { state, copy: state.copyWith({ taskCnt: 2 }), kept: tasks[0], key: 'u2' };
}

test.each([
  ['download by file key', downloads],
  ['upload by id', uploads],
])('a running %s is removed, and every copy sees it', (_, build) => {
  const { state, copy, kept, key } = build();
  state.removeTask(key);
  // Progress is recorded even for a key whose task has just been removed.
  state.setProgress(key, 1, 2);
  expect(copy.tasks).toEqual([kept]);
  expect(copy.progressMap.get(key)).toEqual({ count: 1, total: 2 });
  // One task is left, so the button shows; nothing failed, so there is no red dot. Removal leaves
  // the count at 2.
  expect(copy).toMatchObject({ showFloating: true, showRedDot: false, taskCnt: 2 });
});
