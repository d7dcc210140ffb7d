import { useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, PanResponder, StyleSheet, View } from 'react-native';

const SWIPE_SLOP = 8;

function slide(offset: Animated.Value, toValue: number): void {
  Animated.timing(offset, { toValue, duration: 150, useNativeDriver: false }).start();
}

/** Drags the row within [-paneWidth, 0] and settles it open past half the pane. */
function swipeResponder(
  offset: Animated.Value,
  paneWidth: number,
  openRef: RefObject<boolean>,
  changeRef: RefObject<(open: boolean) => void>,
) {
  const base = () => (openRef.current ? -paneWidth : 0);
  return PanResponder.create({
    onMoveShouldSetPanResponder: (_event, { dx, dy }) =>
      Math.abs(dx) > SWIPE_SLOP && Math.abs(dx) > Math.abs(dy),
    onPanResponderMove: (_event, { dx }) => offset.setValue(Math.min(0, Math.max(-paneWidth, base() + dx))),
    onPanResponderRelease: (_event, { dx }) => {
      const next = base() + dx < -paneWidth / 2;
      if (next === openRef.current) slide(offset, next ? -paneWidth : 0);
      changeRef.current(next);
    },
  });
}

/**
 * A row that slides left to reveal `pane` at its right end; `open` drives it from outside so that one row of
 * the list is open at a time. Stands in for the gesture library's swipeable row.
 */
export function ScheduleSwipeRow({
  children,
  pane,
  paneWidth,
  open,
  onOpenChange,
  testID,
}: {
  children: ReactNode;
  pane: ReactNode;
  paneWidth: number;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  testID?: string;
}) {
  const [offset] = useState(() => new Animated.Value(0));
  const openRef = useRef(open);
  const changeRef = useRef(onOpenChange);
  useEffect(() => {
    openRef.current = open;
    changeRef.current = onOpenChange;
    slide(offset, open ? -paneWidth : 0);
  }, [open, onOpenChange, offset, paneWidth]);
  // eslint-disable-next-line react-hooks/refs -- the refs are read only inside the gesture callbacks
  const [responder] = useState(() => swipeResponder(offset, paneWidth, openRef, changeRef));

  return (
    <View style={styles.clip} testID={testID}>
      <Animated.View
        style={[styles.track, { transform: [{ translateX: offset }] }]}
        {...responder.panHandlers}
      >
        <View style={styles.content}>{children}</View>
        <View style={[styles.pane, { width: paneWidth, right: -paneWidth }]}>{pane}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  clip: { overflow: 'hidden' },
  track: { flexDirection: 'row' },
  content: { flex: 1 },
  pane: { position: 'absolute', top: 0, bottom: 0 },
});
