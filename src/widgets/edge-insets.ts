import type { ViewStyle } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';

/** Insets in design units: one value for every side, or per side. */
export type EdgeInsets =
  | number
  | { top?: number; right?: number; bottom?: number; left?: number; horizontal?: number; vertical?: number };

/** Corner radii in design units: one value for every corner, or per corner. */
export type CornerRadii =
  number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

function scaled(n: number | undefined): number | undefined {
  return n === undefined ? undefined : SizeNum.dp720(n);
}

/** `insets` as the margin or padding of a view, in logical pixels. */
export function insetStyle(kind: 'margin' | 'padding', insets: EdgeInsets | undefined): ViewStyle {
  if (insets === undefined) return {};
  if (typeof insets === 'number') return { [kind]: SizeNum.dp720(insets) };
  const sides = {
    Top: insets.top ?? insets.vertical,
    Right: insets.right ?? insets.horizontal,
    Bottom: insets.bottom ?? insets.vertical,
    Left: insets.left ?? insets.horizontal,
  };
  const style: Record<string, number> = {};
  for (const [side, value] of Object.entries(sides)) {
    if (value !== undefined) style[`${kind}${side}`] = SizeNum.dp720(value);
  }
  return style as ViewStyle;
}

/** Rounded corners in logical pixels; fits views and images alike. */
export interface CornerStyle {
  borderRadius?: number;
  borderTopLeftRadius?: number;
  borderTopRightRadius?: number;
  borderBottomLeftRadius?: number;
  borderBottomRightRadius?: number;
}

/** `radii` as the rounded corners of a view, in logical pixels. */
export function cornerStyle(radii: CornerRadii | undefined): CornerStyle {
  if (radii === undefined) return {};
  if (typeof radii === 'number') return { borderRadius: SizeNum.dp720(radii) };
  return {
    borderTopLeftRadius: scaled(radii.topLeft),
    borderTopRightRadius: scaled(radii.topRight),
    borderBottomLeftRadius: scaled(radii.bottomLeft),
    borderBottomRightRadius: scaled(radii.bottomRight),
  };
}
