/*
 * Checks the scaling of design units and the fallback to the window size. The measured screen is
 * module state, so the unconfigured case must run first.
 */
import { Dimensions } from 'react-native';

import { configureScreenAdaptation, SizeNum } from '@/common/ext/size-num';

test('before configuration the window size is used, without a status bar', () => {
  const { width, height } = Dimensions.get('window');
  expect([SizeNum.screentWidth, SizeNum.screentHeight, SizeNum.statusBarHeight]).toEqual([width, height, 0]);
  expect(SizeNum.dp720(375)).toBeCloseTo(width);
});

// Pixels are units times width over 375: 16 units on a 412-wide screen give 16 * 412 / 375 =
// 17.5787.
test.each([
  [375, 10, 10],
  [390, 375, 390],
  [412, 16, 17.5787],
  [360, 0, 0],
])('on a screen %d wide, %d design units are %d pixels, for lengths and fonts alike', (width, n, px) => {
  configureScreenAdaptation({ width, height: 800, statusBarHeight: 24 });
  expect(SizeNum.dp720(n)).toBeCloseTo(px, 3);
  expect(SizeNum.sp720(n)).toBe(SizeNum.dp720(n));
  expect([SizeNum.screentWidth, SizeNum.screentHeight, SizeNum.statusBarHeight]).toEqual([width, 800, 24]);
});
