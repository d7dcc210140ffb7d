/*
 * Shows the chosen schedule kind in a box and, on a press, the list of kinds to change it. The
 * list lives in the floating layer, outside this component's tree, so opening takes two steps: the
 * box is measured in the window, then the list is inserted at that frame. A pick tells the parent
 * first, then updates the label and removes the list. One animated value drives both the list's
 * height and the arrow's turn. State holds what rendering needs, while refs hold what late
 * callbacks must read at the moment they run.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { floatingLayer } from '@/widgets/overlay/floating-layer';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import { ScheduleType } from '../schedule-type';

const dp = SizeNum.dp720;
const DURATION_MS = 150;
/**
 * The animated value runs from 0 to this bound, not to 1. Both interpolations and the opening
 * animation use it as their end, so they must change together or the list stops short of its full
 * height or grows past it.
 */
const UPPER_BOUND = 0.25;
const ROW_HEIGHT = 44;

interface Frame {
  x: number;
  y: number;
  width: number;
  height: number;
}

function KindLabel({ kind }: { kind: ScheduleType }) {
  return (
    <View style={styles.kind}>
      <QIVImage source={kind.iconPath} width={28} height={28} />
      <View style={{ width: dp(10) }} />
      <QText text={kind.label} fontSize={17} />
    </View>
  );
}

/** The kinds, directly under the box in window coordinates and as wide as it, unfolding with `turn`. */
function KindList({
  frame,
  turn,
  onPick,
}: {
  frame: Frame;
  turn: Animated.Value;
  onPick: (kind: ScheduleType) => void;
}) {
  // Rows have a fixed height, so the full height is known without measuring the list.
  const fullHeight = ScheduleType.values.length * dp(ROW_HEIGHT);
  // At 0.125 half of the rows show. The panel hides its overflow, so rows are uncovered rather
  // than squeezed.
  const height = turn.interpolate({ inputRange: [0, UPPER_BOUND], outputRange: [0, fullHeight] });
  return (
    <Animated.View
      testID="scheduleTypeSelecter.list"
      style={[
        styles.panel,
        {
          left: frame.x,
          top: frame.y + frame.height,
          width: frame.width,
          height,
          paddingHorizontal: dp(12),
          borderBottomLeftRadius: dp(8),
          borderBottomRightRadius: dp(8),
        },
      ]}
    >
      {ScheduleType.values.map((kind, index) => (
        <Pressable
          key={kind.value}
          testID={`scheduleTypeSelecter.${kind.value}`}
          onPress={() => onPick(kind)}
          style={[
            { height: dp(ROW_HEIGHT), paddingLeft: dp(6), justifyContent: 'center' },
            index > 0 && { borderTopWidth: dp(0.5), borderTopColor: ColorConst.black10 },
          ]}
        >
          <KindLabel kind={kind} />
        </Pressable>
      ))}
    </Animated.View>
  );
}

/**
 * The kind dropdown: it opens only while adding; the list unfolds in 150 ms in the app's floating layer, above
 * every element of the page, where the box stands in the window when it opens.
 */
export function ScheduleTypeSelecter({
  onChange,
  isAdd,
  initial,
}: {
  onChange: (kind: ScheduleType) => void;
  isAdd: boolean;
  /**
   * Read on the first render only; a later change of this prop does not move the selection.
   */
  initial: ScheduleType;
}) {
  const [selectedType, setSelectedType] = useState(initial);
  const [open, setOpen] = useState(false);
  const [controller] = useState(() => new Animated.Value(0));
  const box = useRef<View>(null);
  const entry = useRef<ReturnType<typeof floatingLayer.insert> | null>(null);
  // Read by the measurement's callback: a list closed or a page left meanwhile shows nothing.
  const isOpen = useRef(false);
  const mounted = useRef(true);
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // An inserted list keeps the `selectItem` of the render that opened it; going through this ref
  // still reaches the parent's latest callback.
  const onChangeRef = useRef(onChange);
  useLayoutEffect(() => {
    onChangeRef.current = onChange;
  });
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development.
    mounted.current = true;
    return () => {
      mounted.current = false;
      isOpen.current = false;
      running.current?.stop();
      // The list is not a child of the box, so it would outlive the page if it were not removed
      // here.
      entry.current?.remove();
      entry.current = null;
    };
  }, []);

  const animateTo = (toValue: number) => {
    running.current?.stop();
    running.current = Animated.timing(controller, {
      toValue,
      duration: DURATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    running.current.start();
  };
  // Takes the list out without waiting for the animation back to 0.
  const closeDropdown = () => {
    isOpen.current = false;
    entry.current?.remove();
    entry.current = null;
    setOpen(false);
  };
  const selectItem = (kind: ScheduleType) => {
    onChangeRef.current(kind);
    setSelectedType(kind);
    animateTo(0);
    closeDropdown();
  };
  const openDropdown = () => {
    isOpen.current = true;
    setOpen(true);
    box.current?.measureInWindow((x, y, width, height) => {
      // Measuring answers later. After a quick open, close and open, two answers arrive: the first
      // inserts the list, the second finds `entry` set and must not insert another.
      if (!mounted.current || !isOpen.current || entry.current !== null) return;
      const frame = { x, y, width, height };
      entry.current = floatingLayer.insert(() => (
        <KindList frame={frame} turn={controller} onPick={selectItem} />
      ));
      animateTo(UPPER_BOUND);
    });
  };
  const toggleDropdown = () => {
    // The ref changes at once, while `open` waits for a render, so a fast second press still
    // closes.
    if (isOpen.current) {
      animateTo(0);
      closeDropdown();
    } else {
      // A closing animation may still be running; the new list has to start folded.
      controller.setValue(0);
      openDropdown();
    }
  };

  // A half turn in all: at 0.125 the arrow stands at 180 degrees.
  const rotate = controller.interpolate({ inputRange: [0, UPPER_BOUND], outputRange: ['90deg', '270deg'] });
  return (
    <Pressable
      ref={box}
      testID="scheduleTypeSelecter.box"
      disabled={!isAdd}
      accessibilityState={{ expanded: open }}
      onPress={toggleDropdown}
      style={[
        styles.box,
        { height: dp(ROW_HEIGHT), paddingHorizontal: dp(18), borderRadius: dp(8) },
        open && styles.openBox,
      ]}
    >
      <KindLabel kind={selectedType} />
      <View style={{ flex: 1 }} />
      <Animated.View style={{ transform: [{ rotate }] }}>
        <QIVImage
          source={QIVIconAssets.enter}
          width={16}
          height={16}
          colorFilter={ColorConst.black.shade(25)}
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  openBox: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  kind: { flexDirection: 'row', alignItems: 'center' },
  panel: { position: 'absolute', backgroundColor: '#FAFAFA', overflow: 'hidden' },
});
