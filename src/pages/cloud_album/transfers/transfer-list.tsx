/*
 * Flattens the running and failed tasks into one array, puts a counted header before each group
 * and gives it to a virtualized list. `rowOf` reduces a task to what the tiles draw, while the
 * callbacks get the caller's own task back. Rows, heights and offsets are rebuilt together on
 * every render, so an index means the same item in each. Failed rows add their swipe handles to a
 * shared set, which the list closes when a drag begins.
 */
import { useRef } from 'react';
import { FlatList } from 'react-native';
import type { SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { SizeNum } from '@/common/ext/size-num';
import type { TransferProgress } from './transfer-progress';
import {
  HEADER_HEIGHT,
  ROW_HEIGHT,
  TransferFailedTile,
  TransferHeader,
  TransferProgressTile,
  type TransferRowTask,
} from './transfer-rows';

export interface TransferListProps<T> {
  tasks: readonly T[];
  failedTasks: readonly T[];
  progressMap: ReadonlyMap<string, TransferProgress>;
  /** "上传失败" or "下载失败". */
  failedLabel: string;
  /**
   * Its `key` must match the keys of `progressMap`, otherwise a running row stays at its waiting
   * text.
   */
  rowOf: (task: T) => TransferRowTask;
  onCancel: (task: T) => void;
  onRetry: (task: T) => void;
  onRemove: (task: T) => void;
}

type Item<T> =
  { kind: 'header'; text: string } | { kind: 'running' | 'failed'; task: T; row: TransferRowTask };

/** A tab's body: the queue in order, then the failures newest first; fixed row heights. */
export function TransferList<T>({
  tasks,
  failedTasks,
  progressMap,
  failedLabel,
  rowOf,
  onCancel,
  onRetry,
  onRemove,
}: TransferListProps<T>) {
  const swipes = useRef(new Set<SwipeableMethods>());
  // Both headers stay when their group is empty. The failures are copied first because `reverse`
  // works in place and would reorder the caller's array.
  const items: Item<T>[] = [
    { kind: 'header', text: `进行中（${tasks.length}）` },
    ...tasks.map((task) => ({ kind: 'running' as const, task, row: rowOf(task) })),
    { kind: 'header', text: `传输失败（${failedTasks.length}）` },
    ...[...failedTasks].reverse().map((task) => ({ kind: 'failed' as const, task, row: rowOf(task) })),
  ];
  const heights = items.map((item) => SizeNum.dp720(item.kind === 'header' ? HEADER_HEIGHT : ROW_HEIGHT));
  // Running sum from 0: heights 54, 68, 54 before scaling give offsets 0, 54, 122, 176, the last
  // being the total.
  const offsets = heights.reduce<number[]>((acc, h) => [...acc, acc[acc.length - 1] + h], [0]);
  return (
    <FlatList
      testID="transfer-list"
      data={items}
      alwaysBounceVertical
      keyExtractor={(item, index) => (item.kind === 'header' ? `h${index}` : `${item.kind}.${item.row.key}`)}
      getItemLayout={(_data, index) => ({ length: heights[index], offset: offsets[index], index })}
      onScrollBeginDrag={() => swipes.current.forEach((row) => row.close())}
      renderItem={({ item }) => {
        if (item.kind === 'header') return <TransferHeader text={item.text} />;
        if (item.kind === 'running') {
          return (
            <TransferProgressTile
              task={item.row}
              progress={progressMap.get(item.row.key)}
              onCancel={() => onCancel(item.task)}
            />
          );
        }
        return (
          <TransferFailedTile
            task={item.row}
            label={failedLabel}
            onRetry={() => onRetry(item.task)}
            onRemove={() => onRemove(item.task)}
            register={(row) => {
              swipes.current.add(row);
              return () => swipes.current.delete(row);
            }}
          />
        );
      }}
    />
  );
}
