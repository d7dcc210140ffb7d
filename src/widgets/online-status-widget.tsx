/*
 * Draws a row of a dot, a small gap and a label, with colours and text chosen from isOnline alone.
 */
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';

import { QText } from './q-text';

export interface OnlineStatusWidgetProps {
  /**
   * When true, no colour is passed and the label's colour is left to QText; when false,
   * ColorConst.light is used.
   */
  isOnline: boolean;
}

/** A screen's online badge: a green or red dot and "在线" or "离线". */
export function OnlineStatusWidget({ isOnline }: OnlineStatusWidgetProps) {
  // Half of this scaled size is the corner radius below, which keeps the dot a circle at any
  // scale.
  const dot = SizeNum.dp720(7);
  return (
    <View style={styles.row}>
      <View
        testID="online-status-dot"
        style={{
          width: dot,
          height: dot,
          borderRadius: dot / 2,
          backgroundColor: isOnline ? '#32CB58' : '#F2362C',
        }}
      />
      <View style={{ width: SizeNum.dp720(3) }} />
      <QText
        text={isOnline ? '在线' : '离线'}
        fontSize={11}
        color={isOnline ? undefined : ColorConst.light}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
});
