/*
 * Sends one picked picture to the object store and turns the outcome into the task's status, which
 * the queue reads after start returns. The start method names the object, measures the file, puts
 * it with headers built from the callback sign and passes the JSON answer to settle. A cancel can
 * arrive during any of these awaits, so the status is checked again after the put, and a cancelled
 * task stays cancelled. Upload failures end in the status instead of a rejection.
 */
import { randomUUID } from 'expo-crypto';

import type { OssClient } from '@/common/oss/oss-client';
import { ossObjectName } from '@/common/oss/oss-object';
import { ossPutHeaders } from '@/common/oss/oss-put-headers';
import { logger } from '@/common/utils/logger';
import { isJsonMap } from '@/generated/json';
import type { PickedAsset } from '@/platform/media-picker/types';
import type { UploadTaskStatus } from './upload-task-status';

export type UploadProgress = (count: number, total: number) => void;

function isAbort(error: unknown): boolean {
  return error instanceof Error && error.name === 'AbortError';
}

/** One picture on its way into an album. */
export class PhotoUploadTask {
  readonly id = randomUUID();
  /**
   * An aborted controller stays aborted, which fits the rule that start refuses a cancelled task;
   * a failed task still has a live signal and can be started again.
   */
  readonly cancelHandle = new AbortController();
  status: UploadTaskStatus = 'waiting';
  startTime: Date | null = null;
  finishTime: Date | null = null;

  private constructor(
    /** The full-size file as picked. */
    readonly path: string,
    readonly deviceId: string,
    readonly albumId: number,
    readonly title: string,
    readonly onCancel: (id: string) => void,
    readonly onSuccess: (id: string) => Promise<void>,
  ) {}

  /** A task for a picked asset; none when the asset has no file. */
  static create(
    albumId: number,
    asset: PickedAsset,
    deviceId: string,
    onCancel: (id: string) => void,
    onSuccess: (id: string) => Promise<void>,
  ): PhotoUploadTask | null {
    if (!asset.uri) return null;
    const title = asset.title ?? asset.uri.slice(asset.uri.lastIndexOf('/') + 1);
    return new PhotoUploadTask(asset.uri, deviceId, albumId, title, onCancel, onSuccess);
  }

  /** Uploads the file; only unexpected errors escape. */
  async start(
    callbackSign: string,
    onProgress: UploadProgress,
    client: OssClient,
    userId: number,
  ): Promise<void> {
    if (this.status === 'canceled') return;
    this.startTime = new Date();
    this.status = 'uploading';
    try {
      const objectName = ossObjectName(userId, this.id, this.title);
      const size = await client.fileSize(this.path);
      const response = await client.putObject({
        objectName,
        fileUri: this.path,
        headers: this._createPutRequestOption(callbackSign, objectName, size, client),
        signal: this.cancelHandle.signal,
        onProgress,
      });
      if (response.status < 200 || response.status > 299) throw new Error(`HTTP ${response.status}`);
      // An answer that lands after a cancel changes nothing: the task stays cancelled.
      if (!this.wasCanceled()) await this.settle(JSON.parse(response.body) as unknown);
    } catch (error) {
      // The signal is checked too, because an abort may surface as an error of another name. The
      // status is left alone here, since cancel sets it.
      if (isAbort(error) || this.cancelHandle.signal.aborted) {
        logger.i(`上传已取消: ${this.id}`);
      } else {
        this.status = 'failed';
        logger.e(`上传失败: ${this.id} ${String(error)}`);
      }
    }
    this.finishTime = new Date();
  }

  /** The request's own headers, in the order the object store expects them. */
  _createPutRequestOption(
    callbackSign: string,
    objectName: string,
    size: number,
    client: Pick<OssClient, 'baseUrl'>,
  ): [string, string][] {
    const { deviceId, albumId, title } = this;
    return ossPutHeaders({
      callbackSign,
      objectName,
      size,
      baseUrl: client.baseUrl,
      deviceId,
      albumId,
      title,
    });
  }

  cancel(): void {
    logger.i(`取消上传: ${this.id}`);
    if (this.status === 'finished' || this.status === 'failed') return;
    if (this.status === 'uploading') {
      try {
        this.cancelHandle.abort();
      } catch (error) {
        logger.e(`取消失败: ${String(error)}`);
      }
    }
    this.onCancel(this.id);
    this.status = 'canceled';
  }

  /** Read after a wait: the user may have cancelled meanwhile. */
  private wasCanceled(): boolean {
    return this.status === 'canceled';
  }

  private async settle(body: unknown): Promise<void> {
    if (!isJsonMap(body)) throw new Error('reply is not a JSON object');
    // Turned into a string so that 200 and '200' are treated alike; a missing code becomes null
    // and ends as failed.
    const code = body.code === undefined || body.code === null ? null : String(body.code);
    if (code === '200') {
      this.status = 'finished';
      // Caught here because the catch in start would otherwise mark an already accepted picture as
      // failed when only the follow-up work went wrong.
      try {
        await this.onSuccess(this.id);
      } catch (error) {
        logger.e(`onSuccess 执行失败${String(error)}`);
      }
    } else if (code === '6002') this.status = 'limited';
    else if (code === '6000') this.status = 'noSpace';
    else this.status = 'failed';
  }
}
