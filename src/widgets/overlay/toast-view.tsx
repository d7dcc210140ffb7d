/*
 * Draws the toast that the queue holds, or nothing while its snapshot is null. The queue owns the
 * timing: `leaving` turning true merely flips the fade's `visible`, and the next snapshot replaces
 * or removes the view.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';

import { FadeView } from './fade-view';
import { toastQueue } from './toast-queue';

/** The toast on screen, at the bottom centre; it never takes a touch. */
export function ToastView() {
  const toast = useSyncExternalStore(toastQueue.subscribe, toastQueue.getSnapshot);
  if (!toast) return null;
  const dp = (n: number) => SizeNum.dp720(n);
  // The toast's id as key mounts a fresh FadeView per toast, even when two in a row carry the same
  // text.
  return (
    <View testID="overlay.toast.area" style={[styles.area, { bottom: dp(170) }]} pointerEvents="none">
      <FadeView
        key={toast.id}
        visible={!toast.leaving}
        testID="overlay.toast"
        style={[styles.box, { height: dp(40), paddingHorizontal: dp(15), borderRadius: dp(10) }]}
      >
        <QText text={toast.text} color="#FFFFFF" fontSize={14} />
      </FadeView>
    </View>
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  box: { backgroundColor: '#1A1A1AB2', justifyContent: 'center' },
});
