/*
 * Lays out one settings row from plain strings and ready-made nodes, holding no state, so the
 * caller owns whatever the trailing controls show or do.
 */
import { Fragment, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';

import { QText } from './q-text';

export interface SettingCellProps {
  title: string;
  subtitle: string;
  /** At the row's end, in order. */
  trailing?: readonly ReactNode[];
}

/** A settings row: the title over the lighter subtitle, then the trailing controls at the end. */
export function SettingCell({ title, subtitle, trailing = [] }: SettingCellProps) {
  // Trailing items are keyed by position, so inserting one ahead of others can hand a control's
  // state to its neighbour.
  return (
    <View style={[styles.row, { paddingHorizontal: SizeNum.dp720(10) }]}>
      <View style={styles.texts}>
        <QText text={title} style={QIVTextStyles.normal(SizeNum.sp720(17))} />
        <View style={{ height: SizeNum.dp720(8) }} />
        <QText text={subtitle} style={QIVTextStyles.light(SizeNum.sp720(12))} />
      </View>
      <View style={styles.gap} />
      {trailing.map((item, index) => (
        <Fragment key={index}>{item}</Fragment>
      ))}
    </View>
  );
}

/**
 * The gap takes up the spare width and so pushes the trailing items to the end. React Native views
 * do not shrink by default, so without flexShrink a long title could push them out of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flexShrink: 1, alignItems: 'flex-start' },
  gap: { flexGrow: 1 },
});
