import { act, render, type RenderOptions } from '@testing-library/react-native';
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

/** Moves the fake clock on by `ms` inside act, so that the overlay's animations and timers render. */
export const advance = (ms: number) =>
  act(async () => {
    jest.advanceTimersByTime(ms);
  });

/** Runs `action` inside act and lets its promises settle. */
export const run = (action: () => unknown) =>
  act(async () => {
    action();
  });

/** Whether `promise` has settled yet, read at any time. */
export function track(promise: Promise<unknown>) {
  const state = { settled: false };
  void promise.then(() => (state.settled = true));
  return state;
}
