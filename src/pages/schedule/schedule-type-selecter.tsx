/*
 * Shows the selected schedule kind in a box and unfolds a list of all kinds beneath it. One
 * animated value drives both the arrow's rotation and the list's height, while the `open` flag
 * decides whether the list is rendered at all. Picking a kind reports it to the parent, stores it
 * for the box and toggles the list shut.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

import { ScheduleType } from './schedule-type';

const dp = SizeNum.dp720;
const DURATION_MS = 150;
/**
 * The animated value's end when open. Both interpolations use it as their input limit, so the
 * three places must agree.
 */
const UPPER_BOUND = 0.25;
const ROW_HEIGHT = 44;

function KindLabel({ kind }: { kind: ScheduleType }) {
  return (
    <View style={styles.kind}>
      <QIVImage source={kind.iconPath} width={28} height={28} />
      <View style={{ width: dp(10) }} />
      <QText text={kind.label} fontSize={17} />
    </View>
  );
}

/** The kind dropdown: it opens only while adding; the list unfolds under the box in 150 ms. */
export function ScheduleTypeSelecter({
  onChange,
  isAdd,
  initial,
}: {
  onChange: (kind: ScheduleType) => void;
  /**
   * When false the box is disabled, and as nothing else opens the list, the kind stays fixed.
   */
  isAdd: boolean;
  /**
   * Read on the first render only; a later change of this prop doesn't alter the selection.
   */
  initial: ScheduleType;
}) {
  const [selectedType, setSelectedType] = useState(initial);
  const [open, setOpen] = useState(false);
  const [controller] = useState(() => new Animated.Value(0));
  const running = useRef<Animated.CompositeAnimation | null>(null);
  // Stops an animation still running when the component unmounts.
  useEffect(() => () => running.current?.stop(), []);

  // Stopping first lets a quick second tap turn round from the current value instead of jumping to
  // an end. The native driver stays off because it can't animate `height`.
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
  const toggleDropdown = () => {
    // `open` still holds the state before the tap here, so true means the list is about to close.
    animateTo(open ? 0 : UPPER_BOUND);
    setOpen(!open);
  };
  // `onChange` is also called when the kind already selected is picked again, as nothing compares
  // the two.
  const selectItem = (kind: ScheduleType) => {
    onChange(kind);
    setSelectedType(kind);
    toggleDropdown();
  };
  // The panel needs a number to grow to: four kinds at 44 each make 176 design units. A new kind
  // in ScheduleType.values enlarges it without a change here.
  const listHeight = ScheduleType.values.length * dp(ROW_HEIGHT);
  // Halfway, at 0.125, the arrow stands at 180 degrees and the list has half its height.
  const rotate = controller.interpolate({ inputRange: [0, UPPER_BOUND], outputRange: ['90deg', '270deg'] });
  return (
    <View style={styles.anchor}>
      <Pressable
        testID="scheduleTypeSelecter.box"
        disabled={!isAdd}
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
      {open && (
        <Animated.View
          testID="scheduleTypeSelecter.list"
          style={[
            styles.panel,
            {
              top: dp(ROW_HEIGHT),
              paddingHorizontal: dp(12),
              borderBottomLeftRadius: dp(8),
              borderBottomRightRadius: dp(8),
            },
            {
              height: controller.interpolate({ inputRange: [0, UPPER_BOUND], outputRange: [0, listHeight] }),
            },
          ]}
        >
          {ScheduleType.values.map((kind, index) => (
            <Pressable
              key={kind.value}
              testID={`scheduleTypeSelecter.${kind.value}`}
              onPress={() => selectItem(kind)}
              style={[
                { height: dp(ROW_HEIGHT), paddingLeft: dp(6), justifyContent: 'center' },
                index > 0 && { borderTopWidth: dp(0.5), borderTopColor: ColorConst.black10 },
              ]}
            >
              <KindLabel kind={kind} />
            </Pressable>
          ))}
        </Animated.View>
      )}
    </View>
  );
}

/**
 * The panel is positioned absolutely, so it covers what follows instead of pushing it down; the
 * anchor's zIndex lifts it above later siblings. The hidden overflow clips the rows while the
 * height is still growing.
 */
const styles = StyleSheet.create({
  anchor: { zIndex: 10 },
  box: { backgroundColor: '#FFFFFF', flexDirection: 'row', alignItems: 'center' },
  openBox: { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 },
  kind: { flexDirection: 'row', alignItems: 'center' },
  panel: { position: 'absolute', left: 0, right: 0, backgroundColor: '#FAFAFA', overflow: 'hidden' },
});
