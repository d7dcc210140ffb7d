import { captureWithExpo, pickWithExpo } from './expo-image-picker-service';
import type { MediaPickerService } from './types';

/** The browser's file chooser; the browser gives each file's name and size with it. */
export const mediaPickerService = {
  pick: pickWithExpo,
  launchCameraAsync: captureWithExpo,
  fileSize: async () => null,
  // The picker's address is a blob address of the chosen file.
  async readBytes(uri, offset, length) {
    const blob = await (await fetch(uri)).blob();
    return new Uint8Array(await blob.slice(offset, offset + length).arrayBuffer());
  },
} satisfies MediaPickerService;
