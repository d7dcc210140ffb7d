import { captureWithExpo, pickWithExpo } from './expo-image-picker-service';
import type { MediaPickerService } from './types';

/** The browser's file chooser; the browser gives each file's name and size with it. */
export const mediaPickerService = {
  pick: pickWithExpo,
  launchCameraAsync: captureWithExpo,
  fileSize: async () => null,
} satisfies MediaPickerService;
