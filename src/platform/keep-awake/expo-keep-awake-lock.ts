/*
 * Holds and releases the screen lock per tag, turning a library failure into a warning so that
 * callers need no error handling.
 */
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { logger } from '@/common/utils/logger';

import type { KeepAwake } from './types';

/** The platform's wake lock through expo-keep-awake; a refusal is logged and never fatal. */
export const expoKeepAwake = {
  async hold(tag: string): Promise<void> {
    try {
      // Awaited inside the `try`: without it a refusal would escape as an unhandled rejection.
      await activateKeepAwakeAsync(tag);
    } catch (error) {
      logger.w(`保持屏幕常亮失败：${error instanceof Error ? error.message : String(error)}`);
    }
  },
  async release(tag: string): Promise<void> {
    try {
      await deactivateKeepAwake(tag);
    } catch (error) {
      logger.w(`取消屏幕常亮失败：${error instanceof Error ? error.message : String(error)}`);
    }
  },
} satisfies KeepAwake;
