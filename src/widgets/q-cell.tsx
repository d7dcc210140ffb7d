/*
 * Lays out a row whose texts take the free width on the left, with the trailing content and an
 * optional arrow at the right. The press hook supplies both the released state that picks the
 * background and the function that makes the finished row tappable.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';

import { useButtonPressEffect } from './button-press-effect';
import { QIVImage } from './qiv-image';

/** Inner padding in design units. */
export interface CellPadding {
  left: number;
  right: number;
  top: number;
  bottom: number;
}

export interface QCellProps {
  showArrow: boolean;
  title: ReactNode;
  /**
   * Anything but undefined, even null, adds the gap of 8 above it, so omit it for a single text.
   */
  subtitle?: ReactNode;
  /** At the right end, before the arrow. */
  trailing?: ReactNode;
  /** Without it the row is not tappable and never darkens. */
  onTap?: () => void;
  /** Design units; default 44. */
  height?: number;
  /** Default 20 left and right, 8 top and bottom. */
  padding?: CellPadding;
  testID?: string;
}

/**
 * Used whole or not at all: a caller's padding is not merged with it. At height 44 it leaves 44 -
 * 8 - 8 = 28 for the content.
 */
const DEFAULT_PADDING: CellPadding = { left: 20, right: 20, top: 8, bottom: 8 };

/** One row of a settings-style list that darkens while pressed. */
export function QCell({
  showArrow,
  title,
  subtitle,
  trailing,
  onTap,
  height = 44,
  padding = DEFAULT_PADDING,
  testID,
}: QCellProps) {
  // Called even without `onTap`, since hooks must run in the same order on every render.
  const { released, getGestureDetector } = useButtonPressEffect();
  const dp = SizeNum.dp720;
  const pressed = onTap !== undefined && !released;
  const row = (
    <View
      testID={testID === undefined ? undefined : `${testID}-row`}
      style={[
        styles.row,
        {
          height: dp(height),
          paddingLeft: dp(padding.left),
          paddingRight: dp(padding.right),
          paddingTop: dp(padding.top),
          paddingBottom: dp(padding.bottom),
          backgroundColor: pressed ? ColorConst.cellClick : 'transparent',
        },
      ]}
    >
      <View style={styles.texts}>
        {title}
        {subtitle !== undefined && <View style={{ height: dp(8) }} />}
        {subtitle}
      </View>
      <View style={[styles.end, { gap: dp(4) }]}>
        {trailing}
        {showArrow && (
          <QIVImage source={QIVIconAssets.enter} width={14} height={14} colorFilter={ColorConst.black30} />
        )}
      </View>
    </View>
  );
  // Without `onTap` the plain `testID` is not used; only the `-row` one exists.
  return onTap === undefined ? row : getGestureDetector(row, onTap, testID);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, justifyContent: 'center', alignItems: 'flex-start' },
  end: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
