import { File } from 'expo-file-system';

import { captureWithExpo, pickWithExpo } from './expo-image-picker-service';
import type { MediaPickerService } from './types';

/** Android's system photo picker through expo-image-picker. */
export const mediaPickerService = {
  pick: pickWithExpo,
  capture: captureWithExpo,
  async fileSize(uri) {
    try {
      return new File(uri).size ?? null;
    } catch {
      return null;
    }
  },
} satisfies MediaPickerService;
