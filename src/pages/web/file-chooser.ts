import type { PickedAsset } from '@/common/utils/media-picker';
import type { ChosenFile } from '@/platform/web-view/types';

/** 50 MiB: a larger file is not handed to a page, whose copy of it is held in memory. */
export const MAX_PAGE_FILE_BYTES = 52_428_800;

export const TOO_LARGE_TOAST = '单个文件大小不得超过50M';

/** The permission gate, the picker preset and the file access that the chooser goes through. */
export interface FileChooserDeps<P> {
  /** The gate: runs `onGranted` once the permission is granted; undefined when it was refused. */
  checkPermission<T>(
    permission: P,
    funcName: string,
    permName: string,
    onGranted: () => Promise<T>,
  ): Promise<T | undefined>;
  /** The permission that guards the photo library on this phone. */
  photoCompat(): Promise<P>;
  /** The gallery picker for any images and videos; undefined when the user left without choosing. */
  pickCommon(): Promise<readonly PickedAsset[] | undefined>;
  /** The size of a file in bytes; null when it cannot be read. */
  fileSize(uri: string): Promise<number | null>;
  readBytes(uri: string, offset: number, length: number): Promise<Uint8Array>;
  toast(text: string): void;
}

/** The gallery's title, else the last segment of the address. */
function nameOf(asset: PickedAsset): string {
  if (asset.title) return asset.title;
  const segment = asset.uri.split(/[/?#]/).filter(Boolean).pop() ?? '';
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

async function chosenFile<P>(asset: PickedAsset, deps: FileChooserDeps<P>): Promise<ChosenFile | null> {
  if (asset.uri === '') return null;
  const size = asset.fileSize ?? (await deps.fileSize(asset.uri));
  if (size === null) return null;
  if (size > MAX_PAGE_FILE_BYTES) {
    deps.toast(TOO_LARGE_TOAST);
    return null;
  }
  return {
    name: nameOf(asset),
    type: asset.mimeType ?? '',
    size,
    read: (offset, length) => deps.readBytes(asset.uri, offset, length),
  };
}

/**
 * The web page's file chooser: the photo permission, then the picker; the chosen files in the order chosen.
 * A file whose size cannot be read, or that is too large for the page, is left out.
 */
export async function chooseFiles<P>(deps: FileChooserDeps<P>): Promise<ChosenFile[]> {
  const permission = await deps.photoCompat();
  const files = await deps.checkPermission(permission, '上传照片', '相册', async () => {
    const assets = (await deps.pickCommon()) ?? [];
    const chosen = await Promise.all(assets.map((asset) => chosenFile(asset, deps)));
    return chosen.filter((file): file is ChosenFile => file !== null);
  });
  return files ?? [];
}
