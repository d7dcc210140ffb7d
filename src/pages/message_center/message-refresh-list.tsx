import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';
import type { LoadResult } from '@/widgets/refresh/refresh-controller';

/** Room above the first row for the delete bubble, which starts 26 units above its card. */
const BUBBLE_ROOM = 26;

export interface MessageRefreshListProps<T> {
  data: readonly T[];
  renderItem: (item: T, index: number) => ReactElement;
  keyOf: (item: T, index: number) => string;
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<LoadResult>;
  empty: ReactElement;
  /** Rebuilds the rows when it changes. */
  extraData?: unknown;
}

/** The kit's pull-to-refresh list: refreshes when first shown and on every pull down, loads on a pull up. */
export function MessageRefreshList<T>({
  data,
  renderItem,
  keyOf,
  onRefresh,
  onLoad,
  empty,
  extraData,
}: MessageRefreshListProps<T>) {
  return (
    <QRefreshIndicator
      refreshOnStart
      onRefresh={onRefresh}
      onLoad={onLoad}
      childBuilder={({ footer, ...physics }) => (
        <FlatList
          data={data}
          renderItem={({ item, index }) => renderItem(item, index)}
          keyExtractor={keyOf}
          extraData={extraData}
          {...physics}
          ListEmptyComponent={empty}
          ListFooterComponent={data.length === 0 ? null : <>{footer}</>}
          contentContainerStyle={
            data.length === 0 ? { flexGrow: 1 } : { paddingTop: SizeNum.dp720(BUBBLE_ROOM) }
          }
        />
      )}
    />
  );
}
