/*
 * Queues picked or photographed pictures and uploads them one after another to the object store.
 * The entry points take a batch scope and call upload, which fills the queue, has initClient fetch
 * a credential when needed and runs _sendLoop, where startTask and settleTask handle one task
 * each. The queue belongs to the selected screen: a scope writes to the published state until
 * another queue replaces it, and to its own copy afterwards. State containers are mutated in
 * place, so subscribers learn of a change only through a publish.
 */
import { atom } from 'jotai';

import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { httpBaseUrl } from '@/common/http/http-util';
import { OssClient, type OssSigningKey } from '@/common/oss/oss-client';
import { logger } from '@/common/utils/logger';
import { MediaPicker, type PickedAsset } from '@/common/utils/media-picker';
import { NotificationUtil } from '@/common/utils/notification-util';
import { PermissionCompat, PermissionUtil } from '@/common/utils/permission-util';
import { ToastUtil } from '@/common/utils/toast-util';
import type { AliOssCredential } from '@/models/cloud_album/entity/ali-oss-credential';
import { objectUpload } from '@/platform/object-upload';
import type { ObjectUpload } from '@/platform/object-upload/types';
import { appStore, globalRef, type AppStore } from '@/states/app-store';
import { deviceVMProvider } from '@/states/device-vm';
import { albumPageVmProvider } from '../album_list/album-page-vm';
import type { PhotoPageVm } from '../photos/photo-page-vm';
import { PhotoUploadState, type PhotoUploadStateChanges } from './photo-upload-state';
import { PhotoUploadTask } from './photo-upload-task';
import { showNoSpaceDialog, showUploadLimitedDialog } from './upload-refusal-dialogs';

const NOTIFICATION_ID = 1;
const PAUSE_MS = 300;
const RENEW_BEFORE_MINUTES = 15;

// Read lazily: the device state's module may still be loading when this one is (an import cycle through the routes).
const selectedDeviceAtom = atom((get) => get(deviceVMProvider).selectedDevice);
// A fresh queue for each selected screen, kept for the app's whole run otherwise.
const queueOfScreen = atom((get) => atom(PhotoUploadState.initial(get(selectedDeviceAtom) ?? '')));

/** The upload queue of the selected screen. */
export const photoUploadVmProvider = atom(
  (get) => get(get(queueOfScreen)),
  (get, set, next: PhotoUploadState) => set(get(queueOfScreen), next),
);

/** The pages watch only these, so progress never rebuilds them. */
export const uploadShowFloatingAtom = atom((get) => get(photoUploadVmProvider).showFloating);
export const uploadShowRedDotAtom = atom((get) => get(photoUploadVmProvider).showRedDot);

/**
 * The state one batch works on: the published state while the screen stays the same; after a change of
 * screen the batch goes on in its own records, outside the new screen's state.
 */
interface BatchScope {
  get(): PhotoUploadState;
  publish(changes: PhotoUploadStateChanges): void;
}

/** Why a batch could not get a client; `dialogShown` when a refusal dialog has told the user already. */
class CredentialStepError extends Error {
  constructor(
    readonly dialogShown: boolean,
    readonly replyMsg: string | null,
  ) {
    super('no usable oss credential');
  }
}

/**
 * Rejects a credential that lacks a signing part, so the client gets either a full key or an
 * error. The expiry goes out as an ISO string in UTC.
 */
function signingKeyOf(cred: AliOssCredential): OssSigningKey {
  const { accessKeyId, accessKeySecret, securityToken, expiration } = cred;
  if (!accessKeyId || !accessKeySecret || !securityToken || expiration === null) {
    throw new Error('oss credential incomplete');
  }
  return { accessKeyId, accessKeySecret, securityToken, expiration: expiration.toISOString() };
}

/**
 * A missing client or expiry forces a renewal. Minutes are truncated: 14 min 59 s left counts as
 * 14 and renews, 15 min 30 s counts as 15 and does not. A past expiry gives zero or less and
 * renews too.
 */
