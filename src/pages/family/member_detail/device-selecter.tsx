/*
 * Draws a box naming the selected device and, while open, a list of all devices placed in the
 * floating layer rather than inside the box. A tap on the box measures it in the window, and the
 * list is inserted once that measurement arrives. One animated value, running from 0 to 0.25,
 * drives both the arrow's rotation and the list's height. Refs hold the open flag, the layer entry
 * and the newest props, because the measurement callback and the list's taps run outside the
 * render that created them.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';
import type { MemberDetailDevices } from '@/models/family/entity/member-detail-devices';
import { floatingLayer } from '@/widgets/overlay/floating-layer';
import { QIVImage } from '@/widgets/qiv-image';

/**
 * Duration in milliseconds for both directions, shared by the unfolding list and the turning
 * arrow.
 */
export const SELECTER_UNFOLD_MS = 150;
const BOX_WIDTH = 126;
const BOX_HEIGHT = 24;
const ROW_HEIGHT = 24;

export interface DeviceSelecterProps {
  onPicked: (device: MemberDetailDevices) => void;
  devices: readonly MemberDetailDevices[];
  /**
   * Null shows an empty box, and the list can still be opened.
   */
  selected: MemberDetailDevices | null;
}

/**
 * Place and size of the box in window coordinates, taken once per opening.
 */
interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

interface ListProps extends DeviceSelecterProps {
  frame: Frame;
  /**
   * Owned by DeviceSelecter; the list only derives its height from it and never starts an
   * animation.
   */
  turn: Animated.Value;
  /**
   * Receives the selecter's `pick`, which closes the list before reporting. Rows call this and not
   * `onPicked`, which would leave the list open.
   */
  onRow: (device: MemberDetailDevices) => void;
}

/** The unfolding list under the box, exactly as wide as it. */
function DeviceList({ devices, frame, turn, onRow }: ListProps) {
  const dp = SizeNum.dp720;
  // A divider's 0.5 is taken out of its own row (0.5 + 23.5 = 24), so the total stays a plain
  // multiple: 3 devices give 3 × 24 = 72 units. Changing a row's height without this sum would
  // clip the last row or leave a gap.
  const fullHeight = devices.length * dp(ROW_HEIGHT);
  // Maps the shared value to pixels: at 0.125 half of the list shows, and `overflow: 'hidden'`
  // cuts off the rest.
  const height = turn.interpolate({ inputRange: [0, 0.25], outputRange: [0, fullHeight] });
  return (
    <Animated.View
      testID="device.selecter.list"
      style={[styles.list, { left: frame.x, top: frame.y + frame.height, width: frame.width, height }]}
    >
      {devices.map((device, index) => (
        <View key={device.deviceId ?? index}>
          {index > 0 && <View style={[styles.divider, { height: dp(0.5) }]} />}
          <Pressable
            testID={`device.selecter.row.${device.deviceId}`}
            style={{
              height: dp(ROW_HEIGHT) - (index > 0 ? dp(0.5) : 0),
              justifyContent: 'center',
              paddingLeft: dp(8),
            }}
            onPress={() => onRow(device)}
          >
            <Text numberOfLines={1} style={[QIVTextStyles.normal(SizeNum.sp720(12)), styles.rowText]}>
              {device.deviceName ?? ''}
            </Text>
          </Pressable>
        </View>
      ))}
    </Animated.View>
  );
}

/** The screen drop-down of the member detail: the box toggles the list, a row picks and closes it. */
export function DeviceSelecter(props: DeviceSelecterProps) {
  const { selected } = props;
  const dp = SizeNum.dp720;
  const box = useRef<View>(null);
  // The lazy initialiser creates the value once, so an animation under way survives re-renders.
  const [turn] = useState(() => new Animated.Value(0));
  // Handle of the inserted list; non-null exactly from insertion until `close` or unmounting
  // clears it.
  const entry = useRef<ReturnType<typeof floatingLayer.insert> | null>(null);
  const [open, setOpen] = useState(false);
  // Read by taps in the same frame: a second tap must close a list whose box is still being measured.
  const isOpen = useRef(false);
  // The inserted list and `pick` outlive the render that made them, so they read props through
  // this ref and reach the current `onPicked`.
  const latest = useRef(props);
  useLayoutEffect(() => {
    latest.current = props;
  });

  // Removes the entry before the timing starts, so the run back to 0 is there for the arrow. If
  // the measurement is still pending there is no entry yet, and the cleared flag stops the later
  // insertion.
  const close = () => {
    isOpen.current = false;
    entry.current?.remove();
    entry.current = null;
    setOpen(false);
    Animated.timing(turn, {
      toValue: 0,
      duration: SELECTER_UNFOLD_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  };
  // Closes first, then reports. Tapping the row that is already selected is reported too.
  const pick = (device: MemberDetailDevices) => {
    close();
    latest.current.onPicked(device);
  };
  // Sets the flag at once, while the list itself waits for the asynchronous measurement.
  const openList = () => {
    isOpen.current = true;
    box.current?.measureInWindow((x, y, width, height) => {
      // Tapping open, close, open quickly can leave two measurements pending. The first to land
      // inserts the list; the second finds an entry and stops, so no second list is left without a
      // handle.
      if (!isOpen.current || entry.current !== null) return;
      const frame = { x, y, width, height };
      entry.current = floatingLayer.insert(() => (
        <DeviceList {...latest.current} frame={frame} turn={turn} onRow={pick} />
      ));
      Animated.timing(turn, {
        toValue: 0.25,
        duration: SELECTER_UNFOLD_MS,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    });
    setOpen(true);
  };

  useEffect(
    () => () => {
      // A measurement landing after the page left finds the list closed and opens nothing.
      isOpen.current = false;
      // The entry lives in the floating layer, so unmounting this component would not take it
      // away.
      entry.current?.remove();
      entry.current = null;
    },
    [],
  );

  // Half a turn in all: 90° closed, 180° at 0.125, 270° open.
  const rotate = turn.interpolate({ inputRange: [0, 0.25], outputRange: ['90deg', '270deg'] });
  return (
    <Pressable
      ref={box}
      testID="device.selecter.box"
      accessibilityState={{ expanded: open }}
      onPress={() => (isOpen.current ? close() : openList())}
      style={[
        styles.box,
        { width: dp(BOX_WIDTH), height: dp(BOX_HEIGHT), paddingHorizontal: dp(8) },
        open ? styles.openCorners : styles.closedCorners,
      ]}
    >
      <Text numberOfLines={1} style={[QIVTextStyles.normal(SizeNum.sp720(12)), { maxWidth: dp(100) }]}>
        {selected?.deviceName ?? ''}
      </Text>
      <Animated.View testID="device.selecter.arrow" style={{ transform: [{ rotate }] }}>
        <QIVImage
          source={AssetsCommon.svg('icon_enter')}
          width={10}
          height={10}
          colorFilter="rgba(26,26,26,0.25)"
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  closedCorners: { borderRadius: 4 },
  openCorners: { borderTopLeftRadius: 4, borderTopRightRadius: 4 },
  list: {
    position: 'absolute',
    overflow: 'hidden',
    backgroundColor: '#F5F5F5',
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 4,
  },
  divider: { backgroundColor: 'rgba(26,26,26,0.1)' },
  rowText: { color: 'rgba(26,26,26,0.7)' },
});
