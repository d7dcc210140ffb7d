import type { TextStyle, ViewStyle } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';

import { ButtonSize } from './button-size';
import { QIVFontWeight } from './qiv-font-weight';
import { QIVTextStyles } from './qiv-text-styles';

const PRIMARY = '#267DFF';
const PRIMARY_PRESSED = '#2872E0';
const WARNING = '#F2362C';
const WARNING_PRESSED = '#FFF5F5';
const WHITE = '#FFFFFF';
const DARK = ColorConst.black.primary;
const DARK_PRESSED = '#1A1A1A0D';
const NO_OVERLAY = 'transparent';

/** The states of a button that the styles consult. */
export interface ButtonStates {
  pressed: boolean;
  disabled: boolean;
}

/** How a button looks in one state. */
export interface ButtonAppearance {
  /** The button's box: fixed size, background, shape and border, with its label centred. */
  container: ViewStyle;
  /** The label's style. */
  text: TextStyle;
  /** The colour of the label and icons. */
  foregroundColor: string;
  /** The tint over the pressed button; the kit's styles never tint. */
  overlayColor: string;
}

/** A button style: a rule from the button's state to its look. */
export interface QIVButtonStyle {
  resolve(states: ButtonStates): ButtonAppearance;
}

interface Look {
  width: number | 'stretch';
  height: number;
  radius: number;
  background: string;
  foreground: string;
  text: TextStyle;
  border?: { color: string; width: number };
}

function appearance(look: Look): ButtonAppearance {
  const size: ViewStyle =
    look.width === 'stretch'
      ? { alignSelf: 'stretch', height: look.height, minHeight: look.height, maxHeight: look.height }
      : {
          width: look.width,
          height: look.height,
          minWidth: look.width,
          maxWidth: look.width,
          minHeight: look.height,
          maxHeight: look.height,
        };
  return {
    container: {
      ...size,
      flexDirection: 'row',
      alignItems: 'center',
      justifyContent: 'center',
      backgroundColor: look.background,
      borderRadius: look.radius,
      // React Native draws borders inside the box, as the styles want.
      ...(look.border && { borderColor: look.border.color, borderWidth: look.border.width }),
    },
    text: look.text,
    foregroundColor: look.foreground,
    overlayColor: NO_OVERLAY,
  };
}

const dp = (n: number) => SizeNum.dp720(n);
const sp = (n: number) => SizeNum.sp720(n);

/** The kit's four button styles; each access builds the style from the current screen adaptation. */
export const QIVButtonStyles = {
  /** The filled blue button of `size`; `fontSize` in logical pixels (default: 15 design units). */
  highLightButtonStyle({
    size = ButtonSize.normal,
    fontSize,
  }: { size?: ButtonSize; fontSize?: number } = {}): QIVButtonStyle {
    return {
      resolve({ pressed, disabled }) {
        const foreground = disabled ? ColorConst.buttonDisableText : WHITE;
        let background = PRIMARY;
        if (pressed) background = PRIMARY_PRESSED;
        else if (disabled) background = ColorConst.buttonDisableBg;
        return appearance({
          width: dp(size.width),
          height: dp(size.height),
          radius: dp(size === ButtonSize.small ? 6 : 10),
          background,
          foreground,
          text: QIVTextStyles.custom(foreground, {
            fontWeight: QIVFontWeight.medium,
            fontSize: fontSize ?? sp(15),
          }),
        });
      },
    };
  },

  /** The outlined red button, 287 by 50. */
  get linearButtonStyle(): QIVButtonStyle {
    return {
      resolve({ pressed, disabled }) {
        return appearance({
          width: dp(287),
          height: dp(50),
          radius: dp(10),
          background: pressed ? WARNING_PRESSED : WHITE,
          foreground: disabled ? ColorConst.warningDisableText : WARNING,
          text: disabled
            ? QIVTextStyles.custom(ColorConst.warningDisableText)
            : QIVTextStyles.custom(WARNING, { fontSize: sp(17) }),
          border: {
            color: disabled ? ColorConst.warningDisableBorder : ColorConst.warningBorder,
            width: dp(1),
          },
        });
      },
    };
  },

  /** The outlined blue button, 154 by 44; the same in every state. */
  get mainLinearButtonStyle(): QIVButtonStyle {
    return {
      resolve() {
        return appearance({
          width: dp(154),
          height: dp(44),
          radius: dp(10),
          background: WHITE,
          foreground: PRIMARY,
          text: QIVTextStyles.custom(PRIMARY, { fontSize: sp(16.5) }),
          border: { color: PRIMARY, width: dp(1) },
        });
      },
    };
  },

  /** A full-width row of a bottom pop-up's list, 55 high. */
  get listPopupButtonStyle(): QIVButtonStyle {
    return {
      resolve({ pressed }) {
        return appearance({
          width: 'stretch',
          height: dp(55),
          radius: 0,
          background: pressed ? DARK_PRESSED : WHITE,
          foreground: DARK,
          text: QIVTextStyles.normal(sp(18)),
        });
      },
    };
  },
};