function needsRenewal({ ossClient, cred }: PhotoUploadState, now: Date): boolean {
  if (ossClient === null || cred.expiration === null) return true;
  return Math.trunc((cred.expiration.getTime() - now.getTime()) / 60_000) < RENEW_BEFORE_MINUTES;
}

const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export interface PhotoUploadDeps {
  store: () => AppStore;
  transport: ObjectUpload;
}

/** The upload queue: one task at a time, straight to the object store. */
export class PhotoUploadViewModel {
  constructor(private readonly deps: PhotoUploadDeps) {}

  get state(): PhotoUploadState {
    return this.deps.store().get(photoUploadVmProvider);
  }

  /** Gallery pictures into the album; refreshes the photos, then the albums, after each accepted one. */
  async pickImages(photos: PhotoPageVm, albumId: number): Promise<void> {
    const permission = await PermissionCompat.photoCompat();
    const assets = await PermissionUtil.checkPermission(permission, '上传照片', '相册', () =>
      MediaPicker.image().pick(),
    );
    if (!assets || assets.length === 0) return;
    // Taken after the picker closes, so the batch belongs to the screen selected at that moment
    // and its tasks share one scope.
    const scope = this.scope();
    // Runs inside the task once the picture is accepted; a rejection is caught there, so a failed
    // refresh does not undo the finished status. The albums wait for the photos and are skipped
    // when the photo refresh rejects.
    const onSuccess = async () => {
      await photos.refreshPhotoList();
      await albumPageVmProvider.peek(this.deps.store())?.refreshAlbumList();
    };
    const tasks = assets.flatMap((asset) => this.taskOf(scope, albumId, asset, onSuccess) ?? []);
    await this.upload(tasks, scope);
  }

  /** One camera photo into the album; refreshes only the photos after it is accepted. */
  async useCamera(photos: PhotoPageVm, albumId: number): Promise<void> {
    const photoPermission = await PermissionCompat.photoCompat();
    const asset = await PermissionUtil.checkPermissions(
      [
        { permission: 'camera', funcName: '拍照上传', permName: '相机' },
        { permission: photoPermission, funcName: '上传照片', permName: '相册' },
      ],
      () => MediaPicker.camera(),
    );
    if (!asset) return;
    const scope = this.scope();
    const task = this.taskOf(scope, albumId, asset, () => photos.refreshPhotoList());
    if (task !== null) await this.upload([task], scope);
  }

  /** Queues tasks: they join a running batch, or start one. */
  async upload(tasks: PhotoUploadTask[], scope = this.scope()): Promise<void> {
    scope.publish({ lastActive: new Date() });
    const state = scope.get();
    // Measured before the push. Tasks are queued before the credential is awaited, so another
    // upload called meanwhile joins this batch instead of starting a second one.
    const running = state.tasks.length > 0;
    state.tasks.push(...tasks);
    if (running) {
      scope.publish({ tasks: state.tasks, taskCnt: state.taskCnt + tasks.length });
      return;
    }
    scope.publish({ tasks: state.tasks, taskCnt: tasks.length, failedCnt: 0 });
    // Checked once, when a batch starts; tasks that join later use the client the batch already
    // holds.
    if (needsRenewal(scope.get(), new Date())) {
      try {
        await this.initClient(state.deviceId, scope);
      } catch (error) {
        this.failBatch(scope, error);
        return;
      }
    }
    await this._sendLoop(scope);
  }

