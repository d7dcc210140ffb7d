import type { PickedAsset } from '@/common/utils/media-picker';

/** A file that the picker handed back; resolves with its path, or null when it has none on the phone. */
export interface PickedItem {
  file(): Promise<string | null>;
}

/** A gallery asset as a chooser item: only an asset already copied to a local file has a path to give. */
export function pickedItem(asset: PickedAsset): PickedItem {
  const local = asset.uri.startsWith('file://') || asset.uri.startsWith('/');
  return { file: async () => (local ? asset.uri : null) };
}

/** The permission gate and the picker preset that the chooser goes through. */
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
  pickCommon(): Promise<readonly PickedItem[] | undefined>;
}

/** The "file://" address of a path, each segment percent-encoded. */
export function fileUri(path: string): string {
  if (path.startsWith('file://')) return path;
  const absolute = path.startsWith('/') ? path : `/${path}`;
  return 'file://' + absolute.split('/').map(encodeURIComponent).join('/');
}

/** The web page's file chooser: the photo permission, then the picker; the chosen files' addresses in order. */
export async function chooseFiles<P>(deps: FileChooserDeps<P>): Promise<string[]> {
  const permission = await deps.photoCompat();
  const addresses = await deps.checkPermission(permission, '上传照片', '相册', async () => {
    const items = (await deps.pickCommon()) ?? [];
    const paths = await Promise.all(items.map((item) => item.file()));
    return paths.filter((path): path is string => path !== null && path !== '').map(fileUri);
  });
  return addresses ?? [];
}
