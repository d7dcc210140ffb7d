/*
 * Wires the shared picker functions to Android and reads chosen files straight from disk.
 */
import { File } from 'expo-file-system';

import { captureWithExpo, pickWithExpo } from './expo-image-picker-service';
import type { MediaPickerService } from './types';

/** Android's system photo picker through expo-image-picker. */
export const mediaPickerService = {
  pick: pickWithExpo,
  launchCameraAsync: captureWithExpo,
  async fileSize(uri) {
    try {
      return new File(uri).size ?? null;
    } catch {
      return null;
    }
  },
  async readBytes(uri, offset, length) {
    const handle = new File(uri).open();
    try {
      // Reading starts at the handle's offset, so it is set first; `finally` frees the handle even
      // when the read throws.
      handle.offset = offset;
      return handle.readBytes(length);
    } finally {
      handle.close();
    }
  },
} satisfies MediaPickerService;
