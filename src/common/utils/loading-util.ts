import { loadingMask } from '@/widgets/overlay/loading-mask';

const DEFAULT_TEXT = 'loading...';

/** The overlay's loading mask: a dimmed screen with a spinner and a text that blocks every touch. */
export const LoadingUtil = {
  /** Shows the mask, or changes its text when it already shows. */
  show(text: string = DEFAULT_TEXT): void {
    loadingMask.show(text);
  },

  /** Closes the mask; resolves once it is gone, at once when none shows. */
  dismiss(): Promise<void> {
    return loadingMask.dismiss();
  },

  /** True while the mask shows and no close has been asked for. */
  get isShowing(): boolean {
    return loadingMask.isShowing;
  },
};
