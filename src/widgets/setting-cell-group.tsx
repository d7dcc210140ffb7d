/*
 * Builds a settings card by drawing a divider ahead of every row but the first, so three rows get
 * two dividers and a single row gets none.
 */
import { Children, Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';

export interface SettingCellGroupProps {
  /** As a rule `SettingCell`s. */
  children?: ReactNode;
}

/** A white card holding its rows one under the other, with a hairline between two rows. */
export function SettingCellGroup({ children }: SettingCellGroupProps) {
  const dp = SizeNum.dp720;
  // toArray drops null, undefined and booleans, so a row switched off by a condition leaves no
  // stray divider. A fragment is not unpacked and counts as one row.
  const rows = Children.toArray(children);
  return (
    <View style={[styles.card, { borderRadius: dp(10), paddingHorizontal: dp(10), paddingVertical: dp(15) }]}>
      {rows.map((row, index) => (
        <Fragment key={index}>
          {index > 0 && (
            <View testID="setting-cell-divider" style={[styles.band, { height: dp(30.5) }]}>
              <View style={[styles.line, { height: dp(0.5) }]} />
            </View>
          )}
          {row}
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Centring the 0.5 line in the 30.5 band leaves 15 on either side, equal to the card's vertical
 * padding.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  band: { justifyContent: 'center' },
  line: { backgroundColor: ColorConst.black10 },
});
