/*
 * Pins the exact colour texts produced by the opacity helpers, the black swatch and the named
 * colours. Percentages become an alpha byte, which is joined to a base colour and written with the
 * alpha last. The swatch takes its alphas from stored ARGB values instead, so the two routes are
 * checked separately and compared at 70 %.
 */
import { ColorConst } from '@/common/constant/color-const';
import { alphaForOpacity, argb, withOpacity } from '@/common/constant/color-value';
import { MaterialColorExtensions } from '@/common/constant/material-color-extensions';

describe('opacity to alpha', () => {
  // percent, alpha: N % of 255, halves rounded away from zero
  test.each([
    [0, 0],
    [5, 13],
    [8, 20],
    [10, 26],
    [15, 38],
    [35, 89],
    [50, 128],
    [70, 179],
    [90, 230],
    [100, 255],
  ])('%d %% gives alpha %d', (percent, alpha) => {
    // For example, 10 % is 25.5 and gives 26, while 8 % is 20.4 and gives 20.
    expect(alphaForOpacity(percent)).toBe(alpha);
  });

  test('keeps the base colour and replaces its alpha', () => {
    expect(withOpacity(0x267dff, 8)).toBe('#267DFF14');
    // The alpha byte already in the input is masked off, and a resulting alpha of 255 is left out
    // of the text.
    expect(withOpacity(0xff267dff, 100)).toBe('#267DFF');
  });

  test('writes ARGB as React Native colour text', () => {
    expect(argb(0xff2196f3)).toBe('#2196F3');
    // The leading 0d of the number moves to the end of the text.
    expect(argb(0x0d1a1a1a)).toBe('#1A1A1A0D');
    expect(argb(0x00ffffff)).toBe('#FFFFFF00');
  });
});

describe('ColorConst.black swatch', () => {
  test.each([
    [5, '#1A1A1A0D'],
    [10, '#1A1A1A1A'],
    [25, '#1A1A1A40'],
    [35, '#1A1A1A59'],
    [70, '#1A1A1AB2'],
    [80, '#1A1A1ACC'],
    [60, '#2196F3'],
    [0, '#2196F3'],
    [100, '#2196F3'],
  ])('shade %d is %s', (key, colour) => {
    // Keys 60, 0 and 100 are not in the swatch, so they fall back to the blue rather than to a
    // nearby shade.
    expect(ColorConst.black.shade(key)).toBe(colour);
  });

  test('its own colour is the opaque dark colour', () => {
    expect(ColorConst.black.primary).toBe('#1A1A1A');
  });

  test('a swatch without shades gives the standard blue for every key', () => {
    expect(new MaterialColorExtensions(0xff000000, {}).shade(5)).toBe('#2196F3');
  });
});

describe('ColorConst named colours', () => {
  test.each([
    ['black10', '#1A1A1A1A'],
    ['black15', '#1A1A1A26'],
    ['black20', '#1A1A1A33'],
    ['black30', '#1A1A1A4D'],
    ['black35', '#1A1A1A59'],
    ['black40', '#1A1A1A66'],
    ['black50', '#1A1A1A80'],
    ['black60', '#1A1A1A99'],
    ['black70', '#1A1A1AB3'],
    ['black80', '#1A1A1ACC'],
    ['black90', '#1A1A1AE6'],
    ['cellClick', '#1A1A1A0D'],
    ['light', '#1A1A1A99'],
    ['blue8', '#267DFF14'],
    ['buttonDisableBg', '#267DFF26'],
    ['pickerHlBarColor', '#267DFF0D'],
    ['warningDisableBorder', '#267DFF33'],
    ['warningBorder', '#F2362C59'],
    ['warningDisableText', '#F2362C59'],
    ['white20', '#FFFFFF33'],
    ['white80', '#FFFFFFCC'],
    ['buttonDisableText', '#FFFFFFCC'],
  ] as const)('%s is %s', (name, colour) => {
    expect(ColorConst[name]).toBe(colour);
  });

  test('black70 and the swatch shade 70 differ by one in alpha', () => {
    // 70 % of 255 is 178.5, which rounds up to 179 (B3); the swatch stores 178 (B2) directly.
    expect(ColorConst.black70).toBe('#1A1A1AB3');
    expect(ColorConst.black.shade(70)).toBe('#1A1A1AB2');
  });
});
