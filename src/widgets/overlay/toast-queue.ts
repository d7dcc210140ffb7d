import { ChangeNotifier } from './change-notifier';
import { OVERLAY_FADE_MS, TOAST_DURATION_MS } from './overlay-timing';

/** The toast on screen; `leaving` turns true when its fade out starts. */
export interface ShownToast {
  readonly id: number;
  readonly text: string;
  readonly leaving: boolean;
}

/** Toasts shown one at a time, each for `TOAST_DURATION_MS`; later ones wait their turn. */
class ToastQueue extends ChangeNotifier {
  private current: ShownToast | null = null;
  private waiting: string[] = [];
  private timers: ReturnType<typeof setTimeout>[] = [];
  private nextId = 1;

  readonly getSnapshot = (): ShownToast | null => this.current;

  enqueue(text: string): void {
    this.waiting.push(text);
    if (!this.current) this.showNext();
  }

  /** Drops every toast at once, the one on screen included. */
  clear(): void {
    this.timers.forEach(clearTimeout);
    this.timers = [];
    this.waiting = [];
    this.current = null;
    this.notify();
  }

  private showNext(): void {
    this.timers = [];
    const text = this.waiting.shift();
    if (text === undefined) {
      this.current = null;
      this.notify();
      return;
    }
    const toast: ShownToast = { id: this.nextId++, text, leaving: false };
    this.current = toast;
    this.timers.push(
      setTimeout(() => {
        this.current = { ...toast, leaving: true };
        this.notify();
      }, TOAST_DURATION_MS - OVERLAY_FADE_MS),
      setTimeout(() => this.showNext(), TOAST_DURATION_MS),
    );
    this.notify();
  }
}

export const toastQueue = new ToastQueue();
