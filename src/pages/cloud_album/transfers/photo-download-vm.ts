/*
 * Runs photo downloads one after another and publishes each step into a jotai atom that the pages
 * read. A batch enters through dlPhotos or retryFailedTask, _download puts it in the queue, and
 * _downloadLoop starts the head task, waits briefly and lets settle file the result by status. The
 * arrays and the progress map inside the state are mutated in place, so subscribers learn of a
 * change only when publish stores a fresh copy. Whether a batch is running is judged solely by the
 * queue being non-empty.
 */
import { atom } from 'jotai';

import { HttpUtil } from '@/common/http/http-util';
import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { NotificationUtil } from '@/common/utils/notification-util';
import { ToastUtil } from '@/common/utils/toast-util';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { files } from '@/platform/files';
import { gallery } from '@/platform/gallery';
import { appStore, globalRef, type AppStore } from '@/states/app-store';
import { PhotoDownloadState, type PhotoDownloadStateChanges } from './photo-download-state';
import { PhotoDownloadTask, type DownloadPorts } from './photo-download-task';

/**
 * The upload queue passes 1, which keeps the notifications of the two queues apart.
 */
const NOTIFICATION_ID = 2;
const PAUSE_MS = 100;

/** The download queue, one for the app's whole run, whatever screen is selected. */
export const photoDownloadVmProvider = atom(PhotoDownloadState.initial());

/** The pages watch only these, so progress never rebuilds them. */
export const downloadShowFloatingAtom = atom((get) => get(photoDownloadVmProvider).showFloating);
export const downloadShowRedDotAtom = atom((get) => get(photoDownloadVmProvider).showRedDot);

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface PhotoDownloadDeps extends DownloadPorts {
  store: () => AppStore;
}

/** The download queue: one photo at a time, into the gallery. */
export class PhotoDownloadViewModel {
  constructor(private readonly deps: PhotoDownloadDeps) {}

  get state(): PhotoDownloadState {
    return this.deps.store().get(photoDownloadVmProvider);
  }

  /** Starts a batch for the photos, or refuses while one runs; returns once it has started. */
  async dlPhotos(photos: Iterable<PhotoEntity>): Promise<void> {
    if (this.state.tasks.length > 0) {
      ToastUtil.showToast('已有下载任务进行中，请稍侯再试');
      return;
    }
    // Shared by the batch's tasks and called from their cancel. Lowering taskCnt keeps a cancelled
    // photo out of the final sums: with 3 queued and 1 cancelled the total is 2, so it counts
    // neither as success nor as failure.
    const onCancel = (fileKey: string) => {
      const state = this.state;
      this.publish({ tasks: state.removeTask(fileKey), taskCnt: Math.max(state.taskCnt - 1, 0) });
      logger.i(`取消下载: ${fileKey}`);
    };
    let tasks: PhotoDownloadTask[];
    try {
      // Every photo is checked before anything changes, so one bad record leaves the queue as it was.
      tasks = [...photos].map((photo) => new PhotoDownloadTask(photo, onCancel));
    } catch (error) {
      logger.e(`下载照片失败: ${error instanceof Error ? error.message : String(error)}`);
      ToastUtil.showToast('照片信息不完整，无法下载');
      return;
    }
    for (const task of tasks) {
      const failed = this.state.removeFailedTask(task.photoId);
      if (failed !== null) this.publish({ failedTasks: failed });
    }
    void this._download(tasks);
  }

  /** Queues tasks: they join a running batch, or start one and complete when it ends. */
  async _download(tasks: PhotoDownloadTask[]): Promise<void> {
    this.publish({ lastActive: new Date() });
    const state = this.state;
    // Has to be read before the push, which would make any queue look busy. A joining batch raises
    // taskCnt and keeps failedCnt, and the running loop finds the new tasks in the same array.
    const running = state.tasks.length > 0;
    state.tasks.push(...tasks);
    if (running) {
      this.publish({ tasks: state.tasks, taskCnt: state.taskCnt + tasks.length });
      return;
    }
    this.publish({ tasks: state.tasks, taskCnt: tasks.length, failedCnt: 0 });
    await this._downloadLoop();
  }

