import { ChangeNotifier } from './change-notifier';
import { OVERLAY_FADE_MS } from './overlay-timing';

/** The loading mask on screen; `closing` turns true when its fade out starts. */
export interface ShownLoadingMask {
  readonly text: string;
  readonly closing: boolean;
}

/** The one loading mask of the overlay: a later `show` only changes its text. */
class LoadingMask extends ChangeNotifier {
  private current: ShownLoadingMask | null = null;
  private closeTimer: ReturnType<typeof setTimeout> | null = null;
  private closeWaiters: (() => void)[] = [];
  // Counts the showings, so that a caller closes the mask only while it is still the one it showed.
  private shownCount = 0;

  readonly getSnapshot = (): ShownLoadingMask | null => this.current;

  /** True from `show` until a `dismiss` starts closing the mask. */
  get isShowing(): boolean {
    return this.current !== null && !this.current.closing;
  }

  show(text: string): void {
    if (this.closeTimer) {
      // The mask that was fading out is replaced by this one: whoever waited for it is done.
      clearTimeout(this.closeTimer);
      this.closeTimer = null;
      this.settleClose();
    }
    this.shownCount += 1;
    this.current = { text, closing: false };
    this.notify();
  }

  /** Shows the mask and gives the number of this showing, for `dismissShowing`. */
  showCounted(text: string): number {
    this.show(text);
    return this.shownCount;
  }

  /** Closes the mask only when no later `show` came after the showing numbered `showing`. */
  dismissShowing(showing: number): Promise<void> {
    return showing === this.shownCount ? this.dismiss() : Promise.resolve();
  }

  /** Fades the mask out; resolves once it is gone (at once when none shows). */
  dismiss(): Promise<void> {
    const current = this.current;
    if (!current) return Promise.resolve();
    const closed = new Promise<void>((resolve) => this.closeWaiters.push(resolve));
    if (!current.closing) {
      this.current = { ...current, closing: true };
      this.closeTimer = setTimeout(() => {
        this.closeTimer = null;
        this.current = null;
        this.settleClose();
        this.notify();
      }, OVERLAY_FADE_MS);
      this.notify();
    }
    return closed;
  }

  /** Removes the mask at once. */
  clear(): void {
    if (this.closeTimer) clearTimeout(this.closeTimer);
    this.closeTimer = null;
    this.current = null;
    this.settleClose();
    this.notify();
  }

  private settleClose(): void {
    const waiters = this.closeWaiters;
    this.closeWaiters = [];
    waiters.forEach((resolve) => resolve());
  }
}

export const loadingMask = new LoadingMask();