  /** Fetches a credential for the screen and builds the client; a refused renewal keeps the held credential. */
  async initClient(deviceId: string, scope = this.scope()): Promise<void> {
    logger.i('初始化 oss Client...');
    logger.i('获取 oss cred...');
    const reply = await CloudAlbumApiHelper.getOssCredentials(deviceId);
    let dialogShown = false;
    if (reply.code === '200' && reply.data !== null) {
      scope.publish({ cred: reply.data });
    } else if (reply.code === '6000' || reply.code === '6002') {
      if (reply.code === '6000') showNoSpaceDialog();
      else showUploadLimitedDialog();
      dialogShown = true;
      logger.e(`ali oss cred 获取失败, ${String(reply.msg)}`);
    }
    // Judges the credential held now, whatever the reply said: after a refused renewal an earlier
    // one can still name a bucket, and a new client is built from it. Without bucket or endpoint
    // the batch cannot go on, and the error tells failBatch whether a dialog was shown.
    const { bucketname, ossEndpoint } = scope.get().cred;
    if (!bucketname || !ossEndpoint) throw new CredentialStepError(dialogShown, reply.msg);
    // The key is passed as a function, so signing reads the credential held at the time of the
    // call, not the one from construction.
    const client = new OssClient(
      bucketname,
      ossEndpoint,
      () => signingKeyOf(scope.get().cred),
      this.deps.transport,
      httpBaseUrl(),
    );
    scope.publish({ ossClient: client });
    logger.i('oss Client 初始化完成');
  }

  /** Runs the batch until its queue is empty, then reports it. */
  async _sendLoop(scope: BatchScope): Promise<void> {
    // Reading the head again each round reaches tasks that joined during an upload. Each task must
    // leave the queue, in settleTask or earlier through onCancel, or the loop would stay on it.
    for (let task = scope.get().tasks[0]; task !== undefined; task = scope.get().tasks[0]) {
      const { taskCnt, tasks } = scope.get();
      void NotificationUtil.showOrUpdateCloudNotification(
        NOTIFICATION_ID,
        '云相册正在上传',
        `${taskCnt - tasks.length + 1}/${taskCnt}`,
      );
      logger.i(`正在上传: ${task.id}`);
      await this.startTask(scope, task);
      await pause(PAUSE_MS);
      this.settleTask(scope, task);
    }
    const { taskCnt, failedCnt } = scope.get();
    const succeeded = taskCnt - failedCnt;
    void NotificationUtil.showOrUpdateCloudNotification(
      NOTIFICATION_ID,
      '云相册上传完成',
      `成功 ${succeeded} 张，失败 ${failedCnt} 张`,
    );
    ToastUtil.showToast(`上传成功 ${succeeded} 张，上传失败 ${failedCnt} 张`);
  }

  async retryFailedTask(task: PhotoUploadTask): Promise<void> {
    const scope = this.scope();
    const state = scope.get();
    // Clears the old progress first, so the retried task does not begin with the numbers of the
    // failed attempt.
    state.progressMap.delete(task.id);
    scope.publish({ progressMap: state.progressMap, failedTasks: state.removeFailedTask(task.id) });
    if (state.tasks.some((queued) => queued.id === task.id)) return;
    await this.upload([task], scope);
  }

  removeFailedTask(task: PhotoUploadTask): void {
    const scope = this.scope();
    scope.publish({ failedTasks: scope.get().removeFailedTask(task.id) });
  }

  private taskOf(
    scope: BatchScope,
    albumId: number,
    asset: PickedAsset,
    onSuccess: () => Promise<void>,
  ): PhotoUploadTask | null {
    // Goes through the batch's scope, so a cancel after a change of screen still reaches the queue
    // that holds the task. Lowering taskCnt as well keeps cancelled tasks out of the success
    // count.
    const onCancel = (id: string) => {
      const state = scope.get();
      scope.publish({ tasks: state.removeTask(id), taskCnt: Math.max(state.taskCnt - 1, 0) });
      logger.i(`取消上传: ${id}`);
    };
    return PhotoUploadTask.create(albumId, asset, scope.get().deviceId, onCancel, onSuccess);
  }

