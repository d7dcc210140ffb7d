import { logger } from '@/common/utils/logger';
import { toastQueue } from '@/widgets/overlay/toast-queue';

/** How many texts the throttle remembers before it forgets them all. */
const MAX_KEPT_TEXTS = 10;
/** A text shows again only when more than this many seconds have passed since it last showed. */
const REPEAT_AFTER_SECONDS = 2;

export interface ToastUtilDeps {
  /** Milliseconds since the Unix epoch. */
  now: () => number;
  /** Puts the toast on screen. */
  present: (text: string) => void;
}

export interface ToastUtilInstance {
  showToast(text: string): void;
}

/** The toast throttle over its clock and its screen. */
export function createToastUtil({ now, present }: ToastUtilDeps): ToastUtilInstance {
  // Text → when it last showed, in seconds since the epoch.
  const lastShown = new Map<string, number>();
  return {
    showToast(text: string): void {
      logger.v('show toast: ' + text);
      if (!text) return;
      if (lastShown.size > MAX_KEPT_TEXTS) lastShown.clear();
      const nowMs = now();
      const last = lastShown.get(text);
      if (last === undefined) {
        // The first showing keeps its fraction of a second; later ones are counted in whole seconds.
        lastShown.set(text, nowMs / 1000);
        present(text);
        return;
      }
      const nowSeconds = Math.floor(nowMs / 1000);
      if (nowSeconds - last > REPEAT_AFTER_SECONDS) {
        lastShown.set(text, nowSeconds);
        present(text);
      }
    },
  };
}

let shared: ToastUtilInstance | null = null;

/** The app's one toast entry. */
export const ToastUtil = {
  /** Shows `text` as a toast unless it is empty or showed within the last 2 seconds. */
  showToast(text: string): void {
    shared ??= createToastUtil({ now: Date.now, present: (t) => toastQueue.enqueue(t) });
    shared.showToast(text);
  },
};
