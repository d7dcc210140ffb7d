import type { PhotoDownloadTask } from './photo-download-task';
import { emptyQueue, TransferQueueState, type TransferQueueChanges } from './transfer-queue-state';

export type PhotoDownloadStateChanges = TransferQueueChanges<PhotoDownloadTask>;

/** The download queue; its containers are changed in place and handed on to every copy. */
export class PhotoDownloadState extends TransferQueueState<PhotoDownloadTask> {
  static initial(now = new Date()): PhotoDownloadState {
    return new PhotoDownloadState(emptyQueue(now));
  }

  protected keyOf(task: PhotoDownloadTask): string {
    return task.fileKey;
  }

  copyWith(changes: PhotoDownloadStateChanges = {}): PhotoDownloadState {
    return new PhotoDownloadState(this.queueWith(changes));
  }

  /** Removes the last failed task of the photo. */
  removeFailedTask(photoId: number): PhotoDownloadTask[] | null {
    return this.removeFailed((task) => task.photoId === photoId, 'last');
  }
}