  async _downloadLoop(): Promise<void> {
    // The head is read afresh each round, since a cancel or a joining batch can change the queue
    // during the awaits. A task leaves the queue in settle or, when cancelled, through onCancel;
    // one left at the head would be started again.
    for (let task = this.state.tasks[0]; task !== undefined; task = this.state.tasks[0]) {
      // Gives the position in the batch: with taskCnt 5 and 3 tasks left, 5 - 3 + 1 shows 3/5.
      const { taskCnt, tasks } = this.state;
      void NotificationUtil.showOrUpdateCloudNotification(
        NOTIFICATION_ID,
        '云相册正在下载',
        `${taskCnt - tasks.length + 1}/${taskCnt}`,
      );
      logger.i(`正在下载: ${task.photoName}`);
      try {
        await task.start(
          (count, total) => this.publish({ progressMap: this.state.setProgress(task.fileKey, count, total) }),
          this.deps,
        );
      } catch (error) {
        logger.e(`下载出错: ${task.fileKey} ${error instanceof Error ? error.message : String(error)}`);
      }
      await pause(PAUSE_MS);
      this.settle(task);
    }
    logger.i('所有下载任务完成');
    const { taskCnt, failedCnt } = this.state;
    const succeeded = taskCnt - failedCnt;
    void NotificationUtil.showOrUpdateCloudNotification(
      NOTIFICATION_ID,
      '云相册下载完成',
      `成功 ${succeeded} 张，失败 ${failedCnt} 张`,
    );
    ToastUtil.showToast(`下载成功 ${succeeded} 张，失败 ${failedCnt} 张`);
  }

  async retryFailedTask(task: PhotoDownloadTask): Promise<void> {
    const state = this.state;
    state.progressMap.delete(task.fileKey);
    const index = state.failedTasks.indexOf(task);
    if (index >= 0) state.failedTasks.splice(index, 1);
    this.publish({ progressMap: state.progressMap, failedTasks: state.failedTasks });
    if (state.tasks.some((queued) => queued.fileKey === task.fileKey)) return;
    await this._download([task]);
  }

  removeFailedTask(task: PhotoDownloadTask): void {
    this.publish({ failedTasks: this.state.removeFailedTask(task.photoId) });
  }

  /** Acts on the task this step started, wherever it stands in the queue now. */
  private settle(task: PhotoDownloadTask): void {
    const state = this.state;
    switch (task.status) {
      case 'canceled':
        logger.i(`取消下载: ${task.photoName}`);
        return;
      case 'finished':
        this.publish({ tasks: state.removeTask(task.fileKey) });
        logger.i(`下载完成: ${task.photoName}`);
        return;
      case 'limited':
        DialogUtil.showAlertDialogSingleButton('在设备上开通【云相册会员】即可尊享每日500张下载权益', {
          title: '今日下载张数已达上限',
          outsidePage: true,
        });
        // The limit stops the whole batch: this task and those behind it count as failed but are
        // dropped without entering failedTasks. With taskCnt 5, 1 finished and 4 left, failedCnt
        // becomes 4 and the report says 1 succeeded. Emptying the array also ends the loop.
        this.publish({ failedCnt: state.failedCnt + state.tasks.length });
        state.tasks.length = 0;
        this.publish({ tasks: state.tasks });
        return;
      default:
        state.removeTask(task.fileKey);
        state.failedTasks.push(task);
        this.publish({ tasks: state.tasks, failedTasks: state.failedTasks, failedCnt: state.failedCnt + 1 });
        logger.i(`下载失败: ${task.photoName}`);
    }
  }

  private publish(changes: PhotoDownloadStateChanges): void {
    const store = this.deps.store();
    store.set(photoDownloadVmProvider, store.get(photoDownloadVmProvider).copyWith(changes));
  }
}

export const PhotoDownloadVm = new PhotoDownloadViewModel({
  // Looked up on every use, so a store put into globalRef after this module loads is picked up;
  // until then appStore serves.
  store: () => globalRef.current ?? appStore,
  temporaryDirectory: files.temporaryDirectory,
  gallery,
  download: (url, savePath, onProgress, cancel) => HttpUtil.download(url, savePath, onProgress, cancel),
});
