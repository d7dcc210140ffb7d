/*
 * Shows a short list of reminders on the home page, read from the schedule page's state. A press
 * on the header opens the full list, one on a row opens that reminder's detail and the button at
 * the bottom opens the page for a new one. When there is no reminder group the rows give way to a
 * picture and a hint, while the header and the button stay.
 */
import { useAtomValue } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetsEmpty } from '@/common/constant/assets-empty';
import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { schedulePageVMProvider, useSchedulePageVM } from '@/pages/schedule/schedule_list/schedule-page-vm';
import { QIVImage } from '@/widgets/qiv-image';
import { QIVImageType } from '@/widgets/qiv-image-type';
import { QText } from '@/widgets/q-text';

/**
 * Limits the rows drawn here; the state itself keeps its full list.
 */
const MAX_ROWS = 3;

/**
 * The whole row travels as JSON text in the path parameter, so the detail route is given the
 * reminder as it was when pressed, not a live object. What the page needs must therefore be
 * covered by toJson.
 */
function openDetail(row: ScheduleListScheduleUsers): void {
  appRouter().pushNamed(RouteNames.scheduleDetailPage, {
    pathParameters: { scheduleEntity: JSON.stringify(row.toJson()) },
  });
}

/**
 * Content and time fall back to empty text when null, so a sparse row still renders. The content
 * is held to 126 units and ends in an ellipsis, which leaves room for the time and the arrow.
 */
function ScheduleRow({ row }: { row: ScheduleListScheduleUsers }) {
  const dp = SizeNum.dp720;
  return (
    <Pressable
      testID="schedule-card-row"
      onPress={() => openDetail(row)}
      style={[styles.row, { marginHorizontal: dp(8), borderRadius: dp(6) }]}
    >
      <QIVImage
        type={QIVImageType.imageContainer}
        source={row.icon ?? undefined}
        width={28}
        height={28}
        margin={{ top: 8, bottom: 8, left: 12, right: 12 }}
      />
      <View style={{ width: dp(126) }}>
        <QText text={row.content ?? ''} fontSize={14} fontWeight={QIVFontWeight.medium} overflow="ellipsis" />
      </View>
      <View style={styles.fill} />
      <QText text={row.timeStrAtHomeCard ?? ''} fontSize={14} color="#267DFF" />
      <View style={{ width: dp(2) }} />
      <QIVImage source={QIVImageAssets.enterBlue} width={14} height={14} />
      <View style={{ width: dp(4) }} />
    </Pressable>
  );
}

/** The next reminders of the current screen, at most three, with the ways to all of them and to a new one. */
export function ScheduleCard() {
  const dp = SizeNum.dp720;
  // Called for what the hook does while the card is mounted; its result is not used, and the data
  // comes from the atom on the next line.
  useSchedulePageVM();
  const state = useAtomValue(schedulePageVMProvider);
  // Decides between the hint and the rows, and null counts the same as an empty list. The rows
  // themselves come from homeSchedule, a different list of the same state.
  const groups = state.scheduleDataList;
  // slice copies, so the state's array is left alone: five reminders give three rows, two give
  // two. The row keys add the index to scheduleId, so they stay distinct even if one schedule
  // appears twice.
  const rows = state.homeSchedule.slice(0, MAX_ROWS);
  return (
    <View testID="schedule-card" style={[styles.card, { borderRadius: dp(12) }]}>
      <Pressable
        testID="schedule-card-header"
        onPress={() => appRouter().pushNamed(RouteNames.schedulePage)}
        style={[styles.header, { height: dp(49), paddingLeft: dp(20), paddingRight: dp(12) }]}
      >
        <QText text="日程提醒" fontSize={17} fontWeight={QIVFontWeight.medium} />
        <View style={styles.fill} />
        <QText text="查看全部" fontSize={14} />
        <View style={{ width: dp(3) }} />
        <QIVImage source={QIVImageAssets.enterBlue} width={14} height={14} colorFilter="#1A1A1A" />
      </Pressable>
      {groups === null || groups.length === 0 ? (
        <View testID="schedule-card-empty" style={styles.centred}>
          <QIVImage source={AssetsEmpty.emptySchedule} width={135} />
          <View style={{ height: dp(5) }} />
          <QText text="您和家人还未添加任何提醒哦~" fontSize={12} />
        </View>
      ) : (
        <View style={{ gap: dp(10) }}>
          {rows.map((row, index) => (
            <ScheduleRow key={`${row.scheduleId}-${index}`} row={row} />
          ))}
        </View>
      )}
      <View style={[styles.centred, { paddingVertical: dp(20) }]}>
        <Pressable
          testID="schedule-card-add"
          onPress={() => appRouter().pushNamed(RouteNames.scheduleAddPage)}
          style={[
            styles.centred,
            { width: dp(135), height: dp(34), borderRadius: dp(40), backgroundColor: '#267DFF14' },
          ]}
        >
          <QText text="添加提醒" fontSize={14} color="#267DFF" />
        </Pressable>
      </View>
    </View>
  );
}

/**
 * fill takes up the free space in a row, which pushes whatever follows it to the right edge.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#EAF3FF' },
  header: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', backgroundColor: '#E4EEFB' },
  fill: { flex: 1 },
  centred: { alignItems: 'center' },
});
