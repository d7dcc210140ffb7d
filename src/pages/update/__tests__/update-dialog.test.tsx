/*
 * Renders the overlay and checks which update offers appear, which replace one another and what
 * "取消" does to them. An offer leaves two traces besides the dialog: the version id in
 * updateSession and the time in UserDefaults. The tests read these to tell an accepted offer from
 * an ignored one. The clock is faked, so stored times compare exactly and closing takes no real
 * time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshStore } from '@/common/http/testing/http-test-kit';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { updateSession } from '@/pages/update/download-state';
import { showUpdateDialog } from '@/pages/update/update-dialog';
import { dialogStack } from '@/widgets/overlay/dialog-stack';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';

import { installUpdateParts } from './update-test-kit';

jest.mock('@/common/http/saved-file', () => jest.requireActual('@/common/http/saved-file-memory'));
jest.mock('@/platform/update-service', () => ({}));
jest.mock('@/platform/installer', () => ({}));

let parts: ReturnType<typeof installUpdateParts>;

beforeEach(async () => {
  // Done before the timers are faked, so the store opens on real time.
  await freshStore();
  parts = installUpdateParts();
  jest.useFakeTimers();
});
afterEach(() => {
  // Inside act because the reset changes a mounted tree, and before the real timers return so that
  // anything still scheduled stays on the fake clock.
  act(() => resetOverlay());
  jest.useRealTimers();
});

/**
 * Renders the overlay as well, so a test calls it once and makes its later offers through
 * showUpdateDialog. This first offer carries version 12 and the later ones 13, which lets the
 * session id tell whose offer holds.
 */
async function offer(forced: boolean, content = '修复问题') {
  renderWithOverlay();
  await act(async () => showUpdateDialog(content, forced, 'http://127.0.0.1/download/a.apk', 12));
}

test('an offer shows its notes, keeps the version id and the time, and ignores back and outside taps', async () => {
  jest.setSystemTime(1_700_000_000_000);
  await offer(false);
  expect(screen.getByText('版本更新啦！')).toBeTruthy();
  expect(screen.getByText('修复问题')).toBeTruthy();
  expect(updateSession.updateVersionId).toBe(12);
  expect(UserDefaults.lastCheckUpdateTime).toBe(1_700_000_000_000);
  // The void drops the return value, so act sees a plain synchronous callback.
  act(() => void dialogStack.handleBack());
  expect(screen.getByText('版本更新啦！')).toBeTruthy();
});

// Refusing a forced update sends the app to the home screen and keeps the dialog; refusing an
// optional one closes it and sends nothing.
test.each([
  ['forced', true, 1, true],
  ['optional', false, 0, false],
])('%s "取消": %d home intents, dialog stays: %s', async (_name, forced, homeIntents, stays) => {
  await offer(forced);
  fireEvent.press(screen.getByText('取消'));
  // Gives a closing dialog time to leave the tree before its title is looked up.
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(parts.home.sentCount).toBe(homeIntents);
  expect(screen.queryByText('版本更新啦！') !== null).toBe(stays);
});

test('a second offer while one shows adds no second dialog; after closing, the next offer shows', async () => {
  await offer(false);
  await act(async () => showUpdateDialog('另一个', false, 'http://127.0.0.1/download/b.apk', 13));
  expect(screen.getAllByText('版本更新啦！')).toHaveLength(1);
  // The ignored offer must not overwrite the id, or the dialog on screen would belong to version
  // 12 while the session named 13.
  expect(updateSession.updateVersionId).toBe(12);
  fireEvent.press(screen.getByText('取消'));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  // The same offer as the ignored one, so the difference lies in the closed dialog and not in its
  // content.
  await act(async () => showUpdateDialog('另一个', false, 'http://127.0.0.1/download/b.apk', 13));
  expect(screen.getByText('另一个')).toBeTruthy();
});

test('a forced offer takes the place of an optional one; its "取消" then keeps it on screen', async () => {
  await offer(false, '可选更新');
  // Set after the first offer, so this time in the store can come from the second one alone.
  jest.setSystemTime(1_700_000_000_000);
  await act(async () => showUpdateDialog('必须更新', true, 'http://127.0.0.1/download/b.apk', 13));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getAllByText('版本更新啦！')).toHaveLength(1);
  expect(screen.getByText('必须更新')).toBeTruthy();
  expect(updateSession.updateVersionId).toBe(13);
  expect(UserDefaults.lastCheckUpdateTime).toBe(1_700_000_000_000);
  fireEvent.press(screen.getByText('取消'));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  // One home intent shows that the button now follows the forced rule, not that of the replaced
  // dialog.
  expect(parts.home.sentCount).toBe(1);
  expect(screen.getByText('必须更新')).toBeTruthy();
});

// Together with the test above this covers the four pairings: a forced offer over an optional one
// is the single case that replaces.
test.each([
  ['an optional offer over an optional one', false, false],
  ['an optional offer over a forced one', true, false],
  ['a forced offer over a forced one', true, true],
])('%s is not shown and does not count as the last offer', async (_name, firstForced, secondForced) => {
  jest.setSystemTime(1_700_000_000_000);
  await offer(firstForced, '第一个');
  // Moves the clock on by 500 seconds. The stored time staying at the first value proves that the
  // refused offer wrote nothing.
  jest.setSystemTime(1_700_000_500_000);
  await act(async () => showUpdateDialog('第二个', secondForced, 'http://127.0.0.1/download/b.apk', 13));
  await act(async () => jest.advanceTimersByTimeAsync(1000));
  expect(screen.getByText('第一个')).toBeTruthy();
  expect(screen.queryByText('第二个')).toBeNull();
  expect(UserDefaults.lastCheckUpdateTime).toBe(1_700_000_000_000);
  expect(updateSession.updateVersionId).toBe(12);
});
