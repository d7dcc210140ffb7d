import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { AppOverlayHost } from './app-overlay-host';
import { dialogStack } from './dialog-stack';
import { loadingMask } from './loading-mask';
import { toastQueue } from './toast-queue';

/** Renders `ui` (or nothing) under the global overlay, as the app root does. */
export function renderWithOverlay(ui?: ReactElement, options?: RenderOptions) {
  return render(<AppOverlayHost>{ui}</AppOverlayHost>, options);
}

/** Empties the overlay's toasts, loading mask and dialogs, for a clean start between tests. */
export function resetOverlay(): void {
  toastQueue.clear();
  loadingMask.clear();
  dialogStack.clear();
}
