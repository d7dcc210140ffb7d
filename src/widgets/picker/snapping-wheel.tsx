/*
 * Turns a ScrollView into a wheel whose position lives in a controller. Scroll events write the
 * position, in rows, to the controller, and the controller moves the view through the function
 * attached here. A timer restarted by each scroll event then corrects a wheel that has stopped
 * between two rows.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { NoWaveBehavior } from '@/widgets/refresh/no-wave-behavior';

import type { WheelController } from './wheel-controller';

// After the last scroll event for this long the wheel settles on the nearest row.
const SETTLE_MS = 120;
/**
 * Odd, so that one row sits exactly in the middle.
 */
const VISIBLE_ROWS = 5;

export interface SnappingWheelProps {
  controller: WheelController;
  rowHeight: number;
  rowCount: number;
  renderRow: (index: number) => ReactNode;
  testID?: string;
}

/** A vertical list that always comes to rest with a whole row at its centre; no overscroll glow. */
export function SnappingWheel({ controller, rowHeight, rowCount, renderRow, testID }: SnappingWheelProps) {
  const scroll = useRef<ScrollView>(null);
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    // Lets the controller jump the view, for instance when a shorter month moves the day wheel.
    controller.attach((index) => scroll.current?.scrollTo({ y: index * rowHeight, animated: false }));
    return () => {
      // Detach and stop the timer, so that neither scrolls a wheel that is gone or uses an
      // outdated row height.
      controller.attach(null);
      if (settle.current) clearTimeout(settle.current);
    };
  }, [controller, rowHeight]);

  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const position = nativeEvent.contentOffset.y / rowHeight;
    // Pulling past an end gives positions below 0 or beyond the last row; with 31 rows the offset
    // stays within 0 to 30.
    controller.setOffset(Math.min(Math.max(position, 0), Math.max(0, rowCount - 1)));
    if (settle.current) clearTimeout(settle.current);
    settle.current = setTimeout(() => {
      // The animated correction raises scroll events too and so restarts this timer; the 0.01
      // tolerance ends that cycle once the row is reached.
      const row = controller.selectedItem;
      if (Math.abs(controller.offset - row) > 0.01)
        scroll.current?.scrollTo({ y: row * rowHeight, animated: true });
    }, SETTLE_MS);
  };

  // Two empty rows at each end let the first and last rows reach the centre, and make the scroll
  // offset simply index times row height.
  const pad = ((VISIBLE_ROWS - 1) / 2) * rowHeight;
  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      style={{ height: rowHeight * VISIBLE_ROWS }}
      contentContainerStyle={{ paddingTop: pad, paddingBottom: pad }}
      showsVerticalScrollIndicator={false}
      {...NoWaveBehavior}
      snapToInterval={rowHeight}
      decelerationRate="fast"
      scrollEventThrottle={16}
      onScroll={onScroll}
      onLayout={() => {
        // Only the first layout moves the view to the controller's starting row; a later one must
        // not disturb a drag.
        if (ready) return;
        setReady(true);
        scroll.current?.scrollTo({ y: controller.offset * rowHeight, animated: false });
      }}
    >
      {Array.from({ length: rowCount }, (_, index) => (
        <View key={index} style={[styles.row, { height: rowHeight }]}>
          {renderRow(index)}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'center', alignItems: 'center' },
});
