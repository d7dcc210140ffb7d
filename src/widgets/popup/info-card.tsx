/*
 * Draws a white card of fixed size with a heading, a cross and the caller's children, each placed
 * absolutely from the top edge. Tall children therefore do not stretch the card. The card is not
 * told which dialog holds it: the cross calls DialogUtil.dismiss without arguments and does not
 * wait for it.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { DialogUtil } from '@/common/utils/dialog-util';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

/** The centred card of a photo's details; its cross closes the topmost dialog of the overlay. */
export function InfoCard({ children }: { children?: ReactNode }) {
  const dp = SizeNum.dp720;
  return (
    <View
      style={[styles.card, { width: dp(280), height: dp(145), borderRadius: dp(14) }]}
      testID="popup.info"
    >
      <View style={[styles.layer, { top: dp(25) }]}>
        <QText text="照片详情" fontWeight={QIVFontWeight.medium} />
      </View>
      <Pressable
        testID="popup.info.close"
        style={[styles.cross, { top: dp(23), right: dp(18) }]}
        onPress={() => void DialogUtil.dismiss()}
      >
        <QIVImage source={QIVIconAssets.cross} />
      </Pressable>
      <View style={[styles.layer, { top: dp(58) }]}>{children}</View>
    </View>
  );
}

/**
 * The heading's layer spans the full width and overlaps the cross, so the cross has to come later
 * in the tree to receive the tap.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF' },
  layer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  cross: { position: 'absolute' },
});
