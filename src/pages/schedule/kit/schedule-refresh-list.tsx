/*
 * Wraps a FlatList with pull to refresh and a footer that follows the loading of further pages.
 * `onRefresh` runs on mount and on a pull, `onLoad` when the end comes near or a failed footer is
 * tapped, and the result of a load decides what the footer shows. The controller handed to the
 * parent puts the footer back to idle, which lets loading go on after the end had been reached.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactElement } from 'react';
import { FlatList, Pressable, RefreshControl, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';

import type { ScheduleLoadResult, ScheduleRefreshController } from '../schedule-load-result';

/** A whole page with its day labels fits the first render. */
const INITIAL_ROWS = 32;

type Footer = 'idle' | 'loading' | ScheduleLoadResult;

/**
 * `idle` and `success` have no text, so the list ends in a blank spacer for them.
 */
const FOOTER_TEXTS: Partial<Record<Footer, string>> = {
  loading: '正在加载...',
  noMore: '——到最底啦——',
  failure: '加载失败，点击重试',
};

export interface ScheduleRefreshListProps<T> {
  data: readonly T[];
  renderItem: (item: T) => ReactElement;
  keyOf: (item: T) => string;
  /**
   * Must keep its identity between renders: the mount effect depends on it, so a new function
   * starts another refresh.
   */
  onRefresh: () => Promise<void>;
  onLoad: () => Promise<ScheduleLoadResult>;
  /** Receives the control that a refresh of the view model resets. */
  onController: (controller: ScheduleRefreshController) => void;
  /** Shown instead of the list while there is nothing to list. */
  empty?: ReactElement;
  testID?: string;
}

/**
 * Pull to refresh and load more at the end, refreshing once by itself when first shown. Stands in for the
 * kit's refresh indicator.
 */
export function ScheduleRefreshList<T>(props: ScheduleRefreshListProps<T>) {
  const { data, onRefresh, onLoad, onController } = props;
  const [refreshing, setRefreshing] = useState(false);
  const [footer, setFooter] = useState<Footer>('idle');
  // Mirrors the state for `load`, which can be called again before a render and would then still
  // see the old `footer`.
  const footerRef = useRef<Footer>('idle');
  const showFooter = (next: Footer) => {
    footerRef.current = next;
    setFooter(next);
  };
  // One controller serves the whole life of the list; the empty dependencies hold because
  // `showFooter` touches only a ref and a state setter.
  const controller = useMemo<ScheduleRefreshController>(
    () => ({ resetFooter: () => showFooter('idle') }),
    [],
  );
  useEffect(() => onController(controller), [controller, onController]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      await onRefresh();
    } finally {
      // In `finally`, so the spinner goes away after a rejected refresh too.
      setRefreshing(false);
    }
  }, [onRefresh]);
  // Calls `onRefresh` directly, not `refresh`, so the first load shows no pull spinner.
  useEffect(() => {
    void onRefresh();
  }, [onRefresh]);

  const load = async () => {
    // Lets one load run at a time and stops after `noMore` until a reset. `failure` is not
    // blocked, so reaching the end again retries as well.
    if (footerRef.current === 'loading' || footerRef.current === 'noMore') return;
    showFooter('loading');
    const result = await onLoad();
    // A reset during the wait has turned the footer to idle, and the late result is then dropped
    // instead of marking the fresh list as finished or failed. The cast undoes the narrowing from
    // the early return above.
    if ((footerRef.current as Footer) === 'loading') showFooter(result === 'success' ? 'idle' : result);
  };

  const footerText = FOOTER_TEXTS[footer];
  const dp = SizeNum.dp720;
  return (
    <FlatList
      testID={props.testID}
      data={data}
      keyExtractor={props.keyOf}
      initialNumToRender={INITIAL_ROWS}
      renderItem={({ item }) => props.renderItem(item)}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />}
      onEndReached={() => void load()}
      onEndReachedThreshold={0.2}
      contentContainerStyle={data.length === 0 ? { flexGrow: 1 } : undefined}
      ListEmptyComponent={props.empty}
      ListFooterComponent={
        data.length > 0 && footerText !== undefined ? (
          <Pressable
            testID="scheduleList.footer"
            disabled={footer !== 'failure'}
            onPress={() => {
              showFooter('idle');
              void load();
            }}
            style={{ height: dp(50), alignItems: 'center', justifyContent: 'center' }}
          >
            <QText text={footerText} fontSize={13} color={ColorConst.light} />
          </Pressable>
        ) : (
          <View style={{ height: dp(20) }} />
        )
      }
    />
  );
}
