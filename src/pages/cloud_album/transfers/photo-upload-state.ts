import { AliOssCredential } from '@/models/cloud_album/entity/ali-oss-credential';
import type { OssClient } from '@/common/oss/oss-client';
import type { PhotoUploadTask } from './photo-upload-task';
import {
  emptyQueue,
  TransferQueueState,
  type TransferQueueChanges,
  type TransferQueueFields,
} from './transfer-queue-state';

export interface PhotoUploadStateChanges extends TransferQueueChanges<PhotoUploadTask> {
  cred?: AliOssCredential;
  ossClient?: OssClient | null;
}

/**
 * The upload queue of one screen; its containers are changed in place and handed on to every copy. The running
 * batch's tasks not yet done are `tasks`; the head is in progress.
 */
export class PhotoUploadState extends TransferQueueState<PhotoUploadTask> {
  private constructor(
    readonly deviceId: string,
    /** Marks the states of one build, so a batch can tell that the screen changed under it. */
    readonly generation: object,
    readonly cred: AliOssCredential,
    readonly ossClient: OssClient | null,
    queue: TransferQueueFields<PhotoUploadTask>,
  ) {
    super(queue);
  }

  static initial(deviceId: string, now = new Date()): PhotoUploadState {
    return new PhotoUploadState(deviceId, {}, new AliOssCredential(), null, emptyQueue(now));
  }

  protected keyOf(task: PhotoUploadTask): string {
    return task.id;
  }

  copyWith(changes: PhotoUploadStateChanges = {}): PhotoUploadState {
    return new PhotoUploadState(
      this.deviceId,
      this.generation,
      changes.cred ?? this.cred,
      changes.ossClient === undefined ? this.ossClient : changes.ossClient,
      this.queueWith(changes),
    );
  }

  removeFailedTask(id: string): PhotoUploadTask[] | null {
    return this.removeFailed((task) => task.id === id, 'first');
  }
}
