/*
 * Draws a dimmed full-screen layer with a spinner and optional text from the loadingMask snapshot.
 * A closing mask is still an object, so it stays mounted to fade out; an empty snapshot draws
 * nothing.
 */
import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';

import { FadeView } from './fade-view';
import { loadingMask } from './loading-mask';

/** The loading mask: it dims the screen and takes every touch while it shows. */
export function LoadingMaskView() {
  const mask = useSyncExternalStore(loadingMask.subscribe, loadingMask.getSnapshot);
  // Stays below the hook, which React needs to run on every render.
  if (!mask) return null;
  const dp = (n: number) => SizeNum.dp720(n);
  return (
    <FadeView visible={!mask.closing} testID="overlay.loading" style={[StyleSheet.absoluteFill, styles.mask]}>
      <View style={[styles.box, { padding: dp(20), borderRadius: dp(10), minWidth: dp(100) }]}>
        <ActivityIndicator color="#FFFFFF" size="large" />
        {mask.text === '' ? null : (
          <View style={{ marginTop: dp(12) }}>
            <QText text={mask.text} color="#FFFFFF" fontSize={14} />
          </View>
        )}
      </View>
    </FadeView>
  );
}

/**
 * Over an open dialog this adds to that dialog's own 0.35 mask: 0.65 times 0.65 leaves about 42%
 * of the page's brightness.
 */
const styles = StyleSheet.create({
  mask: { backgroundColor: 'rgba(0, 0, 0, 0.35)', alignItems: 'center', justifyContent: 'center' },
  box: { backgroundColor: '#1A1A1AB2', alignItems: 'center' },
});
