import { atom, type PrimitiveAtom } from 'jotai';
import { createElement } from 'react';

import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import type { AppStore } from '@/states/app-store';
import { autoDisposeFamily, type AutoDisposeViewModel } from '@/states/auto-dispose-provider';
import { DELETE_WARNING } from '../album_list/album-page-vm';
import { PhotoDetailsCard } from './photo-details-card';
import { PhotoDownloadVm } from '../transfers/photo-download-vm';
import { photoPageVmProvider, type PhotoPageVm } from '../photos/photo-page-vm';
import { PicSwiperState, type PicSwiperStateChanges } from './pic-swiper-state';

export interface PicSwiperKey {
  albumId: number;
  startIndex: number;
}

/** The index that becomes current after the photo at `index` was removed, `left` photos remaining. */
export function indexAfterRemoval(index: number, left: number): number | null {
  if (left === 0) return null;
  return index < left ? index : left - 1;
}

/** One viewer over an album's loaded photos; it keeps the album's photos alive while it lives. */
export class PicSwiperVm implements AutoDisposeViewModel<PicSwiperState> {
  readonly stateAtom: PrimitiveAtom<PicSwiperState>;
  private readonly photos: PhotoPageVm;
  private readonly leavePhotos: () => void;
  /** Counts the moves to a photo, so that only the latest makes its photo current. */
  private moves = 0;

  constructor(
    private readonly store: AppStore,
    key: PicSwiperKey,
  ) {
    this.stateAtom = atom(PicSwiperState.initial(key.albumId, key.startIndex));
    const photos = photoPageVmProvider(key.albumId);
    this.photos = photos.of(store);
    this.leavePhotos = photos.watch(store);
  }

  /** The album's photos the viewer shows. */
  get photosAtom() {
    return this.photos.stateAtom;
  }

  get state(): PicSwiperState {
    return this.store.get(this.stateAtom);
  }

  dispose(): void {
    this.leavePhotos();
    logger.v('=== PicSwiperVm onDispose ===');
  }

  private get rawAssets(): PhotoEntity[] {
    return this.photos.state?.rawAssets ?? [];
  }

  /**
   * Makes the photo at `index` current, loading its details, its predecessor's, the next page near the end,
   * then its successor's. A later move overtakes it: a move whose details come late changes nothing.
   */
  async setCurrentAsset(index: number): Promise<void> {
    const move = ++this.moves;
    const list = this.rawAssets;
    await this.preLoadAsset(list, index);
    if (move !== this.moves) return;
    const photo = list[index];
    if (photo !== undefined) {
      this.publish({ currentAsset: this.state.photoDetails.get(photo.id) ?? photo, currentIndex: index });
    }
    await this.preLoadAsset(list, index - 1);
    if (list.length - index < 3) await this.photos.getPhotoList();
    await this.preLoadAsset(list, index + 1);
  }

  /** Caches the list's record at once, then the details; each photo once per viewer. */
  async preLoadAsset(list: readonly PhotoEntity[], index: number): Promise<void> {
    if (index < 0 || index >= list.length) return;
    const photo = list[index];
    const details = this.state.photoDetails;
    if (details.has(photo.id)) return;
    logger.v(`==== preLoadAsset index ${index} ====`);
    details.set(photo.id, photo);
    try {
      const reply = await CloudAlbumApiHelper.getPhotoInfo(photo.id ?? 0);
      if (reply.data === null) throw new Error('no data');
      details.set(photo.id, reply.data);
    } catch (error) {
      logger.e(`获取照片详情失败 ${String(error)}`);
    }
  }

  /**
   * Keeps the shown photo current when the loaded list was replaced: its new index, or, when it is gone,
   * the photo that now stands at the old index.
   */
  async followAssets(): Promise<void> {
    const { currentAsset, currentIndex } = this.state;
    const list = this.rawAssets;
    if (currentAsset === null || list.length === 0) return;
    const index = list.findIndex((photo) => photo.id === currentAsset.id);
    if (index === currentIndex) return;
    if (index >= 0) this.publish({ currentIndex: index });
    else await this.setCurrentAsset(Math.min(currentIndex, list.length - 1));
  }

  chShowToolBar(): void {
    this.publish({ showToolBar: !this.state.showToolBar });
  }

  showPhotoInfo(): void {
    const photo = this.state.currentAsset;
    if (photo === null) {
      logger.e('照片详情: 当前照片未加载');
      return;
    }
    logger.v(`== 详情: ${photo.id} ==`);
    void DialogUtil.show(() => createElement(PhotoDetailsCard, { photo }));
  }

  downloadCurrent(): void {
    const photo = this.state.currentAsset;
    if (photo !== null) void PhotoDownloadVm.dlPhotos([photo]);
  }

  async deleteCurrent(): Promise<void> {
    const photo = this.state.currentAsset;
    if (photo === null) return;
    await DialogUtil.showAlertDialog(() => this.confirmDelete(photo), {
      title: '确定删除这张照片吗？',
      message: DELETE_WARNING,
      cancelText: '取消',
      okText: '确定',
    });
  }

  /** Only an accepted delete removes the photo; the entry with its id goes, wherever it stands now. */
  private async confirmDelete(photo: PhotoEntity): Promise<void> {
    logger.i(`=== 删除照片: ${photo.id} ===`);
    let accepted: boolean;
    try {
      const reply = await CloudAlbumApiHelper.deletePhotos([photo.id ?? 0]);
      if (reply.msg) ToastUtil.showToast(reply.msg);
      accepted = reply.code === '200';
    } catch (error) {
      logger.e(`删除照片失败 ${String(error)}`);
      return;
    }
    if (!accepted) return;
    this.state.photoDetails.delete(photo.id);
    const index = this.rawAssets.findIndex((entry) => entry.id === photo.id);
    if (index < 0) return;
    this.photos.removeRawAssetAt(index);
    const next = indexAfterRemoval(index, this.rawAssets.length);
    if (next !== null) void this.setCurrentAsset(next);
  }

  private publish(changes: PicSwiperStateChanges): void {
    this.store.set(this.stateAtom, this.state.copyWith(changes));
  }
}

/** One viewer per (album, start index); dropped with its cache when the viewer closes. */
export const picSwiperVmProvider = autoDisposeFamily(
  (store, key: PicSwiperKey) => new PicSwiperVm(store, key),
);
