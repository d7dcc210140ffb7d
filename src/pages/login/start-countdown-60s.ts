import { logger } from '@/common/utils/logger';

const COUNTDOWN_SECONDS = 60;

/** Stops a countdown; calling it again does nothing. */
export type CancelCountdown = () => void;

/**
 * The SMS-code countdown: every second hands `onTick` the seconds left, computed from the clock (a late
 * tick skips numbers rather than stretching the minute), and stops after handing over 0.
 */
export function startCountdown60s(onTick: (seconds: number) => void): CancelCountdown {
  const start = Date.now();
  const timer = setInterval(() => {
    const elapsed = Math.floor((Date.now() - start) / 1000);
    const left = Math.min(COUNTDOWN_SECONDS, Math.max(0, COUNTDOWN_SECONDS - elapsed));
    logger.v(`倒计时${left}`);
    onTick(left);
    if (elapsed >= COUNTDOWN_SECONDS) {
      logger.v('倒计时结束');
      clearInterval(timer);
    }
  }, 1000);
  return () => clearInterval(timer);
}
