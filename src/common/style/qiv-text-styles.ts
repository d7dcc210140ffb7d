import type { TextStyle } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';

import { QIVFontWeight } from './qiv-font-weight';
import { systemChineseFont } from './system-chinese-font';

const PRIMARY = '#267DFF';
const DARK = ColorConst.black.primary;

/** Options of `QIVTextStyles.custom`; sizes are logical pixels (already scaled). */
export interface CustomTextStyleOptions {
  /** Default: 17 design units, scaled to the screen. */
  fontSize?: number;
  fontWeight?: QIVFontWeight;
  /** The height of one line in the same unit as the font size; default: one font size. */
  height?: number;
}

/**
 * Ready text styles. Each call builds a new style from the current screen adaptation. Sizes and line
 * heights passed in are logical pixels, already converted with `SizeNum.sp720`.
 */
export const QIVTextStyles = {
  custom(
    color: string,
    { fontSize, fontWeight = QIVFontWeight.regular, height }: CustomTextStyleOptions = {},
  ): TextStyle {
    const size = fontSize ?? SizeNum.sp720(17);
    return {
      color,
      fontSize: size,
      fontWeight: fontWeight.fontWeight,
      letterSpacing: 0,
      lineHeight: height ?? size,
      textDecorationLine: 'none',
      fontFamily: systemChineseFont,
    };
  },

  main(fontSize: number): TextStyle {
    return QIVTextStyles.custom(PRIMARY, { fontSize });
  },

  normal(fontSize: number, { height }: { height?: number } = {}): TextStyle {
    return QIVTextStyles.custom(DARK, { fontSize, height });
  },

  normalMedium(fontSize: number, { height }: { height?: number } = {}): TextStyle {
    return QIVTextStyles.custom(DARK, { fontSize, height, fontWeight: QIVFontWeight.medium });
  },

  normalBold(fontSize: number, height: number): TextStyle {
    return QIVTextStyles.custom(DARK, { fontSize, height, fontWeight: QIVFontWeight.bold });
  },

  light(fontSize: number, { height }: { height?: number } = {}): TextStyle {
    return QIVTextStyles.custom(ColorConst.light, { fontSize, height });
  },
};
