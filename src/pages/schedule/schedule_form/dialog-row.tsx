/*
 * Lays out one tappable row for the option lists of the dialogs: label on the left, a mark chosen
 * by the caller on the right. It holds no state, and the whole row reacts to a tap.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';

const dp = SizeNum.dp720;

/** A row of the repeat and remind-ahead lists: the label, space, the mark; divided from the next. */
export function DialogRow({
  label,
  mark,
  onPress,
  last,
  testID,
}: {
  label: string;
  /**
   * Pushed to the right edge by the flexible space between it and the label.
   */
  mark: ReactNode;
  onPress: () => void;
  /**
   * True leaves out the divider, so no line is drawn below the end of the list.
   */
  last: boolean;
  testID: string;
}) {
  return (
    <Pressable testID={testID} onPress={onPress}>
      <View style={[styles.row, { paddingVertical: dp(20) }]}>
        <QText text={label} fontSize={17} />
        <View style={styles.space} />
        {mark}
      </View>
      {!last && <View style={[styles.divider, { height: dp(0.5) }]} />}
    </Pressable>
  );
}

/**
 * Shared by both lists so that their rows have the same side margins.
 */
export const dialogListStyle = { paddingHorizontal: dp(24) };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  space: { flex: 1 },
  divider: { backgroundColor: ColorConst.black10 },
});
