/*
 * Draws the two equal tabs and marks the selected one with a white shape that runs into the panel
 * below. The bar keeps no state: `tab` decides colour and indicator, and a tap only reports its
 * value through `onTab`, even on the tab already selected.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';
import type { TransferTab } from './transfer-texts';

const BLUE = '#267DFF';
/** The corner radius of the selected tab, on the design canvas. */
const RADIUS = 12;

/** The selected tab: a white box whose foot bends outward into the panel, with the short blue bar. */
function CustomIndicator({ first }: { first: boolean }) {
  const dp = SizeNum.dp720;
  const r = dp(RADIUS);
  // A white square just outside the box, covered by a page-coloured one whose bottom corner next
  // to the box is rounded. White shows only in that corner, which makes the outward curve.
  const foot = (side: 'left' | 'right') => (
    <View style={[styles.foot, { width: r, height: r, bottom: 0, [side]: -r }]}>
      <View
        style={[
          StyleSheet.absoluteFill,
          styles.page,
          side === 'left' ? { borderBottomRightRadius: r } : { borderBottomLeftRadius: r },
        ]}
      />
    </View>
  );
  // Only the side facing the other tab gets a foot: right for the first tab, left for the second.
  return (
    <View style={[StyleSheet.absoluteFill, styles.box, { borderTopLeftRadius: r, borderTopRightRadius: r }]}>
      {!first && foot('left')}
      {first && foot('right')}
      <View style={[styles.bar, { width: dp(40), height: dp(2), borderRadius: r }]} />
    </View>
  );
}

/** "上传" and "下载"; the body changes only by a tap here. */
export function TransferTabBar({ tab, onTab }: { tab: TransferTab; onTab: (tab: TransferTab) => void }) {
  const dp = SizeNum.dp720;
  const item = (value: TransferTab, label: string) => (
    <Pressable
      key={value}
      testID={`transfer.tab.${value}`}
      style={[styles.tab, { height: dp(48) }]}
      onPress={() => onTab(value)}
    >
      {tab === value && <CustomIndicator first={value === 'upload'} />}
      <QText text={label} fontSize={16} color={tab === value ? BLUE : ColorConst.light} />
    </Pressable>
  );
  return (
    <View style={[styles.row, { marginTop: dp(8) }]}>
      {[item('upload', '上传'), item('download', '下载')]}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#FFFFFF', alignItems: 'center', justifyContent: 'flex-end' },
  foot: { position: 'absolute', backgroundColor: '#FFFFFF' },
  page: { backgroundColor: '#F2F4F7' },
  bar: { backgroundColor: BLUE },
});
