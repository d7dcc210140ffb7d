/*
 * Wraps FlatList so that a page only supplies two async callbacks, one for pulling and one for the
 * next page. The result of a load-more becomes the footer state, which picks the spinner, the end
 * text or the retry line and also decides whether reaching the end loads again. Leaving out a
 * callback switches its feature off.
 */
import { useCallback, useRef, useState, type ReactElement } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View, type FlatListProps } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QText } from '@/widgets/q-text';
import type { LoadMoreResult } from './load-more-result';

type Footer = 'idle' | 'loading' | 'no more' | 'fail';

export interface AlbumRefreshListProps<T> extends Omit<
  FlatListProps<T>,
  'refreshing' | 'onRefresh' | 'onEndReached'
> {
  /** Pull to refresh; without it the list cannot be pulled. */
  onRefresh?: () => Promise<void>;
  /** Load-more at the end; without it the list never loads more. */
  onLoadMore?: () => Promise<LoadMoreResult>;
}

/** A list with pull-to-refresh and load-more at its end, with a footer that tells how the last load went. */
export function AlbumRefreshList<T>({ onRefresh, onLoadMore, ...list }: AlbumRefreshListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<Footer>('idle');
  // A ref, because the end can be reached again before React renders; state read in the callback
  // would still hold the old value and let a second load start.
  const loading = useRef(false);

  const refresh = useCallback(async () => {
    if (onRefresh === undefined) return;
    setRefreshing(true);
    try {
      await onRefresh();
      // Back to idle also lifts 'no more', so the refreshed list can load further pages again.
      setFooter('idle');
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  const loadMore = useCallback(async () => {
    if (onLoadMore === undefined || loading.current) return;
    loading.current = true;
    setFooter('loading');
    try {
      const result = await onLoadMore();
      // The other results double as footer names: 'fail' shows the retry line, 'no more' the end
      // text.
      setFooter(result === 'success' ? 'idle' : result);
    } finally {
      loading.current = false;
    }
  }, [onLoadMore]);

  let footerView: ReactElement | null = null;
  if (footer === 'loading') footerView = <ActivityIndicator style={styles.footer} color={ColorConst.light} />;
  if (footer === 'no more') footerView = <FooterText text="没有更多了" />;
  if (footer === 'fail') {
    footerView = (
      <Pressable onPress={() => void loadMore()} testID="refresh-list.retry">
        <FooterText text="加载失败，点击重试" />
      </Pressable>
    );
  }

  // The caller's props come first so that the handlers below win. A caller's footer is used only
  // without onLoadMore. After 'fail', both the retry line and reaching the end call loadMore.
  return (
    <FlatList
      {...list}
      refreshing={onRefresh === undefined ? undefined : refreshing}
      onRefresh={onRefresh === undefined ? undefined : () => void refresh()}
      onEndReached={onLoadMore === undefined || footer === 'no more' ? undefined : () => void loadMore()}
      onEndReachedThreshold={0.5}
      ListFooterComponent={onLoadMore === undefined ? list.ListFooterComponent : footerView}
    />
  );
}

function FooterText({ text }: { text: string }) {
  return (
    <View style={styles.footer}>
      <QText text={text} fontSize={13} color={ColorConst.light} textAlign="center" />
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { paddingVertical: 16 },
});
