import { Text, type TextStyle } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';

import { glyphRoom } from './glyph-room';

/** How text that does not fit ends: "ellipsis" keeps it to one line ending in "…". */
export type TextOverflow = 'clip' | 'ellipsis' | 'fade' | 'visible';

/** Sizes are design units. */
export interface QTextProps {
  text: string;
  /** Default #1A1A1A. */
  color?: string;
  /** Default 17. */
  fontSize?: number;
  /** The height of one line. */
  lineHeight?: number;
  /** Default regular. */
  fontWeight?: QIVFontWeight;
  textAlign?: TextStyle['textAlign'];
  overflow?: TextOverflow;
  /** false keeps the text to one line. */
  softWrap?: boolean;
  /** A ready style (logical pixels, as the text styles give) that replaces colour, size and weight. */
  style?: TextStyle;
}

/**
 * One text with the app's defaults. The system's font-size setting never changes it; its line height is
 * fixed: 1.25 font sizes when it has an overflow mode, else the style's, else `lineHeight`, else one font size.
 * A text kept to one line clips at its box, which therefore leaves its glyphs room above and below.
 */
export function QText({
  text,
  color,
  fontSize,
  lineHeight,
  fontWeight,
  textAlign,
  overflow,
  softWrap,
  style,
}: QTextProps) {
  const designSize = fontSize ?? 17;
  const built =
    style ??
    QIVTextStyles.custom(color ?? ColorConst.black.primary, {
      fontSize: SizeNum.sp720(designSize),
      fontWeight: fontWeight ?? QIVFontWeight.regular,
    });
  const strutSize = style?.fontSize ?? SizeNum.sp720(designSize);
  let fixedLineHeight = strutSize;
  if (overflow !== undefined) fixedLineHeight = strutSize * 1.25;
  else if (style?.lineHeight !== undefined) fixedLineHeight = style.lineHeight;
  else if (lineHeight !== undefined) fixedLineHeight = (strutSize * lineHeight) / designSize;
  const oneLine = overflow === 'ellipsis' || softWrap === false;
  return (
    <Text
      allowFontScaling={false}
      numberOfLines={oneLine ? 1 : undefined}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[
        built,
        { lineHeight: fixedLineHeight, textAlign },
        oneLine && glyphRoom(strutSize, fixedLineHeight),
      ]}
    >
      {text}
    </Text>
  );
}
