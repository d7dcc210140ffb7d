import { Fragment, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';

import { QCellGroupContainer } from './q-cell-group-container';

export interface QCellGroupProps {
  /** `QCell`s in display order. */
  cells: readonly ReactElement[];
  radius?: number;
}

/** A line over the middle nine tenths of the card. */
function CellDivider() {
  return (
    <View style={styles.divider} testID="q_cell_divider">
      <View style={styles.side} />
      <View style={[styles.line, { height: SizeNum.dp720(0.5) }]} />
      <View style={styles.side} />
    </View>
  );
}

/** Cells stacked on a white card with a thin divider between neighbours. */
export function QCellGroup({ cells, radius }: QCellGroupProps) {
  return (
    <QCellGroupContainer radius={radius}>
      {cells.map((cell, index) => (
        <Fragment key={cell.key ?? index}>
          {index > 0 && <CellDivider />}
          {cell}
        </Fragment>
      ))}
    </QCellGroupContainer>
  );
}

const styles = StyleSheet.create({
  divider: { flexDirection: 'row' },
  side: { flex: 1 },
  line: { flex: 18, backgroundColor: ColorConst.black10 },
});
