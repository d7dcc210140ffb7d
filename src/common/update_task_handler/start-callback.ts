/*
 * Connects the update handler to the app's HTTP download, saved-file helpers, base address and
 * download locks.
 */
import { HttpUtil } from '@/common/http/http-util';
import { deleteSavedFile, savedFileSize } from '@/common/http/saved-file';
import { UpdateTaskHandler } from '@/common/update_task_handler/update-task-handler';
import { buildSettings } from '@/config/build-settings';
import { downloadLocks } from '@/platform/download-locks';
import type { ServiceEntryPoint } from '@/platform/update-service/types';

/** The service's entry point: a fresh handler for every run. */
export const startCallback: ServiceEntryPoint = (context) =>
  new UpdateTaskHandler(context, {
    // Called through HttpUtil so that the method keeps its receiver; the file helpers below are
    // plain functions and go in directly.
    download: (url, path, onProgress) => HttpUtil.download(url, path, onProgress),
    fileSize: savedFileSize,
    deleteFile: deleteSavedFile,
    baseUrl: buildSettings.baseUrl,
    locks: downloadLocks,
  });
