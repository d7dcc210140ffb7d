import { useRef } from 'react';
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
const ROW_HEIGHT = 68;
const PANE_WIDTH = 60;

export interface ScheduleItemProps {
  row: ScheduleListScheduleUsers;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  onPress: () => void;
  onDelete: () => void;
}

// The pictures take no pointer: in the web build a mouse drag that starts on a picture is the browser's own
// picture drag, which cancels the row's swipe.

/** One schedule of the list: a card that opens the editing page and slides left to reveal "删除". */
export function ScheduleItem({ row, open, onOpenChange, onPress, onDelete }: ScheduleItemProps) {
  // The web build's press survives a mouse drag within the card; a swipe must not open the editing page.
  const dragged = useRef(false);
  const pane = (
    <Pressable
      testID={`scheduleItem.${row.scheduleId}.delete`}
      onPress={onDelete}
      style={[styles.delete, { width: dp(PANE_WIDTH), height: dp(ROW_HEIGHT) }]}
    >
      <QIVImage source={AssetsCommon.delete} width={24} height={24} />
      <QText text="删除" color="#FFFFFF" fontSize={12} />
    </Pressable>
  );
  return (
    <View style={{ paddingHorizontal: dp(15), marginBottom: dp(2) }}>
      <ScheduleSwipeRow
        pane={pane}
        open={open}
        onOpenChange={onOpenChange}
        onDragStart={() => {
          dragged.current = true;
        }}
        testID={`scheduleItem.${row.scheduleId}`}
      >
        <Pressable
          testID={`scheduleItem.${row.scheduleId}.card`}
          onPressIn={() => {
            dragged.current = false;
          }}
          onPress={() => {
            if (!dragged.current) onPress();
          }}
          style={[
            styles.card,
            { height: dp(ROW_HEIGHT), borderRadius: dp(10), paddingLeft: dp(20), paddingRight: dp(17) },
          ]}
        >
          <View pointerEvents="none">
            <QIVImage source={row.icon ?? undefined} width={42} height={42} />
          </View>
          <View style={{ width: dp(15) }} />
          <View style={{ width: dp(140) }}>
            <QText text={row.content ?? ''} fontSize={17} overflow="ellipsis" />
          </View>
          <View style={styles.space} />
          <QText text={row.scheduleTimeStr ?? ''} fontSize={16} color={PRIMARY} softWrap={false} />
          <View style={{ width: dp(4) }} />
          <View pointerEvents="none">
            <QIVImage source={AssetsCommon.enterGray} width={14} height={14} />
          </View>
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
