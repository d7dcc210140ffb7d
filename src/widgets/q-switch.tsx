import { useEffect, useLayoutEffect, useReducer, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';

import { useTextDirection } from './text-direction';

const ON_COLOR = '#267DFF';
const POSITION_MS = 200;
const REACTION_MS = 300;
/** The thumb grows by up to this many logical pixels while pressed. */
const STRETCH = 7;

const dp = SizeNum.dp720;
const trackWidth = () => dp(47);
const trackHeight = () => dp(25);
const trackInnerStart = () => trackHeight() / 2;
const trackInnerLength = () => trackWidth() - 2 * trackInnerStart();
const thumbRadius = () => dp(10.5);

export interface QSwitchProps {
  value: boolean;
  /** Asked for the opposite value; the switch moves only when the owner passes it back. */
  onChanged: (value: boolean) => void;
  testID?: string;
}

/** The thumb's position (0 off … 1 on) and its stretch (0 … 1), with the values they last had. */
class SwitchMotion {
  readonly position: Animated.Value;
  readonly reaction = new Animated.Value(0);
  private positionNow: number;
  private reactionNow = 0;
  private lastTranslation = 0;
  /** True between the end of a drag and the moment the thumb is sent to its resting place. */
  settlePending = false;

  constructor(on: boolean) {
    this.positionNow = on ? 1 : 0;
    this.position = new Animated.Value(this.positionNow);
    this.position.addListener(({ value }) => (this.positionNow = value));
    this.reaction.addListener(({ value }) => (this.reactionNow = value));
  }

  get isOnSide(): boolean {
    return this.positionNow >= 0.5;
  }

  runReaction(forward: boolean): void {
    const target = forward ? 1 : 0;
    Animated.timing(this.reaction, {
      toValue: target,
      duration: REACTION_MS * Math.abs(target - this.reactionNow),
      easing: Easing.ease,
      useNativeDriver: false,
    }).start();
  }

  startDrag(translation: number): void {
    this.settlePending = false;
    this.lastTranslation = translation;
    this.position.stopAnimation();
    this.runReaction(true);
  }

  /** Moves the thumb by the drag's change, mirrored for right-to-left text, kept within 0 … 1. */
  dragTo(translation: number, rtl: boolean): void {
    const delta = translation - this.lastTranslation;
    this.lastTranslation = translation;
    const step = (rtl ? -delta : delta) / trackInnerLength();
    this.positionNow = Math.min(1, Math.max(0, this.positionNow + step));
    this.position.setValue(this.positionNow);
  }

  /** Sends the thumb to the side of `on`: linearly after a drag, eased after an owner's change. */
  settle(on: boolean, linear: boolean): void {
    this.settlePending = false;
    const target = on ? 1 : 0;
    Animated.timing(this.position, {
      toValue: target,
      duration: POSITION_MS * Math.abs(target - this.positionNow),
      easing: linear ? Easing.linear : Easing.ease,
      useNativeDriver: false,
    }).start();
  }
}

/** The props that the gesture callbacks read: a recogniser may outlive the render that made it. */
interface LatestProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  rtl: boolean;
}

function buildGesture(motion: SwitchMotion, latest: LatestProps, rebuild: () => void, testID?: string) {
  const tap = Gesture.Tap()
    .runOnJS(true)
    .onBegin(() => {
      motion.settlePending = false;
      motion.runReaction(true);
    })
    .onEnd((_, success) => {
      if (success) latest.onChanged(!latest.value);
    })
    .onFinalize(() => motion.runReaction(false));
  const drag = Gesture.Pan()
    .runOnJS(true)
    .activeOffsetX([-10, 10])
    .failOffsetY([-10, 10])
    .onStart((event) => motion.startDrag(event.translationX))
    .onUpdate((event) => motion.dragTo(event.translationX, latest.rtl))
    .onEnd(() => {
      motion.settlePending = true;
      rebuild();
      if (motion.isOnSide !== latest.value) latest.onChanged(!latest.value);
      motion.runReaction(false);
    });
  if (testID !== undefined) {
    tap.withTestId(`${testID}-tap`);
    drag.withTestId(`${testID}-drag`);
  }
  return Gesture.Exclusive(drag, tap);
}

/** The app's on/off switch; a controlled control that follows its owner's `value`. */
export function QSwitch({ value, onChanged, testID }: QSwitchProps) {
  const rtl = useTextDirection() === 'rtl';
  const [motion] = useState(() => new SwitchMotion(value));
  const [latest] = useState<LatestProps>(() => ({ value, onChanged, rtl }));
  const [rebuilds, rebuild] = useReducer((n: number) => n + 1, 0);
  const [gesture] = useState(() => buildGesture(motion, latest, rebuild, testID));

  useLayoutEffect(() => {
    Object.assign(latest, { value, onChanged, rtl });
  });

  // Runs when the owner changes the value and after each drag; at rest it has nothing to move.
  useEffect(() => motion.settle(value, motion.settlePending), [value, rebuilds, motion]);

  const position = motion.position;
  const reaction = motion.reaction;
  const v = rtl ? Animated.subtract(1, position) : position;
  const stretch = Animated.multiply(reaction, STRETCH);
  const travel = Animated.subtract(trackInnerLength(), stretch);
  const inset = trackInnerStart() - thumbRadius();
  const thumbLeft = Animated.add(inset, Animated.multiply(v, travel));
  const thumbWidth = Animated.add(thumbRadius() * 2, stretch);
  const trackColor = position.interpolate({
    inputRange: [0, 1],
    outputRange: [ColorConst.black10, ON_COLOR],
  });

  return (
    <GestureDetector gesture={gesture}>
      <View
        testID={testID}
        collapsable={false}
        accessible
        role="switch"
        aria-checked={value}
        accessibilityActions={[{ name: 'activate' }]}
        onAccessibilityAction={() => onChanged(!value)}
        style={{ width: trackWidth(), height: trackHeight() }}
      >
        <Animated.View
          style={[
            styles.track,
            {
              width: trackWidth(),
              height: trackHeight(),
              borderRadius: trackHeight() / 2,
              backgroundColor: trackColor,
            },
          ]}
        >
          <Animated.View
            testID={testID === undefined ? undefined : `${testID}-thumb`}
            style={[
              styles.thumb,
              {
                top: trackHeight() / 2 - thumbRadius(),
                height: thumbRadius() * 2,
                borderRadius: thumbRadius(),
                left: thumbLeft,
                width: thumbWidth,
              },
            ]}
          />
        </Animated.View>
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  track: { overflow: 'hidden' },
  thumb: {
    position: 'absolute',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0x26 / 255,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 8,
    elevation: 2,
  },
});
