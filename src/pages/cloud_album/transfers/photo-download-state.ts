import type { PhotoDownloadTask } from './photo-download-task';
import type { TransferProgress } from './transfer-progress';

export interface PhotoDownloadStateChanges {
  progressMap?: Map<string, TransferProgress>;
  tasks?: PhotoDownloadTask[];
  /** None keeps the list. */
  failedTasks?: PhotoDownloadTask[] | null;
  lastActive?: Date;
  taskCnt?: number;
  failedCnt?: number;
}

/** The download queue; its containers are changed in place and handed on to every copy. */
export class PhotoDownloadState {
  private constructor(
    readonly progressMap: Map<string, TransferProgress>,
    readonly tasks: PhotoDownloadTask[],
    readonly failedTasks: PhotoDownloadTask[],
    readonly lastActive: Date,
    readonly taskCnt: number,
    readonly failedCnt: number,
  ) {}

  static initial(now = new Date()): PhotoDownloadState {
    return new PhotoDownloadState(new Map(), [], [], now, 0, 0);
  }

  get showFloating(): boolean {
    return this.tasks.length > 0 || this.failedTasks.length > 0;
  }

  get showRedDot(): boolean {
    return this.failedTasks.length > 0;
  }

  copyWith(changes: PhotoDownloadStateChanges = {}): PhotoDownloadState {
    return new PhotoDownloadState(
      changes.progressMap ?? this.progressMap,
      changes.tasks ?? this.tasks,
      changes.failedTasks ?? this.failedTasks,
      changes.lastActive ?? this.lastActive,
      changes.taskCnt ?? this.taskCnt,
      changes.failedCnt ?? this.failedCnt,
    );
  }

  setProgress(fileKey: string, count: number, total: number): Map<string, TransferProgress> {
    this.progressMap.set(fileKey, { count, total });
    return this.progressMap;
  }

  removeTask(fileKey: string): PhotoDownloadTask[] {
    const index = this.tasks.findIndex((task) => task.fileKey === fileKey);
    if (index >= 0) this.tasks.splice(index, 1);
    return this.tasks;
  }

  /** Removes the last failed task of the photo. */
  removeFailedTask(photoId: number): PhotoDownloadTask[] | null {
    const index = this.failedTasks.findLastIndex((task) => task.photoId === photoId);
    if (index < 0) return null;
    this.failedTasks.splice(index, 1);
    return this.failedTasks;
  }
}
