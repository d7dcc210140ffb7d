import { useEffect, useRef, type ReactNode } from 'react';
import ReanimatedSwipeable, { type SwipeableMethods } from 'react-native-gesture-handler/ReanimatedSwipeable';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

/**
 * A row's swipe starts only after the list's pull has seen a clearly sideways move and let go of the touch:
 * both watch the same finger, and the pull's slop is 10.
 */
const SWIPE_START = 20;

/** The pane under the row takes no touches until the row slides off it. */
function Pane({ progress, children }: { progress: SharedValue<number>; children: ReactNode }) {
  const style = useAnimatedStyle(() => ({ pointerEvents: progress.value === 0 ? 'none' : 'auto' }));
  return <Animated.View style={style}>{children}</Animated.View>;
}

/**
 * A row that slides left, on the UI thread, to reveal `pane` at its right end; the row reports its opening
 * and closing, and `open` false from outside closes it, so that one row of the list is open at a time.
 */
export function ScheduleSwipeRow({
  children,
  pane,
  open,
  onOpenChange,
  onDragStart,
  testID,
}: {
  children: ReactNode;
  pane: ReactNode;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  /** A drag began: the touch is a swipe, not a tap on the row. */
  onDragStart: () => void;
  testID?: string;
}) {
  const swipeable = useRef<SwipeableMethods>(null);
  const shownOpen = useRef(false);
  useEffect(() => {
    if (!open && shownOpen.current) swipeable.current?.close();
  }, [open]);

  return (
    <ReanimatedSwipeable
      ref={swipeable}
      testID={testID}
      overshootRight={false}
      dragOffsetFromRightEdge={SWIPE_START}
      renderRightActions={(progress) => <Pane progress={progress}>{pane}</Pane>}
      onSwipeableOpenStartDrag={onDragStart}
      onSwipeableCloseStartDrag={onDragStart}
      onSwipeableWillOpen={() => {
        shownOpen.current = true;
        onOpenChange(true);
      }}
      onSwipeableWillClose={() => {
        shownOpen.current = false;
        onOpenChange(false);
      }}
    >
      {children}
    </ReanimatedSwipeable>
  );
}
