import { useLayoutEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';

import { QText } from './q-text';
import { qSliderTheme, QSliderThumbShape, QSliderTrackShape } from './q-slider-theme';
import { useTextDirection } from './text-direction';

export interface QSliderProps {
  /** 0 … 100. */
  value: number;
  /** Drawn at the left (a `QIVImage`). */
  icon?: ReactElement;
  enabled: boolean;
  /** Default true. */
  showValue?: boolean;
  /** Called once at the end of every drag or tap with the last accepted level. */
  onChangeEnd?: (level: number) => void;
  /** The lowest accepted level; default 0. */
  minConstraint?: number;
  testID?: string;
}

interface InputSettings {
  enabled: boolean;
  minConstraint: number;
  rtl: boolean;
  onChangeEnd?: (level: number) => void;
  show: (level: number) => void;
}

/** The finger's input: levels count only within `minConstraint` … 100; the end reports the last accepted one. */
class SliderInput {
  width = 0;
  settings: InputSettings = { enabled: false, minConstraint: 0, rtl: false, show: () => {} };

  constructor(public level: number) {}

  sync(level: number, width: number, settings: InputSettings): void {
    this.level = level;
    this.width = width;
    this.settings = settings;
  }

  /** The level under x (logical pixels from the track's left end), when accepted. */
  move(x: number): void {
    const { enabled, minConstraint, rtl, show } = this.settings;
    if (!enabled || this.width <= 0) return;
    const fromLeft = Math.min(Math.max((x * 100) / this.width, 0), 100);
    const level = rtl ? 100 - fromLeft : fromLeft;
    if (level < minConstraint || level > 100) return;
    this.level = level;
    show(level);
  }

  end(x: number): void {
    if (!this.settings.enabled) return;
    this.move(x);
    this.settings.onChangeEnd?.(this.level);
  }

  gesture(testID?: string) {
    // Gesture callbacks are compiled as worklets, which do not carry `this`.
    const input = this;
    const drag = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-4, 4])
      .onUpdate((e) => input.move(e.x))
      .onEnd((e) => input.end(e.x));
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((e, success) => {
        if (success) input.end(e.x);
      });
    if (testID !== undefined) {
      drag.withTestId(`${testID}-drag`);
      tap.withTestId(`${testID}-tap`);
    }
    return Gesture.Exclusive(drag, tap);
  }
}

/** The level control: reports a level once, when the finger lets go, and only within its accepted range. */
export function QSlider(props: QSliderProps) {
  const { value, icon, enabled, onChangeEnd, minConstraint = 0, testID } = props;
  const dp = SizeNum.dp720;
  const rtl = useTextDirection() === 'rtl';
  const theme = qSliderTheme();
  const [shown, setShown] = useState(value);
  const [showValue] = useState(props.showValue ?? true);
  const [input] = useState(() => new SliderInput(value));
  const [gesture] = useState(() => input.gesture(testID));
  const [width, setWidth] = useState(0);

  // Every render by the owner (a new props object) brings the owner's value back.
  const [seenProps, setSeenProps] = useState(props);
  if (seenProps !== props) {
    setSeenProps(props);
    setShown(value);
  }

  useLayoutEffect(
    () => input.sync(shown, width, { enabled, minConstraint, rtl, onChangeEnd, show: setShown }),
    [input, shown, width, enabled, minConstraint, rtl, onChangeEnd],
  );

  const thumbX = (width * (rtl ? 100 - shown : shown)) / 100;
  return (
    <View style={styles.row} testID={testID}>
      {icon && <View style={{ marginRight: dp(9) }}>{icon}</View>}
      <GestureDetector gesture={gesture}>
        <View
          collapsable={false}
          testID={testID === undefined ? undefined : `${testID}-area`}
          style={[styles.area, { height: theme.overlayHeight }]}
          onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
        >
          <QSliderTrackShape theme={theme} enabled={enabled} rtl={rtl} thumbX={thumbX} />
          <QSliderThumbShape theme={theme} enabled={enabled} thumbX={thumbX} />
        </View>
      </GestureDetector>
      {showValue && (
        <View style={{ width: dp(30), marginLeft: dp(18) }}>
          <QText
            text={String(Math.trunc(shown))}
            fontSize={16}
            lineHeight={16}
            color={ColorConst.black60}
            textAlign="center"
          />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  area: { flex: 1, justifyContent: 'center' },
});
