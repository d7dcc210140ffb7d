/*
 * Draws the pieces of the transfer list: a group header, a running row and a failed row. Both task
 * rows pass through one frame that fixes the height, the picture and the place of the trailing
 * icon, and they fill its middle with texts computed from the task. Speed and age take the clock
 * at render time, so they move on only when the row renders again. The failed row also holds its
 * own swipe handle and lends it to the list through `register`.
 */
import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';
import type { TransferProgress } from './transfer-progress';
import { ageText, progressText, progressValue, speedText } from './transfer-texts';

/**
 * The list computes its scroll offsets from these two heights, so a row or header drawn at another
 * height would put the later items out of place.
 */
export const ROW_HEIGHT = 68;
export const HEADER_HEIGHT = 54;
const RED = '#F2362C';
const BLUE = '#267DFF';

/** What a row shows of an upload or a download task. */
export interface TransferRowTask {
  /**
   * Names the row in the list keys and test ids, and finds the progress of a running task.
   */
  key: string;
  name: string;
  picture: string;
  cacheKey?: string;
  /**
   * Null leaves the speed text empty, as a null `finishTime` does for the age.
   */
  startTime: Date | null;
  finishTime: Date | null;
}

export function TransferHeader({ text }: { text: string }) {
  return (
    <View style={[styles.header, { height: SizeNum.dp720(HEADER_HEIGHT), paddingLeft: SizeNum.dp720(15) }]}>
      <QText text={text} fontSize={14} color={ColorConst.light} />
    </View>
  );
}

function RowFrame({
  task,
  children,
  action,
}: {
  task: TransferRowTask;
  children: ReactNode;
  action: ReactNode;
}) {
  const dp = SizeNum.dp720;
  // The hairline is positioned absolutely, so it takes no room from the row. The middle column
  // takes the width left over, which pushes the action to the end.
  return (
    <View style={[styles.row, { height: dp(ROW_HEIGHT), paddingHorizontal: dp(15) }]}>
      <View style={[styles.hairline, { height: dp(0.5) }]} />
      <QIVImage
        source={task.picture}
        cacheKey={task.cacheKey}
        width={42}
        height={42}
        fit="cover"
        placeholder={<QIVImage source={QIVIconAssets.photoPlaceholder} width={42} height={42} />}
      />
      <View style={[styles.middle, { marginLeft: dp(10) }]}>{children}</View>
      {action}
    </View>
  );
}

/**
 * The touch area reaches 12 scaled units past the icon on each side, which on the left covers just
 * the margin.
 */
function IconButton({ icon, onTap, testID }: { icon: string; onTap: () => void; testID: string }) {
  return (
    <Pressable
      testID={testID}
      hitSlop={SizeNum.dp720(12)}
      onPress={onTap}
      style={{ marginLeft: SizeNum.dp720(12) }}
    >
      <QIVImage source={icon} width={20} height={20} />
    </Pressable>
  );
}

/** A running or waiting task: name, progress, speed, bar and the cancel cross. */
export function TransferProgressTile({
  task,
  progress,
  onCancel,
}: {
  task: TransferRowTask;
  /**
   * Undefined until the first report; the row then shows the waiting text, no speed and an empty
   * bar.
   */
  progress: TransferProgress | undefined;
  onCancel: () => void;
}) {
  const dp = SizeNum.dp720;
  // The bar's fraction is capped at 1 and is 0 for a total of 0. With 512 of 2048 bytes it is
  // 0.25, so the blue part is 25% wide, 57 of the track's 228 units.
  return (
    <RowFrame
      task={task}
      action={
        <IconButton icon={QIVIconAssets.cross} onTap={onCancel} testID={`transfer.cancel.${task.key}`} />
      }
    >
      <View style={styles.line}>
        <View style={{ maxWidth: dp(160) }}>
          <QText text={task.name} fontSize={13} overflow="ellipsis" />
        </View>
        <QText
          text={speedText(progress, task.startTime, new Date())}
          fontSize={11}
          color={ColorConst.light}
        />
      </View>
      <QText text={progressText(progress)} fontSize={13} color={ColorConst.light} />
      <View style={[styles.track, { width: dp(228), height: dp(3), borderRadius: dp(4), marginTop: dp(4) }]}>
        <View
          style={{
            width: `${progressValue(progress) * 100}%`,
            height: '100%',
            borderRadius: dp(4),
            backgroundColor: BLUE,
          }}
        />
      </View>
    </RowFrame>
  );
}

/** A failed task: its age, the retry icon, and a swipe from the end that reveals "删除". */
export function TransferFailedTile({
  task,
  label,
  onRetry,
  onRemove,
  register,
}: {
  task: TransferRowTask;
  label: string;
  onRetry: () => void;
  /**
   * Called as soon as "删除" is tapped; this row asks for no confirmation.
   */
  onRemove: () => void;
  /** Lets the list close the revealed action when it scrolls, until the row is gone. */
  register: (row: SwipeableMethods) => () => void;
}) {
  const dp = SizeNum.dp720;
  // Kept apart from the list's set because the delete button has to close this very row.
  const own = useRef<SwipeableMethods | null>(null);
  const renderDelete = () => (
    <Pressable
      testID={`transfer.delete.${task.key}`}
      onPress={() => {
        // Closed before the removal is reported, so the row does not stay swiped open if the task
        // remains in the list.
        own.current?.close();
        onRemove();
      }}
      style={[styles.delete, { width: dp(60), height: dp(ROW_HEIGHT) }]}
    >
      <QIVImage source={QIVIconAssets.delete} width={24} height={24} colorFilter="#FFFFFF" />
      <QText text="删除" fontSize={12} color="#FFFFFF" />
    </Pressable>
  );
  // The white wrapper around the frame hides the red action until the row is swiped aside. The
  // empty view before the age text gives `space-between` a first item, which pushes the age to the
  // right edge.
  return (
    <ReanimatedSwipeable
      ref={(row) => {
        if (row === null) return;
        own.current = row;
        // This callback is a new function on each render, so React detaches the old one and
        // attaches the new one each time. Without the cleanup below, handles of removed rows would
        // stay in the list's set.
        const unregister = register(row);
        return () => {
          own.current = null;
          unregister();
        };
      }}
      renderRightActions={renderDelete}
      rightThreshold={dp(30)}
      overshootRight={false}
    >
      <View style={styles.white}>
        <RowFrame
          task={task}
          action={
            <IconButton icon={QIVIconAssets.retry} onTap={onRetry} testID={`transfer.retry.${task.key}`} />
          }
        >
          <View style={styles.line}>
            <View style={{ maxWidth: dp(160) }}>
              <QText text={task.name} fontSize={13} overflow="ellipsis" />
            </View>
            <QText text={label} fontSize={14} color={RED} />
          </View>
          <View style={[styles.line, { marginTop: dp(6) }]}>
            <View />
            <QText text={ageText(task.finishTime, new Date())} fontSize={11} color={ColorConst.light} />
          </View>
        </RowFrame>
      </View>
    </ReanimatedSwipeable>
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center' },
  hairline: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: ColorConst.black10 },
  middle: { flex: 1, justifyContent: 'center' },
  line: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  track: { backgroundColor: ColorConst.black20, overflow: 'hidden' },
  delete: { backgroundColor: RED, alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: '#FFFFFF' },
});
