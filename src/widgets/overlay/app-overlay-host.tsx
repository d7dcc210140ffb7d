import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { DialogLayer } from './dialog-layer';
import { FloatingLayerView } from './floating-layer-view';
import { dialogStack } from './dialog-stack';
import { loadingMask } from './loading-mask';
import { LoadingMaskView } from './loading-mask-view';
import { useOverlayBackKey } from './overlay-back-key';
import { ToastView } from './toast-view';

/**
 * The global overlay: dialogs, then the loading mask, then toasts, all above `children`. The app root
 * mounts it once; code outside the React tree reaches it through `DialogUtil`, `LoadingUtil` and
 * `ToastUtil`.
 */
export function AppOverlayHost({ children }: { children?: ReactNode }) {
  const dialogs = useSyncExternalStore(dialogStack.subscribe, dialogStack.getSnapshot);
  const mask = useSyncExternalStore(loadingMask.subscribe, loadingMask.getSnapshot);
  useOverlayBackKey(dialogs.length > 0 || mask !== null);

  return (
    <View style={styles.root}>
      {children}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        <FloatingLayerView />
        <DialogLayer />
        <LoadingMaskView />
        <ToastView />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
