/*
 * Reads QR codes through expo-camera, live in its preview or from a picture file, with null for a
 * code without data.
 */
import { scanFromURLAsync } from 'expo-camera';

import { ExpoQrCameraView } from './expo-camera-view';
import type { QrCamera } from './types';

export const qrCamera: QrCamera = {
  CameraView: ExpoQrCameraView,
  async decodePicture(uri) {
    const results = await scanFromURLAsync(uri, ['qr']);
    return results.map((result) => result.data ?? null);
  },
};
