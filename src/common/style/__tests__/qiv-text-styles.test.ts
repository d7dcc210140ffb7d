/*
 * Checks the text style builder and its shortcuts: the defaults, the options handed in, and the
 * colour and weight of each shortcut. On the doubled canvas the default of 17 comes out as 34,
 * whereas a size passed by the caller stays as it is. The last tests cover a changed adaptation
 * and the weight members.
 */
import { configureScreenAdaptation } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { systemChineseFont } from '@/common/style/system-chinese-font';

// Twice the design canvas, so that a scaled size is told apart from a design size.
beforeEach(() => configureScreenAdaptation({ width: 750, height: 1624, statusBarHeight: 0 }));

/**
 * The line height in multiples of the font size; the assertions hold because custom sets both
 * fields.
 */
const factor = (style: { fontSize?: number; lineHeight?: number }) => style.lineHeight! / style.fontSize!;

test('custom with only a colour is 17 design units, regular, one line per font size, in the Chinese font', () => {
  expect(QIVTextStyles.custom('#123456')).toEqual({
    color: '#123456',
    fontSize: 34,
    fontWeight: '400',
    letterSpacing: 0,
    lineHeight: 34,
    textDecorationLine: 'none',
    fontFamily: systemChineseFont,
  });
});

// The second row leaves the font size out, so 51 is measured against the default 34 and gives 1.5.
// The third leaves the height out and falls back to one font size.
test.each([
  [{ fontSize: 14, height: 21 }, 14, 1.5],
  [{ height: 51 }, 34, 1.5],
  [{ fontSize: 20 }, 20, 1],
])('custom %o has font size %d and a line of %d font sizes', (options, fontSize, lineFactor) => {
  const style = QIVTextStyles.custom('#000000', options);
  expect(style.fontSize).toBe(fontSize);
  expect(factor(style)).toBe(lineFactor);
});

// These styles are built while the file loads, before beforeEach has run. That works because each
// passes its font size, so the screen-dependent default is not evaluated.
test.each([
  ['main', QIVTextStyles.main(10), '#267DFF', '400'],
  ['normal', QIVTextStyles.normal(10), '#1A1A1A', '400'],
  ['normalMedium', QIVTextStyles.normalMedium(10), '#1A1A1A', '500'],
  ['normalBold', QIVTextStyles.normalBold(10, 15), '#1A1A1A', '700'],
  ['light', QIVTextStyles.light(10), '#1A1A1A99', '400'],
])('%s has its colour and weight and keeps the given size', (_name, style, color, weight) => {
  expect(style).toEqual(expect.objectContaining({ color, fontWeight: weight, fontSize: 10 }));
});

test('the shortcuts hand their line height on', () => {
  expect(QIVTextStyles.normalBold(10, 15).lineHeight).toBe(15);
  expect(QIVTextStyles.light(10, { height: 12 }).lineHeight).toBe(12);
});

test('styles are built from the adaptation current at the call', () => {
  // Replaces the doubled canvas for this test only, as beforeEach sets it again before the next;
  // at this width 17 stays 17.
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
  expect(QIVTextStyles.custom('#000000').fontSize).toBe(17);
});

test('weights and their text forms', () => {
  expect([QIVFontWeight.regular, QIVFontWeight.medium, QIVFontWeight.bold].map((w) => w.fontWeight)).toEqual([
    '400',
    '500',
    '700',
  ]);
  expect(String(QIVFontWeight.medium)).toBe('QIVFontWeight.medium');
});
