/*
 * Checks that size constants follow the configured screen, while the top shadow keeps fixed
 * numbers. Both tests set the screen adaptation themselves, because it is state shared across the
 * module.
 */
import { ShadowTheme } from '@/common/constant/shadow-theme';
import { SizeConst } from '@/common/constant/size-const';
import { configureScreenAdaptation } from '@/common/ext/size-num';

test('SizeConst follows the screen adaptation, also one made after an earlier read', () => {
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
  expect(SizeConst.horizontalPadding).toBe(15);
  // The read before this call matters: a value cached at first use would still be 15 afterwards.
  configureScreenAdaptation({ width: 750, height: 1624, statusBarHeight: 0 });
  expect(SizeConst.horizontalPadding).toBe(30);
  expect(SizeConst.spNav).toBe(36);
});

test('the top shadow has three unscaled layers in order', () => {
  // At this width the padding above doubles, so scaled shadow numbers would show up as a mismatch.
  configureScreenAdaptation({ width: 750, height: 1624, statusBarHeight: 0 });
  expect(ShadowTheme.shadowTop).toEqual([
    { color: '#0000000D', offsetX: 0, offsetY: 6, blurRadius: 30, spreadDistance: 5 },
    { color: '#0000000A', offsetX: 0, offsetY: 16, blurRadius: 24, spreadDistance: 2 },
    { color: '#00000014', offsetX: 0, offsetY: 8, blurRadius: 10, spreadDistance: -5 },
  ]);
});
