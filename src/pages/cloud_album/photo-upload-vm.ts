import { atom } from 'jotai';

import { logger } from '@/common/utils/logger';

/** The upload queue's state as the album pages see it. */
export interface PhotoUploadState {
  /** A batch runs or has failed items: the floating button shows. */
  showFloating: boolean;
}

export const photoUploadVmProvider = atom<PhotoUploadState>({ showFloating: false });

/** The pages watch only this, so progress never rebuilds them. */
export const uploadShowFloatingAtom = atom((get) => get(photoUploadVmProvider).showFloating);

/** The upload queue into an album. */
export const PhotoUploadVm = {
  /** Picks pictures from the phone's gallery and queues them for the album. */
  async pickImages(albumId: number): Promise<void> {
    logger.i(`=== 从手机相册选择: ${albumId} ===`);
  },

  /** Takes a photo with the camera and queues it for the album. */
  async useCamera(albumId: number): Promise<void> {
    logger.i(`=== 拍照: ${albumId} ===`);
  },
};
