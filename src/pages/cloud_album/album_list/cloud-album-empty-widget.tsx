/*
 * Lays out a centred picture, two lines of text and an add button for a list without albums. It
 * keeps no state and opens nothing itself: a press goes straight to the callback it was given. The
 * vertical distances go through the dp scale, whereas image and font sizes are passed as plain
 * numbers to the widgets that draw them.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

/** An album list that came back empty; the round add button opens the create pop-up. */
export function CloudAlbumEmptyWidget({ onCreate }: { onCreate: () => void }) {
  const dp = SizeNum.dp720;
  return (
    <View style={[styles.column, { paddingTop: dp(80) }]} testID="cloud-album-empty">
      <QIVImage source="assets/images/common/logo_paper_plane.webp" width={135} height={135} />
      <View style={{ height: dp(12) }} />
      <QText text="云相册空空如也～" fontSize={15} />
      <View style={{ height: dp(6) }} />
      <QText text="点击“+”号上传照片，与家人共享每一刻精彩！" fontSize={13} color={ColorConst.light} />
      <Pressable testID="cloud-album-empty.add" onPress={onCreate} style={{ marginTop: dp(30) }}>
        <QIVImage source={QIVIconAssets.blueAddButton} width={64} height={64} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
