import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { logger } from '@/common/utils/logger';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { joinPath } from '@/platform/files/join-path';
import type { Gallery } from '@/platform/gallery/types';
import { imageCacheKey } from '@/widgets/image-cache-key';
import type { DownloadTaskStatus } from './download-task-status';
import { safeFileName } from './safe-file-name';
import type { UploadProgress } from './photo-upload-task';

/** The gallery folder downloads go to. */
export const GALLERY_FOLDER = 'Pictures/zelVanto';

/** What a download needs outside itself. */
export interface DownloadPorts {
  temporaryDirectory: string;
  gallery: Gallery;
  download: (
    url: string,
    savePath: string,
    onProgress: UploadProgress,
    cancel: AbortSignal,
  ) => Promise<unknown>;
}

/** A photo that lacks what a task needs. */
export class IncompletePhotoError extends Error {
  constructor(photo: PhotoEntity) {
    super(`photo ${String(photo.id)} lacks id, photoName or a picture address`);
  }
}

function isAbort(error: unknown, signal: AbortSignal): boolean {
  return (
    signal.aborted ||
    (error instanceof Error && (error.name === 'CanceledError' || error.name === 'AbortError'))
  );
}

/** One cloud photo on its way into the gallery. */
export class PhotoDownloadTask {
  readonly photoId: number;
  readonly photoName: string;
  /** The picture the transfer rows show. */
  readonly image: string;
  /** The task's key in the queue and the progress map, and its picture's cache key. */
  readonly fileKey: string;
  readonly cancelHandle = new AbortController();
  status: DownloadTaskStatus = 'waiting';
  url: string | null = null;
  startTime: Date | null = null;
  finishTime: Date | null = null;

  /** Throws `IncompletePhotoError` for a photo without id, name or address. */
  constructor(
    photo: PhotoEntity,
    readonly onCancel: (fileKey: string) => void,
  ) {
    const image = photo.thumbPath === '' ? photo.photoPath : photo.thumbPath;
    if (photo.id === null || !photo.photoName || photo.thumbPath === null || !image) {
      throw new IncompletePhotoError(photo);
    }
    this.photoId = photo.id;
    this.photoName = photo.photoName;
    this.image = image;
    this.fileKey = PhotoDownloadTask.getFileKey(image);
  }

  static getFileKey(address: string): string {
    return imageCacheKey(address) ?? '';
  }

  /** Gets the link, downloads and saves; only unexpected errors escape. */
  async start(onProgress: UploadProgress, ports: DownloadPorts): Promise<void> {
    if (this.status === 'canceled') return;
    this.status = 'downloading';
    const url = await this.link();
    if (url === null || this.wasCanceled()) return;
    this.url = url;
    const target = joinPath(
      ports.temporaryDirectory,
      safeFileName(this.photoName, this.photoId, { keepBlanks: false }),
    );
    this.startTime = new Date();
    try {
      await ports.download(url, target, onProgress, this.cancelHandle.signal);
    } catch (error) {
      if (isAbort(error, this.cancelHandle.signal)) {
        logger.i(`下载已取消: ${this.fileKey}`);
        return;
      }
      logger.e(`下载失败: ${this.fileKey} ${error instanceof Error ? error.message : String(error)}`);
      this.end('failed');
      return;
    }
    logger.i(`下载文件: ${target}`);
    if (this.wasCanceled()) return;
    try {
      await ports.gallery.saveImage(
        target,
        safeFileName(this.photoName, this.photoId, { keepBlanks: true }),
        GALLERY_FOLDER,
      );
      this.end('finished');
      logger.i(`云相册下载任务：${this.fileKey} 保存成功`);
    } catch (error) {
      this.end('failed');
      logger.e(
        `云相册下载任务：${this.fileKey} 保存失败, ${error instanceof Error ? error.message : String(error)}`,
      );
    }
  }

  cancel(): void {
    logger.i(`取消下载 ${this.photoName}`);
    if (this.status === 'finished' || this.status === 'failed') return;
    if (this.status === 'downloading') {
      try {
        this.cancelHandle.abort();
      } catch (error) {
        logger.e(`取消失败: ${String(error)}`);
      }
    }
    this.onCancel(this.fileKey);
    this.status = 'canceled';
  }

  /** The download address, or null once the task has ended on the link's answer. */
  private async link(): Promise<string | null> {
    try {
      const reply = await CloudAlbumApiHelper.getDownloadLinks([this.photoId]);
      if (reply.code === '6001') return this.end('limited');
      if (reply.code !== '200') return this.end('failed');
      const [first] = Array.isArray(reply.data) ? reply.data : [];
      if (typeof first !== 'string' || first === '') throw new Error('reply has no download address');
      return first;
    } catch (error) {
      logger.e(`下载链接获取失败, ${error instanceof Error ? error.message : String(error)}`);
      return this.end('failed');
    }
  }

  /** Read after a wait: the user may have cancelled meanwhile. */
  private wasCanceled(): boolean {
    return this.status === 'canceled';
  }

  /** A cancelled task keeps its end: a reply or a save that lands after the cancel changes nothing. */
  private end(status: DownloadTaskStatus): null {
    if (this.status === 'canceled') return null;
    this.status = status;
    this.finishTime = new Date();
    return null;
  }
}
