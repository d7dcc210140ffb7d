/*
 * Turns the view model's day groups into one flat list of entries and renders them as a hint, day
 * labels and schedule rows. The list control gets the view model's refresh and load operations and
 * passes its controller back to it. The page itself holds only the key of the row that is swiped
 * open. A tap opens the detail page, while a delete goes through a confirmation and then a
 * refresh.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useMemo, useState } from 'react';
import { Pressable, View } from 'react-native';

import { AssetsEmpty } from '@/common/constant/assets-empty';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import { ScheduleRefreshList } from './kit/schedule-refresh-list';
import { confirmDeleteSchedule } from './schedule-delete';
import { ScheduleItem } from './schedule-item';
import type { ScheduleRefreshController } from './schedule-load-result';
import { schedulePageVMProvider, useSchedulePageVM } from './schedule-page-vm';

const dp = SizeNum.dp720;
const HINT = '家庭圈内所有成员均可创建日程提醒，不错过每个重要的家庭活动~';

/**
 * The flat list's items, told apart by `kind`; `key` must be unique across all three kinds, hence
 * the different prefixes.
 */
type Entry =
  | { kind: 'hint'; key: string }
  | { kind: 'label'; key: string; label: string }
  | { kind: 'row'; key: string; row: ScheduleListScheduleUsers; index: number };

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

/**
 * Passes the row as JSON text, so what travels with the route is a snapshot and not the list's own
 * record.
 */
function openDetail(row: ScheduleListScheduleUsers): void {
  appRouter().pushNamed(RouteNames.scheduleDetailPage, {
    pathParameters: { scheduleEntity: JSON.stringify(row.toJson()) },
  });
}

/** The current screen's schedules by day, with pull to refresh, load more and swipe to delete. */
export function SchedulePage() {
  const vm = useSchedulePageVM();
  const state = useAtomValue(schedulePageVMProvider);
  // One key for the whole list rather than a flag per row: opening a second row replaces the key
  // and so closes the first.
  const [openKey, setOpenKey] = useState<string | null>(null);

  const entries = useMemo<Entry[]>(() => {
    const groups = state.scheduleDataList ?? [];
    // Without groups even the hint is left out, so the data is truly empty and the empty view can
    // apply.
    if (groups.length === 0) return [];
    const list: Entry[] = [{ kind: 'hint', key: 'hint' }];
    // Two groups with 2 and 1 rows give hint, label0, row0-0, row0-1, label1, row1-0. Keys use
    // positions, not label texts, because groupSchedules can return two separate groups for the
    // same day.
    groups.forEach((group, g) => {
      list.push({ kind: 'label', key: `label${g}`, label: group.dayLabel });
      (group.schedules ?? []).forEach((row, index) =>
        list.push({ kind: 'row', key: `row${g}-${index}`, row, index }),
      );
    });
    return list;
  }, [state]);

  // These callbacks keep their identity until the view model changes, so a render caused by a
  // swipe doesn't hand the list new ones.
  const onRefresh = useCallback(() => vm.refresh(), [vm]);
  const onLoad = useCallback(() => vm.load(), [vm]);
  const onController = useCallback(
    (controller: ScheduleRefreshController) => vm.attachRefreshController(controller),
    [vm],
  );

  const renderEntry = (entry: Entry) => {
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
    // Only the row kind is left here, which is what lets `entry.row` and `entry.index` type-check.
    return (
      <ScheduleItem
        row={entry.row}
        index={entry.index}
        open={openKey === entry.key}
        onOpenChange={(open) => setOpenKey(open ? entry.key : null)}
        onPress={() => {
          setOpenKey(null);
          openDetail(entry.row);
        }}
        onDelete={() =>
          confirmDeleteSchedule(entry.row, async () => {
            // Runs after the backend has deleted the schedule. The key must be cleared before the
            // refresh: keys are positions, so once row0-1 is gone the following row of that group
            // takes its key and would appear swiped open.
            setOpenKey(null);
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
  return (
    <BaseScaffold title="日程提醒" actions={[plus]}>
      <ScheduleRefreshList
        testID="schedulePage.list"
        data={entries}
        keyOf={(entry) => entry.key}
        renderItem={renderEntry}
        onRefresh={onRefresh}
        onLoad={onLoad}
        onController={onController}
        empty={<EmptySchedules />}
      />
    </BaseScaffold>
  );
}
