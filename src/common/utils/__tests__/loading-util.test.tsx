/*
 * Checks the single loading mask and the promise returned by `dismiss`, with fake timers stepping
 * through the 200 ms fade. The tests cover closing, closing with nothing shown, changing the text,
 * and showing again during the fade.
 */
import { screen } from '@testing-library/react-native';

import { LoadingUtil } from '@/common/utils/loading-util';
import { advance, renderWithOverlay, resetOverlay, run, track } from '@/widgets/overlay/test-utils';

const FADE = 200;

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlay();
  renderWithOverlay();
});

afterEach(() => {
  jest.useRealTimers();
});

test('dismiss resolves once the mask is gone', async () => {
  await run(() => LoadingUtil.show('重新登录中...'));
  expect(screen.getByText('重新登录中...')).toBeOnTheScreen();
  expect(LoadingUtil.isShowing).toBe(true);

  let closed = { settled: false };
  await run(() => (closed = track(LoadingUtil.dismiss())));
  // The flag turns false as soon as closing starts, although the mask stays on screen until the
  // fade ends.
  expect(LoadingUtil.isShowing).toBe(false);
  await advance(FADE - 1);
  expect(closed.settled).toBe(false);
  expect(screen.getByTestId('overlay.loading')).toBeOnTheScreen();

  await advance(1);
  expect(closed.settled).toBe(true);
  expect(screen.queryByTestId('overlay.loading')).toBeNull();
});

test('dismiss without a mask resolves at once', async () => {
  let closed = { settled: false };
  await run(() => (closed = track(LoadingUtil.dismiss())));
  expect(closed.settled).toBe(true);
});

test('without a text the mask shows "loading..."', async () => {
  await run(() => LoadingUtil.show());
  expect(screen.getByText('loading...')).toBeOnTheScreen();
});

test('a second show changes the text of the one mask', async () => {
  // Both calls run in one step, so the second meets the mask of the first, not one that has
  // closed.
  await run(() => {
    LoadingUtil.show('请稍候');
    LoadingUtil.show('页面加载中...');
  });
  expect(screen.queryByText('请稍候')).toBeNull();
  expect(screen.getByText('页面加载中...')).toBeOnTheScreen();
});

test('a show while the mask fades out keeps it and completes the earlier dismiss', async () => {
  let closed = { settled: false };
  await run(() => {
    LoadingUtil.show('请稍候');
    closed = track(LoadingUtil.dismiss());
    LoadingUtil.show('请稍候');
  });
  // The earlier `dismiss` must settle although the mask stays, or its caller would wait on a fade
  // that was called off.
  expect(closed.settled).toBe(true);
  // Twice the fade, so a leftover timer from the cancelled closing would have removed the mask.
  await advance(FADE * 2);
  expect(screen.getByText('请稍候')).toBeOnTheScreen();
  expect(LoadingUtil.isShowing).toBe(true);
});
