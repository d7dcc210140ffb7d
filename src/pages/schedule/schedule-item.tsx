/*
 * Draws one schedule as a card inside a swipe row whose pane holds the delete button. The
 * component keeps no state: whether the pane is open comes from the parent, and each wish to
 * change it goes back through onOpenChange. The texts and the icon are read from display fields on
 * the row, which groupSchedules fills beforehand.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { SizeNum } from '@/common/ext/size-num';
import type { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import { ScheduleSwipeRow } from './kit/schedule-swipe-row';

const dp = SizeNum.dp720;
const PRIMARY = '#267DFF';
const DELETE_RED = '#F2362C';
/**
 * Shared by the card and the delete pane, so that both have the same height; scaled with dp where
 * it is used.
 */
const ROW_HEIGHT = 68;

export interface ScheduleItemProps {
  row: ScheduleListScheduleUsers;
  /** The row's index within its group. */
  index: number;
  /**
   * Controlled by the parent, which can thereby keep at most one row open.
   */
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /**
   * Called for a tap on the card only while the pane is closed; with the pane open, the same tap
   * asks for closing instead.
   */
  onPress: () => void;
  /**
   * Only reports the tap on the pane; asking for confirmation and closing the row are left to the
   * parent.
   */
  onDelete: () => void;
}

/** One schedule of the list: a card that opens the editing page and slides left to reveal "删除". */
export function ScheduleItem({ row, index, open, onOpenChange, onPress, onDelete }: ScheduleItemProps) {
  const pane = (
    <Pressable
      testID={`scheduleItem.${row.scheduleId}.delete`}
      onPress={onDelete}
      style={[styles.delete, { height: dp(ROW_HEIGHT) }]}
    >
      <QIVImage source={AssetsCommon.delete} width={24} height={24} />
      <QText text="删除" color="#FFFFFF" fontSize={12} />
    </Pressable>
  );
  return (
    <View key={`item${index}`} style={{ paddingHorizontal: dp(15), marginBottom: dp(2) }}>
      <ScheduleSwipeRow
        pane={pane}
        paneWidth={dp(60)}
        open={open}
        onOpenChange={onOpenChange}
        testID={`scheduleItem.${row.scheduleId}`}
      >
        <Pressable
          testID={`scheduleItem.${row.scheduleId}.card`}
          onPress={open ? () => onOpenChange(false) : onPress}
          style={[
            styles.card,
            { height: dp(ROW_HEIGHT), borderRadius: dp(10), paddingLeft: dp(20), paddingRight: dp(17) },
          ]}
        >
          <QIVImage source={row.icon ?? undefined} width={42} height={42} />
          <View style={{ width: dp(15) }} />
          <View style={{ width: dp(140) }}>
            <QText text={row.content ?? ''} fontSize={17} overflow="ellipsis" />
          </View>
          <View style={styles.space} />
          <QText text={row.scheduleTimeStr ?? ''} fontSize={16} color={PRIMARY} softWrap={false} />
          <View style={{ width: dp(4) }} />
          <QIVImage source={AssetsCommon.enterGray} width={14} height={14} />
        </Pressable>
      </ScheduleSwipeRow>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  space: { flex: 1 },
  delete: { backgroundColor: DELETE_RED, alignItems: 'center', justifyContent: 'center' },
});
