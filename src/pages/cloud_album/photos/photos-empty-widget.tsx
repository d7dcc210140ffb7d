/*
 * Fills the place of the photo list when a refresh has found no photos, inside a ScrollView that
 * takes over the scroll and layout handlers from the refresh indicator, so that a page with
 * nothing to scroll can still report a pull.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';

/** An empty album: it can be pulled to refresh, and points at the plus of the app bar. */
export function PhotosEmptyWidget({ onRefresh }: { onRefresh: () => Promise<void> }) {
  const dp = SizeNum.dp720;
  return (
    <QRefreshIndicator
      refreshOnStart={false}
      onRefresh={onRefresh}
      childBuilder={({ onScroll, onLayout, onContentSizeChange, scrollEventThrottle }) => (
        <ScrollView
          style={styles.fill}
          onScroll={onScroll}
          onLayout={onLayout}
          onContentSizeChange={onContentSizeChange}
          scrollEventThrottle={scrollEventThrottle}
        >
          <View style={[styles.column, { paddingTop: dp(120) }]} testID="photos-empty">
            <QIVImage source="assets/images/cloud_album/logo_photos_empty.webp" width={135} height={135} />
            <View style={{ height: dp(12) }} />
            <QText text="相册内暂时没有照片噢" fontSize={15} />
            <View style={{ height: dp(6) }} />
            <QText text="快点击“+”号进行上传吧" fontSize={13} color={ColorConst.light} />
          </View>
        </ScrollView>
      )}
    />
  );
}

/**
 * `fill` stretches the scroll area over the whole height, so a pull that starts below the short
 * text counts too.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { alignItems: 'center' },
});