  private async startTask(scope: BatchScope, task: PhotoUploadTask): Promise<void> {
    try {
      // Read for each task, so the batch uses the latest client and credential. A missing part
      // throws before the task starts; the catch only logs, and the default branch of settleTask
      // then files the task as failed.
      const { cred, ossClient } = scope.get();
      if (ossClient === null || cred.callbackSign === null || cred.userId === null) {
        throw new Error('oss client or credential missing');
      }
      await task.start(
        cred.callbackSign,
        (count, total) => scope.publish({ progressMap: scope.get().setProgress(task.id, count, total) }),
        ossClient,
        cred.userId,
      );
    } catch (error) {
      logger.e(`上传出错: ${task.id} ${error instanceof Error ? error.name : 'error'}`);
    }
  }

  /** Acts on the task this step started, wherever it stands in the queue now. */
  private settleTask(scope: BatchScope, task: PhotoUploadTask): void {
    const state = scope.get();
    switch (task.status) {
      case 'canceled':
        logger.i(`上传取消: ${task.id}`);
        return;
      case 'finished':
        scope.publish({ tasks: state.removeTask(task.id) });
        logger.i(`上传完成: ${task.id}`);
        return;
      case 'noSpace':
      case 'limited': {
        if (task.status === 'noSpace') showNoSpaceDialog();
        else showUploadLimitedDialog();
        // A refusal ends the whole batch: what is left, this task included, counts as failed but
        // does not enter failedTasks. With taskCnt 6, 2 finished and 4 left, the report says 2
        // succeeded and 4 failed.
        scope.publish({ failedCnt: state.failedCnt + state.tasks.length });
        state.tasks.length = 0;
        scope.publish({ tasks: state.tasks });
        return;
      }
      default:
        state.removeTask(task.id);
        state.failedTasks.push(task);
        scope.publish({ tasks: state.tasks, failedTasks: state.failedTasks, failedCnt: state.failedCnt + 1 });
        logger.i(`上传失败: ${task.id}`);
    }
  }

  /** A batch without a client: every task goes to the failed list, with one message at most. */
  private failBatch(scope: BatchScope, error: unknown): void {
    const state = scope.get();
    const now = new Date();
    const batch = state.tasks.splice(0, state.tasks.length);
    for (const task of batch) {
      task.status = 'failed';
      task.finishTime = now;
      state.failedTasks.push(task);
    }
    // Nothing was sent, so every task still counted is a failure; those cancelled during the
    // credential request have already lowered taskCnt.
    scope.publish({ tasks: state.tasks, failedTasks: state.failedTasks, failedCnt: state.taskCnt });
    logger.e(`ali oss client 初始化失败: ${error instanceof Error ? error.message : String(error)}`);
    const told = error instanceof CredentialStepError && error.dialogShown;
    // A dialog shown by initClient has already explained the refusal, so no toast follows it.
    // Using || rather than ?? makes an empty reply message fall back to the general text too.
    if (!told) {
      const msg = error instanceof CredentialStepError ? error.replyMsg : null;
      ToastUtil.showToast(msg || '上传失败，请稍后重试');
    }
  }

  /**
   * Pins a batch to the queue selected now. copyWith hands the generation object on and a new
   * queue gets its own, so comparing identities tells whether the screen changed. After a change,
   * get returns the state this scope published last, or the starting one, and publish no longer
   * touches the store.
   */
  private scope(): BatchScope {
    const store = this.deps.store();
    const origin = store.get(photoUploadVmProvider);
    let own = origin;
    const same = () => store.get(photoUploadVmProvider).generation === origin.generation;
    return {
      get: () => (same() ? store.get(photoUploadVmProvider) : own),
      publish: (changes) => {
        // While the queue is the same, each publish starts from the store's state, so own also
        // takes in what other scopes published up to then.
        own = (same() ? store.get(photoUploadVmProvider) : own).copyWith(changes);
        if (same()) store.set(photoUploadVmProvider, own);
      },
    };
  }
}

export const PhotoUploadVm = new PhotoUploadViewModel({
  store: () => globalRef.current ?? appStore,
  transport: objectUpload,
});
