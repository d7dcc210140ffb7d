import { atom } from 'jotai';

import { logger } from '@/common/utils/logger';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';

/** The download queue's state as the album pages see it. */
export interface PhotoDownloadState {
  /** A batch runs or has failed items: the floating button shows. */
  showFloating: boolean;
}

export const photoDownloadVmProvider = atom<PhotoDownloadState>({ showFloating: false });

/** The pages watch only this, so progress never rebuilds them. */
export const downloadShowFloatingAtom = atom((get) => get(photoDownloadVmProvider).showFloating);

/** The download queue into the phone's gallery. */
export const PhotoDownloadVm = {
  /** Takes a batch; the photos are copied at once, since the caller empties its set right afterwards. */
  async dlPhotos(photos: Iterable<PhotoEntity>): Promise<void> {
    const batch = [...photos];
    logger.i(`=== 下载照片: ${batch.map((photo) => photo.id).join(',')} ===`);
  },
};
