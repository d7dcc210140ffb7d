import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { AlbumPhotoListRepository } from '@/common/repository/album-photo-list-repository';
import { StalePageError } from '@/common/repository/page-walk';
import type { AppStore } from '@/states/app-store';
import { autoDisposeFamily } from '@/states/auto-dispose-provider';
import type { LoadResult } from '@/widgets/refresh/refresh-controller';
import { albumPageVmProvider, DELETE_WARNING } from '../album_list/album-page-vm';
import { ScreenScopedVm } from '../screen-scoped-vm';
import { PhotoDownloadVm } from '../transfers/photo-download-vm';
import { PhotoState, type PhotoStateChanges } from './photo-state';

/** The photos of one album of the selected screen; none while no screen is selected. Built afresh for each screen. */
export class PhotoPageVm extends ScreenScopedVm<PhotoState, PhotoStateChanges> {
  constructor(
    store: AppStore,
    readonly albumId: number,
  ) {
    super(store, (deviceId) => PhotoState.initial(albumId, deviceId));
  }

  async refreshPhotoList(): Promise<void> {
    const from = this.state;
    if (from === null) return;
    logger.i('=== 刷新照片列表 ===');
    try {
      const photos = await from.repository.refreshPhotoList();
      this.publish(from, { rawAssets: photos, isEmpty: photos.length === 0 });
    } catch (error) {
      if (error instanceof StalePageError) return;
      logger.e(`刷新照片列表失败 ${String(error)}`);
      ToastUtil.showToast('获取照片列表失败');
    }
  }

  /** Appends the next page to the loaded list in place. */
  getPhotoList(): Promise<LoadResult> {
    return this.nextPage(
      (from) => from.repository.getPhotoList(),
      (current, photos) => {
        current.rawAssets.push(...photos);
        return {};
      },
      { pageSize: AlbumPhotoListRepository.pageSize, failure: '云相册获取照片列表失败' },
    );
  }

  selectAsset(photo: PhotoEntity): void {
    this.changeSelection((selection) => selection.add(photo));
  }

  deselectAsset(photo: PhotoEntity): void {
    this.changeSelection((selection) => selection.delete(photo));
  }

  deselectAll(): void {
    this.changeSelection((selection) => selection.clear());
  }

  /** A tile's tap: toggles the photo in selection mode (selecting only below the cap); else true, to open the viewer. */
  tapAsset(photo: PhotoEntity): boolean {
    const selection = this.state?.selectedAssets;
    if (selection === undefined) return false;
    if (selection.size === 0) return true;
    if (selection.has(photo)) this.deselectAsset(photo);
    else if (selection.size < PhotoState.maxSelected) this.selectAsset(photo);
    return false;
  }

  /** A tile's long press starts selection mode with the photo; in selection mode it does nothing. */
  longPressAsset(photo: PhotoEntity): void {
    if (this.state?.isMultiselectActive === false) this.selectAsset(photo);
  }

  deleteSelected(): Promise<void> {
    const ids = this.state?.selectedAssets.values().map((photo) => photo.id ?? 0) ?? [];
    return this.deletePhoto(ids);
  }

  /** Asks first; a confirmed delete reloads after any reply and always clears the selection. */
  async deletePhoto(ids: number[]): Promise<void> {
    await DialogUtil.showAlertDialog(() => this.confirmDelete(ids), {
      title: `确定删除这${ids.length}张照片吗？`,
      message: DELETE_WARNING,
      cancelText: '取消',
      okText: '确定',
    });
  }

  /** Hands the selection to the download queue, which copies it, then clears it. */
  async downloadSelected(): Promise<void> {
    const selection = this.state?.selectedAssets;
    if (selection === undefined) return;
    try {
      await PhotoDownloadVm.dlPhotos(selection.values());
    } finally {
      this.deselectAll();
    }
  }

  removeRawAssetAt(index: number): void {
    const from = this.state;
    if (from === null || index < 0 || index >= from.rawAssets.length) return;
    from.rawAssets.splice(index, 1);
    this.publish(from, {});
  }

  private async confirmDelete(ids: number[]): Promise<void> {
    logger.i(`=== 删除照片: ${JSON.stringify(ids)} ===`);
    try {
      const reply = await CloudAlbumApiHelper.deletePhotos(ids);
      if (reply.msg) ToastUtil.showToast(reply.msg);
      void this.refreshPhotoList();
      void albumPageVmProvider.peek(this.store)?.refreshAlbumList();
    } catch (error) {
      logger.e(`删除照片失败 ${String(error)}`);
    } finally {
      this.deselectAll();
    }
  }

  private changeSelection(change: (selection: PhotoState['selectedAssets']) => void): void {
    const from = this.state;
    if (from === null) return;
    change(from.selectedAssets);
    this.publish(from, {});
  }
}

/** One per album id; the photos page, its list and the viewer share it. */
export const photoPageVmProvider = autoDisposeFamily(
  (store, albumId: number) => new PhotoPageVm(store, albumId),
);
