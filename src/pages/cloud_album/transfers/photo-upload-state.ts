import { AliOssCredential } from '@/models/cloud_album/entity/ali-oss-credential';
import type { OssClient } from '@/common/oss/oss-client';
import type { PhotoUploadTask } from './photo-upload-task';
import type { TransferProgress } from './transfer-progress';

export interface PhotoUploadStateChanges {
  cred?: AliOssCredential;
  ossClient?: OssClient | null;
  progressMap?: Map<string, TransferProgress>;
  tasks?: PhotoUploadTask[];
  /** None keeps the list. */
  failedTasks?: PhotoUploadTask[] | null;
  lastActive?: Date;
  taskCnt?: number;
  failedCnt?: number;
}

/** The upload queue of one screen; its containers are changed in place and handed on to every copy. */
export class PhotoUploadState {
  private constructor(
    readonly deviceId: string,
    /** Marks the states of one build, so a batch can tell that the screen changed under it. */
    readonly generation: object,
    readonly cred: AliOssCredential,
    readonly ossClient: OssClient | null,
    readonly progressMap: Map<string, TransferProgress>,
    /** The running batch's tasks not yet done; the head is in progress. */
    readonly tasks: PhotoUploadTask[],
    readonly failedTasks: PhotoUploadTask[],
    readonly lastActive: Date,
    readonly taskCnt: number,
    readonly failedCnt: number,
  ) {}

  static initial(deviceId: string, now = new Date()): PhotoUploadState {
    return new PhotoUploadState(deviceId, {}, new AliOssCredential(), null, new Map(), [], [], now, 0, 0);
  }

  get showFloating(): boolean {
    return this.tasks.length > 0 || this.failedTasks.length > 0;
  }

  get showRedDot(): boolean {
    return this.failedTasks.length > 0;
  }

  copyWith(changes: PhotoUploadStateChanges = {}): PhotoUploadState {
    return new PhotoUploadState(
      this.deviceId,
      this.generation,
      changes.cred ?? this.cred,
      changes.ossClient === undefined ? this.ossClient : changes.ossClient,
      changes.progressMap ?? this.progressMap,
      changes.tasks ?? this.tasks,
      changes.failedTasks ?? this.failedTasks,
      changes.lastActive ?? this.lastActive,
      changes.taskCnt ?? this.taskCnt,
      changes.failedCnt ?? this.failedCnt,
    );
  }

  setProgress(id: string, count: number, total: number): Map<string, TransferProgress> {
    this.progressMap.set(id, { count, total });
    return this.progressMap;
  }

  removeTask(id: string): PhotoUploadTask[] {
    const index = this.tasks.findIndex((task) => task.id === id);
    if (index >= 0) this.tasks.splice(index, 1);
    return this.tasks;
  }

  removeFailedTask(id: string): PhotoUploadTask[] | null {
    const index = this.failedTasks.findIndex((task) => task.id === id);
    if (index < 0) return null;
    this.failedTasks.splice(index, 1);
    return this.failedTasks;
  }
}
