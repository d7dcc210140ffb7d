/*
 * Covers its parent with four blurred bands that leave a square hole of `side` in the middle. The
 * top and bottom bands take the full width and the side bands are only as high as the hole, so
 * they do not overlap and darken a strip twice.
 */
import { BlurView } from 'expo-blur';
import { StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';

/** The mask over the picture: blurred and darkened everywhere but the clear centred window. */
export function ScanWindow({ window: side }: { window: number }) {
  // Bands hang on the 50 % lines and are pushed off by half the side: with a side of 200 the top
  // one ends 100 above the centre.
  const band = (style: object, key: string) => (
    <BlurView key={key} intensity={10} tint="dark" style={[styles.band, style]} />
  );
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="scan-window">
      {band({ top: 0, left: 0, right: 0, bottom: '50%', marginBottom: side / 2 }, 'top')}
      {band({ bottom: 0, left: 0, right: 0, top: '50%', marginTop: side / 2 }, 'bottom')}
      {band({ top: '50%', marginTop: -side / 2, height: side, left: 0, right: '50%', marginRight: side / 2 }, 'left')}
      {band({ top: '50%', marginTop: -side / 2, height: side, right: 0, left: '50%', marginLeft: side / 2 }, 'right')}
    </View>
  );
}

const styles = StyleSheet.create({
  band: { position: 'absolute', backgroundColor: ColorConst.black50, overflow: 'hidden' },
});
