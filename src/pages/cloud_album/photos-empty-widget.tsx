/*
 * Shows a picture and two lines of text in place of an album's photos, inside the same kind of
 * refreshable list, so that pulling down still works. The refresh itself is the caller's.
 */
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';
import { AlbumRefreshList } from './album-refresh-list';

/** An empty album: it can be pulled to refresh, and points at the plus of the app bar. */
export function PhotosEmptyWidget({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const dp = SizeNum.dp720;
  // The data stays empty and the whole content is passed as the list's header, which is drawn even
  // without items.
  return (
    <AlbumRefreshList
      data={[]}
      renderItem={() => null}
      onRefresh={onRefresh}
      ListHeaderComponent={
        <View style={[styles.column, { paddingTop: dp(120) }]} testID="photos-empty">
          <QIVImage source="assets/images/cloud_album/logo_photos_empty.webp" width={135} height={135} />
          <View style={{ height: dp(12) }} />
          <QText text="相册内暂时没有照片噢" fontSize={15} />
          <View style={{ height: dp(6) }} />
          <QText text="快点击“+”号进行上传吧" fontSize={13} color={ColorConst.light} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
});
