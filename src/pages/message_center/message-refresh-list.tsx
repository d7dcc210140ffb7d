import { useCallback, useRef, useState, type ReactElement } from 'react';
import {
  FlatList,
  Pressable,
  RefreshControl,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { logger } from '@/common/utils/logger';
import { McLoadResult } from '@/pages/message_center/message-center-vm';
import { QText } from '@/widgets/q-text';

export interface MessageRefreshListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<McLoadResult>;
  empty: ReactElement;
  /** Rebuilds the rows when it changes. */
  extraData?: unknown;
}

/** Room above the first row for the delete bubble, which starts 26 units above its card. */
const BUBBLE_ROOM = 26;

const FOOTER_TEXT: Partial<Record<McLoadResult, string>> = {
  [McLoadResult.noMore]: '没有更多了',
  [McLoadResult.failure]: '加载失败，点击重试',
};

/**
 * Pull down to refresh, pull up to load; after "no more" pulling up loads nothing
 * until the next refresh, and a failure's footer tries again.
 */
export function MessageRefreshList<T>({
  data,
  renderItem,
  keyOf,
  onRefresh,
  onLoad,
  empty,
  extraData,
}: MessageRefreshListProps<T>) {
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<McLoadResult | null>(null);
  const busy = useRef(false);
  const scrolled = useRef(false);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
      setFooter(null);
    } catch (error) {
      logger.e(`message list refresh failed: ${String(error)}`);
    } finally {
      setRefreshing(false);
    }
  }, [onRefresh]);

  const load = useCallback(async () => {
    if (busy.current || footer === McLoadResult.noMore) return;
    busy.current = true;
    try {
      setFooter(await onLoad());
    } finally {
      busy.current = false;
    }
  }, [footer, onLoad]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (event.nativeEvent.contentOffset.y > 0) scrolled.current = true;
  };
  const footerText = footer === null ? undefined : FOOTER_TEXT[footer];

  return (
    <FlatList
      data={data}
      renderItem={({ item, index }) => renderItem(item, index)}
      keyExtractor={keyOf}
      extraData={extraData}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      onScroll={onScroll}
      scrollEventThrottle={100}
      onEndReached={() => {
        if (scrolled.current) void load();
      }}
      ListEmptyComponent={empty}
      contentContainerStyle={data.length === 0 ? { flexGrow: 1 } : { paddingTop: SizeNum.dp720(BUBBLE_ROOM) }}
      ListFooterComponent={
        footerText === undefined ? null : (
          <Pressable onPress={() => void load()} style={{ alignItems: 'center', paddingVertical: 12 }}>
            <QText text={footerText} fontSize={13} color="#999999" />
          </Pressable>
        )
      }
    />
  );
}
