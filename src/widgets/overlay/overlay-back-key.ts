import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { dialogStack } from './dialog-stack';
import { loadingMask } from './loading-mask';

/** The back key while the overlay shows something: the loading mask goes first, then the topmost dialog. */
function onBackPress(): boolean {
  if (loadingMask.isShowing) {
    void loadingMask.dismiss();
    return true;
  }
  return dialogStack.handleBack();
}

/**
 * Listens to the back key while `active`. The listener is added when the overlay starts showing, so it
 * runs before the navigator's and the pages' own listeners.
 */
export function useOverlayBackKey(active: boolean): void {
  useEffect(() => {
    if (!active) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', onBackPress);
    return () => subscription.remove();
  }, [active]);
}
