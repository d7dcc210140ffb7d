/*
 * Takes and releases the download locks through the native module, turning errors it throws into
 * log warnings so that neither call rejects.
 */
import { acquireDownloadLocks, releaseDownloadLocks } from '../../../modules/download-locks';
import { logger } from '@/common/utils/logger';

import type { DownloadLocks } from './types';

function reason(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Android's PARTIAL_WAKE_LOCK and Wi-Fi lock through the app's own module. */
export const downloadLocks = {
  async hold() {
    try {
      // False is a refusal without an exception, so it needs its own warning beside the catch.
      if (!acquireDownloadLocks()) logger.w('下载唤醒锁未获取：应用不在运行');
    } catch (error) {
      logger.w(`下载唤醒锁获取失败：${reason(error)}`);
    }
  },
  async release() {
    try {
      releaseDownloadLocks();
    } catch (error) {
      logger.w(`下载唤醒锁释放失败：${reason(error)}`);
    }
  },
} satisfies DownloadLocks;
