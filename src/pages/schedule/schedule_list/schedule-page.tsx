/*
 * Shows the stored schedule state as one flat list of hint, day labels and rows, and leaves
 * refreshing, paging and the reload after a delete to the view model. The view model writes the
 * shared state; the page reads it back and rebuilds its lines from it. The page itself holds the
 * id of the row opened last and the refresh controller, which the indicator and the view model
 * both use.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useState } from 'react';
import { FlatList, Pressable, View } from 'react-native';

import { AssetsEmpty } from '@/common/constant/assets-empty';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';
import { RefreshController } from '@/widgets/refresh/refresh-controller';

import { confirmDeleteSchedule } from '../schedule-delete';
import { openPaneOf, scheduleEntries, type ScheduleEntry } from './schedule-entries';
import { ScheduleItem } from './schedule-item';
import { schedulePageVMProvider, useSchedulePageVM } from './schedule-page-vm';

const dp = SizeNum.dp720;
/** A whole page with its day labels fits the first render. */
const INITIAL_ROWS = 32;
const HINT = '家庭圈内所有成员均可创建日程提醒，不错过每个重要的家庭活动~';

function EmptySchedules() {
  return (
    <View style={{ alignItems: 'center', paddingTop: dp(206) }} testID="schedulePage.empty">
      <QIVImage source={AssetsEmpty.emptySchedule} width={135} />
      <View style={{ height: dp(8) }} />
      <QText text="您和家人还未添加任何提醒哦~" fontSize={15} />
      <View style={{ height: dp(12) }} />
      <QText text="点击“+”号新建日程提醒，不错过每个重要的家庭活动！" style={QIVTextStyles.light(dp(13))} />
    </View>
  );
}

function openDetail(row: ScheduleListScheduleUsers): void {
  appRouter().pushNamed(RouteNames.scheduleDetailPage, {
    pathParameters: { scheduleEntity: JSON.stringify(row.toJson()) },
  });
}

/** The current screen's schedules by day, with pull to refresh, load more and swipe to delete. */
export function SchedulePage() {
  // Goes before the read below: building the view model sets the atom to the cached list, so the
  // first render already shows that list.
  const vm = useSchedulePageVM();
  const state = useAtomValue(schedulePageVMProvider);
  const [openId, setOpenId] = useState<number | null>(null);
  // Two days with 3 and 2 schedules give 8 lines: the hint, 2 labels and 5 rows.
  const entries = useMemo(() => scheduleEntries(state.scheduleDataList ?? []), [state]);
  // `openId` may outlive its row: if 7 is open and a refresh drops schedule 7, this turns null
  // without an effect to reset the state.
  const paneId = openPaneOf(entries, openId);

  const [controller] = useState(() => new RefreshController());
  useEffect(() => vm.attachRefreshController(controller), [vm, controller]);

  // Closes over `paneId`, so it is built on each render: `entries` stays the same array when only
  // the open pane changes, and a renderer kept from before would draw the old pane.
  const renderEntry = (entry: ScheduleEntry) => {
    if (entry.kind === 'hint') {
      return (
        <View style={{ paddingHorizontal: dp(20), paddingVertical: dp(12) }}>
          <QText text={HINT} style={QIVTextStyles.light(dp(13), { height: dp(19.5) })} />
        </View>
      );
    }
    if (entry.kind === 'label') {
      return (
        <View style={{ paddingLeft: dp(20), paddingVertical: dp(10) }}>
          <QText text={entry.label} fontSize={15} />
        </View>
      );
    }
    const { row } = entry;
    // Null for a row without an id, which therefore never counts as open.
    const id = row.scheduleId;
    // A row that closes lets go of the pane only while it holds it: opening another row closes this one.
    const release = () => setOpenId((current) => (current === id ? null : current));
    return (
      <ScheduleItem
        row={row}
        open={id !== null && paneId === id}
        onOpenChange={(open) => (open ? setOpenId(id) : release())}
        onPress={() => {
          setOpenId(null);
          openDetail(row);
        }}
        onDelete={() =>
          confirmDeleteSchedule(row, async () => {
            release();
            // Page 1 replaces the whole list, so rows of later pages go until they are loaded
            // again.
            await vm.refresh({ showLoading: true });
          })
        }
      />
    );
  };

  const plus = (
    <Pressable
      key="plus"
      testID="schedulePage.add"
      onPress={() => appRouter().pushNamed(RouteNames.scheduleAddPage)}
      style={{ marginRight: dp(18) }}
    >
      <QIVImage source={QIVIconAssets.plus} width={20} height={20} />
    </Pressable>
  );
  // The footer is taken out of the indicator's props and drawn only under a list with lines. The
  // rest is spread before the content style and the empty and footer components, so those set here
  // win over props of the same name.
  return (
    <BaseScaffold title="日程提醒" actions={[plus]}>
      <QRefreshIndicator
        controller={controller}
        refreshOnStart
        onRefresh={() => vm.refresh()}
        onLoad={() => vm.load()}
        loadingImage={QIVImageAssets.loadingGrey}
        childBuilder={({ footer, ...physics }) => (
          <FlatList
            testID="schedulePage.list"
            data={entries}
            keyExtractor={(entry) => entry.key}
            renderItem={({ item }) => renderEntry(item)}
            initialNumToRender={INITIAL_ROWS}
            {...physics}
            contentContainerStyle={entries.length === 0 ? { flexGrow: 1 } : undefined}
            ListEmptyComponent={<EmptySchedules />}
            ListFooterComponent={entries.length > 0 ? <>{footer}</> : null}
          />
        )}
      />
    </BaseScaffold>
  );
}
