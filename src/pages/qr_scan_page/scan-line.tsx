/*
 * Slides a picture down a centred square in an endless loop. One progress value runs from 0 to 1
 * and feeds both the vertical shift and the opacity, so the two stay in step. The loop starts on
 * mount and is stopped on unmount.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { SizeNum } from '@/common/ext/size-num';
import { QIVImage } from '@/widgets/qiv-image';

const CYCLE_MS = 5_000;

/** The line running down the window every 5 s, fading in over the first 15 % of each run. */
export function ScanLine({ window: side }: { window: number }) {
  // Made once through the lazy initialiser, since a new value on a later render would leave the
  // running loop driving the old one.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: CYCLE_MS,
        easing: Easing.linear,
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    run.start();
    return () => run.stop();
  }, [progress]);
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [0, SizeNum.dp720(250)] });
  // With a 5 s run the picture is at half opacity after 375 ms (progress 0.075) and opaque from
  // 750 ms on.
  const opacity = progress.interpolate({ inputRange: [0, 0.15, 1], outputRange: [0, 1, 1] });
  return (
    <View style={[styles.window, { width: side, height: side, marginTop: -side / 2, marginLeft: -side / 2 }]}>
      <Animated.View style={{ opacity, transform: [{ translateY }] }}>
        <QIVImage source={AssetsCommon.webp('scan_line')} width={265} height={30} />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { position: 'absolute', top: '50%', left: '50%', alignItems: 'center' },
});
