import type { CroppedPicture, ImageCropper } from './types';

/** A cropper whose next result tests set; every cropped address is kept. */
export function createSimulatedImageCropper() {
  const controls = {
    cropped: [] as string[],
    /** What the next crop gives; null: the user cancels. */
    next: null as CroppedPicture | null,
  };
  const cropper: ImageCropper = {
    async cropSquare(uri) {
      controls.cropped.push(uri);
      const result = controls.next;
      controls.next = null;
      return result;
    },
  };
  return Object.assign(cropper, { controls });
}
