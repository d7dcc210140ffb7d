import { openCropper } from 'react-native-image-crop-picker';

import { logger } from '@/common/utils/logger';

import type { ImageCropper } from './types';

/** Android's crop screen (uCrop through react-native-image-crop-picker): a round frame on black bars. */
export const imageCropper: ImageCropper = {
  async cropSquare(uri) {
    try {
      const image = await openCropper({
        path: uri,
        mediaType: 'photo',
        cropperCircleOverlay: true,
        freeStyleCropEnabled: false,
        cropperToolbarTitle: '',
        cropperToolbarColor: '#000000',
        // Light icons on the black status bar; the dim colour outside the frame is the library's own.
        cropperStatusBarLight: false,
        cropperToolbarWidgetColor: '#FFFFFF',
        showCropGuidelines: false,
        showCropFrame: false,
        hideBottomControls: true,
        compressImageQuality: 0.9,
        forceJpg: true,
      });
      return {
        uri: image.path,
        fileName: image.path.slice(image.path.lastIndexOf('/') + 1),
        width: image.width,
        height: image.height,
      };
    } catch (error) {
      logger.w(`crop ended without a picture: ${String(error)}`);
      return null;
    }
  },
};
