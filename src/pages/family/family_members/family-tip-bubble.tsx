/*
 * Draws a hint image with its text on top in a layer that fills its parent, placed from the window
 * frame of the icon it belongs to.
 */
import { StyleSheet, Text, View } from 'react-native';

import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import { QIVImage } from '@/widgets/qiv-image';

export const FAMILY_TIP = '邀请家人加入家庭圈后，可共同操控设备哦';

/** The tip under the app bar's icon (its window frame); it takes no touches. */
export function FamilyTipBubble({ x, y, height }: { x: number; y: number; height: number }) {
  const dp = SizeNum.dp720;
  // The icon's lower edge: y 50 and height 22 give 72. The text starts 10 scaled units right of
  // the image's left edge (182 - 172).
  const top = y + height;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="familyMembers.tip">
      <View style={{ position: 'absolute', left: x - dp(182), top }}>
        <QIVImage source={QIVImageAssets.tip} width={210} height={39} />
      </View>
      <Text
        style={[
          QIVTextStyles.light(SizeNum.sp720(10)),
          { position: 'absolute', left: x - dp(172), top: top + dp(19.24) },
        ]}
      >
        {FAMILY_TIP}
      </Text>
    </View>
  );
}
