import { withOpacity } from './color-value';
import { MaterialColorExtensions } from './material-color-extensions';

const DARK = 0x1a1a1a;
const PRIMARY = 0x267dff;
const WARNING = 0xf2362c;
const WHITE = 0xffffff;

/** The app's named colours, as React Native colour texts. */
export const ColorConst = {
  /** The dark text colour #1A1A1A with its opacity shades (5, 10, 25, 35, 70, 80). */
  black: new MaterialColorExtensions(0xff1a1a1a, {
    5: 0x0d1a1a1a,
    10: 0x1a1a1a1a,
    25: 0x401a1a1a,
    35: 0x591a1a1a,
    70: 0xb21a1a1a,
    80: 0xcc1a1a1a,
  }),
  black10: withOpacity(DARK, 10),
  black15: withOpacity(DARK, 15),
  black20: withOpacity(DARK, 20),
  black30: withOpacity(DARK, 30),
  black35: withOpacity(DARK, 35),
  black40: withOpacity(DARK, 40),
  black50: withOpacity(DARK, 50),
  black60: withOpacity(DARK, 60),
  black70: withOpacity(DARK, 70),
  black80: withOpacity(DARK, 80),
  black90: withOpacity(DARK, 90),
  /** A pressed cell. */
  cellClick: withOpacity(DARK, 5),
  /** Lighter text. */
  light: withOpacity(DARK, 60),
  blue8: withOpacity(PRIMARY, 8),
  /** The background of a disabled filled button. */
  buttonDisableBg: withOpacity(PRIMARY, 15),
  /** The highlight bar of the wheel picker. */
  pickerHlBarColor: withOpacity(PRIMARY, 5),
  /** The border of a disabled red outline button. */
  warningDisableBorder: withOpacity(PRIMARY, 20),
  /** The border of the red outline button. */
  warningBorder: withOpacity(WARNING, 35),
  /** The text of a disabled red outline button. */
  warningDisableText: withOpacity(WARNING, 35),
  white20: withOpacity(WHITE, 20),
  white80: withOpacity(WHITE, 80),
  /** The text of a disabled filled button. */
  buttonDisableText: withOpacity(WHITE, 80),
} as const;
