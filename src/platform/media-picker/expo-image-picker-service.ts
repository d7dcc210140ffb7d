import { launchCameraAsync, launchImageLibraryAsync, type ImagePickerAsset } from 'expo-image-picker';

import type { PickedAsset, PickOptions } from './types';

function toPicked(asset: ImagePickerAsset): PickedAsset {
  return {
    uri: asset.uri,
    kind: asset.type === 'video' ? 'video' : 'image',
    title: asset.fileName ?? null,
    fileSize: asset.fileSize ?? null,
    ...(asset.mimeType ? { mimeType: asset.mimeType } : {}),
  };
}

/** The pick through expo-image-picker: the system photo picker on Android, the file chooser in a browser. */
export async function pickWithExpo({ limit, kinds }: PickOptions): Promise<PickedAsset[] | null> {
  const result = await launchImageLibraryAsync({
    mediaTypes: kinds === 'images' ? ['images'] : ['images', 'videos'],
    allowsMultipleSelection: limit > 1,
    selectionLimit: limit,
    allowsEditing: false,
    quality: 1,
  });
  if (result.canceled || result.assets.length === 0) return null;
  return result.assets.map(toPicked);
}

/** One photo through expo-image-picker: the camera app on Android, a file chooser for pictures in a browser. */
export async function captureWithExpo(): Promise<PickedAsset | null> {
  const result = await launchCameraAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 1 });
  if (result.canceled || result.assets.length === 0) return null;
  return toPicked(result.assets[0]);
}
