import { StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';

export const bkgColor_3 = '#B3B3B3';
export const bkgColor_4 = '#E6E6E6';

/** The slider's look: a thick flat bar with a hairline mark instead of a knob, no overlay, no value bubble. */
export function qSliderTheme() {
  return {
    trackHeight: SizeNum.dp720(20),
    activeTrackColor: '#267DFF',
    inactiveTrackColor: bkgColor_4,
    disabledActiveTrackColor: bkgColor_3,
    disabledInactiveTrackColor: bkgColor_4,
    thumbColor: bkgColor_4,
    disabledThumbColor: bkgColor_4,
    thumbLineHeight: SizeNum.dp720(10),
    /** The overlay takes no width and draws nothing; it only gives the slider its 20 dp height. */
    overlayHeight: SizeNum.dp720(20),
  };
}

export type QSliderTheme = ReturnType<typeof qSliderTheme>;

interface ShapeProps {
  theme: QSliderTheme;
  enabled: boolean;
  rtl: boolean;
  /** The thumb centre's distance from the track's left edge. */
  thumbX: number;
}

/** The track: inactive colour overall, active up to the thumb, corners of 4 dp (mirrored for right-to-left). */
export function QSliderTrackShape({ theme, enabled, rtl, thumbX }: ShapeProps) {
  if (!(theme.trackHeight > 0)) return null;
  const active = enabled ? theme.activeTrackColor : theme.disabledActiveTrackColor;
  const inactive = enabled ? theme.inactiveTrackColor : theme.disabledInactiveTrackColor;
  const radius = SizeNum.dp720(4);
  return (
    <View
      testID="q_slider_track"
      style={[
        styles.track,
        { height: theme.trackHeight, borderRadius: radius, backgroundColor: rtl ? active : inactive },
      ]}
    >
      <View
        testID="q_slider_active"
        style={{
          width: thumbX,
          height: '100%',
          backgroundColor: rtl ? inactive : active,
          borderTopRightRadius: radius,
          borderBottomRightRadius: radius,
        }}
      />
    </View>
  );
}

/** A line 1 dp wide, 6 dp left of the thumb centre; none when that falls at or before the left end. */
export function QSliderThumbShape({ theme, enabled, thumbX }: Omit<ShapeProps, 'rtl'>) {
  const x = thumbX - SizeNum.dp720(6);
  if (x <= 0) return null;
  return (
    <View
      testID="q_slider_thumb"
      pointerEvents="none"
      style={{
        position: 'absolute',
        left: x,
        width: SizeNum.dp720(1),
        height: theme.thumbLineHeight,
        backgroundColor: enabled ? theme.thumbColor : theme.disabledThumbColor,
      }}
    />
  );
}

const styles = StyleSheet.create({
  track: { width: '100%', overflow: 'hidden' },
});
