/*
 * Pins how the text widget turns its props into the style and line settings of the native text.
 * Each test renders one text, finds it by its content and reads the flattened style. The screen is
 * set to 750 wide, where sizes given as props come out doubled, while sizes inside a ready style
 * are used as they are. The last tests cover the extra padding that keeps one-line texts from
 * losing parts of their glyphs.
 */
import { render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { QText } from '@/widgets/q-text';

beforeEach(() => configureScreenAdaptation({ width: 750, height: 1624, statusBarHeight: 0 }));
afterEach(() => jest.restoreAllMocks());

function shown(text: string) {
  const element = screen.getByText(text);
  return { props: element.props, style: StyleSheet.flatten(element.props.style) };
}

test('the largest system font leaves the text as it is', () => {
  // A system scale of 2 must have no effect: 14 becomes 28 through the screen width alone and
  // would be 56 if both applied.
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  render(<QText text="大字" fontSize={14} />);
  const { props, style } = shown('大字');
  expect(props.allowFontScaling).toBe(false);
  expect(style.fontSize).toBe(28);
});

test('defaults: 17, #1A1A1A, regular, one line per font size', () => {
  render(<QText text="默认" />);
  expect(shown('默认').style).toEqual(
    expect.objectContaining({ fontSize: 34, color: '#1A1A1A', fontWeight: '400', lineHeight: 34 }),
  );
});

// Expected heights are in scaled pixels: 21 gives 42. With an overflow mode the given 40 is
// ignored and the result is 35, which is 1.25 times the scaled font size 28. A height inside the
// style beats the prop and is not scaled, so 30 stays 30 and 99 has no say.
test.each([
  ['lineHeight alone', { fontSize: 14, lineHeight: 21 }, 42],
  ['lineHeight without a size', { lineHeight: 34 }, 68],
  [
    'an overflow mode, whatever lineHeight says',
    { fontSize: 14, lineHeight: 40, overflow: 'clip' as const },
    35,
  ],
  ['a style with its line height', { style: QIVTextStyles.normal(20, { height: 30 }), lineHeight: 99 }, 30],
  ['a style without one', { style: { fontSize: 20 }, fontSize: 10, lineHeight: 15 }, 30],
])('line height with %s', (_name, props, lineHeight) => {
  render(<QText text="行" {...props} />);
  expect(shown('行').style.lineHeight).toBe(lineHeight);
});

test('a style replaces colour, size and weight', () => {
  render(
    <QText
      text="样式"
      style={QIVTextStyles.main(20)}
      color="#FF0000"
      fontSize={30}
      fontWeight={QIVFontWeight.bold}
    />,
  );
  // The size stays at the style's 20, neither doubled to 40 nor taken from the fontSize prop.
  expect(shown('样式').style).toEqual(
    expect.objectContaining({ color: '#267DFF', fontSize: 20, fontWeight: '400' }),
  );
});

// Only an ellipsis or softWrap false limits the text to one line; clip by itself sets the mode and
// leaves the line count open.
test.each([
  [{ overflow: 'ellipsis' as const }, 1, 'tail'],
  [{ softWrap: false }, 1, 'clip'],
  [{ overflow: 'clip' as const }, undefined, 'clip'],
  [{}, undefined, 'clip'],
])('%o: %p lines', (props, lines, mode) => {
  render(<QText text="溢出" textAlign="center" {...props} />);
  const { props: shownProps, style } = shown('溢出');
  expect(shownProps.numberOfLines).toBe(lines);
  expect(shownProps.ellipsizeMode).toBe(mode);
  expect(style.textAlign).toBe('center');
});

/** How far the glyphs of the system's CJK font reach, top to bottom, in font sizes. */
const CJK_GLYPH_EXTENT = 1.45;

test.each([
  ['an ellipsis', { fontSize: 14, overflow: 'ellipsis' as const }],
  ['no soft wrap and a line lower than the font', { fontSize: 18, lineHeight: 20, softWrap: false }],
])('a one-line text with %s clips only outside its glyphs and keeps its place', (_, props) => {
  render(<QText text="单行" {...props} />);
  const { style } = shown('单行');
  // Padding counts at the top and at the bottom, hence twice. At font size 14, scaled to 28, line
  // and padding together must reach 1.45 × 28 = 40.6.
  expect(style.lineHeight! + 2 * Number(style.paddingVertical)).toBeGreaterThanOrEqual(
    CJK_GLYPH_EXTENT * style.fontSize!,
  );
  // The negative margin takes back exactly what the padding adds, so neighbouring elements do not
  // move.
  expect(style.marginVertical).toBe(-Number(style.paddingVertical));
});

// No padding is needed where the text may wrap, or where the line is tall enough: a height of 30
// becomes 60, well over the 40.6 that the glyphs need.
test.each([
  ['a text that wraps', { fontSize: 14 }],
  ['a one-line text whose line holds its glyphs', { fontSize: 14, lineHeight: 30, softWrap: false }],
])('%s gets no extra room', (_, props) => {
  render(<QText text="多行" {...props} />);
  const { style } = shown('多行');
  expect(style.paddingVertical).toBeUndefined();
  expect(style.marginVertical).toBeUndefined();
});
