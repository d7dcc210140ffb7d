import { loadingMask } from '@/widgets/overlay/loading-mask';

const DEFAULT_TEXT = 'loading...';

/** One showing of the mask, closed by its owner alone. */
export interface LoadingHandle {
  /** Closes the mask unless another showing replaced this one; never touches a dialog. */
  dismiss(): Promise<void>;
}

/** The overlay's loading mask: a dimmed screen with a spinner and a text that blocks every touch. */
export const LoadingUtil = {
  /** Shows the mask, or changes its text when it already shows. */
  show(text: string = DEFAULT_TEXT): void {
    loadingMask.show(text);
  },

  /** Shows the mask and gives the handle that closes this showing only. */
  showOwn(text: string = DEFAULT_TEXT): LoadingHandle {
    const showing = loadingMask.showCounted(text);
    return { dismiss: () => loadingMask.dismissShowing(showing) };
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
