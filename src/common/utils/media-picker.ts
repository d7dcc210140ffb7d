import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { mediaPickerService } from '@/platform/media-picker';
import type { MediaPickerService, PickedAsset } from '@/platform/media-picker/types';

export type { PickedAsset } from '@/platform/media-picker/types';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'gif', 'webp', 'heic'];
/** 50 MiB. */
export const MAX_IMAGE_BYTES = 52_428_800;

/** One of the app's gallery presets; the caller has passed the permission gate already. */
export interface MediaPickerPreset {
  /** The chosen assets, or null when the user left without choosing (or every choice was refused). */
  pick(): Promise<PickedAsset[] | null>;
}

interface MediaPickerDeps {
  service: MediaPickerService;
  toast: (text: string) => void;
}

/** The text after the title's last "." in lower case; a title without "." is judged whole. */
function extensionOf(title: string | null): string | null {
  if (title === null) return null;
  return title.slice(title.lastIndexOf('.') + 1).toLowerCase();
}

/**
 * The upload rule. The system picker has no selection hook, so it runs on what the picker returns. A size
 * the gallery cannot give is read from the file; a picture whose size stays unknown is kept.
 */
async function imageAllowed(asset: PickedAsset, { service, toast }: MediaPickerDeps): Promise<boolean> {
  const extension = extensionOf(asset.title);
  if (extension === null || !IMAGE_EXTENSIONS.includes(extension)) {
    toast('不支持的图片格式');
    return false;
  }
  const size = asset.fileSize ?? (await service.fileSize(asset.uri));
  if (size === null) {
    logger.w(`picked image ${asset.title} has no known size; kept`);
    return true;
  }
  if (size >= MAX_IMAGE_BYTES) {
    toast('单张图片大小不得超过50M');
    return false;
  }
  return true;
}

/** The three presets over a picker service. */
export function createMediaPickers(deps: MediaPickerDeps) {
  return {
    /** Up to 9 images and videos: the in-app web page's file chooser. */
    common: (): MediaPickerPreset => ({
      pick: () => deps.service.pick({ limit: 9, kinds: 'imagesAndVideos' }),
    }),
    /** Up to 50 images for cloud-album uploads; each refused picture is dropped with its toast. */
    image: (): MediaPickerPreset => ({
      async pick() {
        const chosen = await deps.service.pick({ limit: 50, kinds: 'images' });
        if (chosen === null) return null;
        const kept: PickedAsset[] = [];
        for (const asset of chosen) if (await imageAllowed(asset, deps)) kept.push(asset);
        return kept.length > 0 ? kept : null;
      },
    }),
    /** The camera's capture screen: the photo taken, or null. */
    camera: () => deps.service.launchCameraAsync(),
    /** One image, taken as soon as it is tapped: the avatar and reading a QR code from a picture. */
    noPreview: (): MediaPickerPreset => ({
      pick: () => deps.service.pick({ limit: 1, kinds: 'images' }),
    }),
  };
}

export const MediaPicker = createMediaPickers({
  service: mediaPickerService,
  toast: (text) => ToastUtil.showToast(text),
});
