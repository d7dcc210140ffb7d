import { pickWithExpo } from './expo-image-picker-service';
import type { MediaPickerService } from './types';

// A browser has no capture screen to drive; the preview's camera gives this small picture.
const CAMERA_FIXTURE =
  'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGNQq/2PFTEMLQkAnuBogbWn0rEAAAAASUVORK5CYII=';

/** The browser's file chooser; the browser gives each file's name and size with it. */
export const mediaPickerService = {
  pick: pickWithExpo,
  async capture() {
    return { uri: CAMERA_FIXTURE, kind: 'image', title: `IMG_${Date.now()}.png`, fileSize: null };
  },
  fileSize: async () => null,
} satisfies MediaPickerService;
