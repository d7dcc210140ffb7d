/*
 * Shows toasts through ToastUtil in a rendered overlay and checks their order, timing and look.
 * Fake timers let the change from one toast to the next be tested to the millisecond.
 */
import { act, screen } from '@testing-library/react-native';

import { SizeNum } from '@/common/ext/size-num';
import { ToastUtil } from '@/common/utils/toast-util';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlay();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * The act wrapper applies the renders that the fired timers cause before the next check.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('two different texts both show, one after the other, each for 2 seconds', () => {
  renderWithOverlay();
  // Both calls come before any time passes, so the second text has to wait for the first.
  act(() => {
    ToastUtil.showToast('投屏连接设备成功');
    ToastUtil.showToast('开始镜像投屏');
  });
  expect(screen.getByText('投屏连接设备成功')).toBeOnTheScreen();
  expect(screen.queryByText('开始镜像投屏')).toBeNull();

  advance(1999);
  expect(screen.getByText('投屏连接设备成功')).toBeOnTheScreen();

  // 1999 + 1 reaches the 2000 ms limit, where one text gives way to the other.
  advance(1);
  expect(screen.queryByText('投屏连接设备成功')).toBeNull();
  expect(screen.getByText('开始镜像投屏')).toBeOnTheScreen();

  // The second text began at 2000, so its own 2 seconds end at 4000.
  advance(2000);
  expect(screen.queryByTestId('overlay.toast')).toBeNull();
});

test('the toast box has the toast look', () => {
  renderWithOverlay();
  act(() => ToastUtil.showToast('设备已熄屏'));
  expect(screen.getByTestId('overlay.toast')).toHaveStyle({
    height: SizeNum.dp720(40),
    paddingHorizontal: SizeNum.dp720(15),
    borderRadius: SizeNum.dp720(10),
    backgroundColor: '#1A1A1AB2',
  });
  expect(screen.getByTestId('overlay.toast.area')).toHaveStyle({ bottom: SizeNum.dp720(170) });
  expect(screen.getByText('设备已熄屏')).toHaveStyle({ color: '#FFFFFF', fontSize: SizeNum.sp720(14) });
});
