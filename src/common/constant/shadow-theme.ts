import type { BoxShadowValue } from 'react-native';

import { argb } from './color-value';

/** Box shadows in logical pixels (not scaled). */
export const ShadowTheme = {
  /** The shadow of the bottom pop-ups' container, three layers drawn in this order. */
  shadowTop: [
    { color: argb(0x0d000000), offsetX: 0, offsetY: 6, blurRadius: 30, spreadDistance: 5 },
    { color: argb(0x0a000000), offsetX: 0, offsetY: 16, blurRadius: 24, spreadDistance: 2 },
    { color: argb(0x14000000), offsetX: 0, offsetY: 8, blurRadius: 10, spreadDistance: -5 },
  ] as const satisfies readonly BoxShadowValue[],
};
