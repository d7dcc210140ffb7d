import { decodeQrPixels } from './decode-pixels';
import { createSimulatedQrCamera, type SimulatedQrCamera } from './simulated';
import { createSimulatedCameraView } from './simulated-camera-view';
import type { QrCamera } from './types';

declare global {
  interface Window {
    /** The browser flows' handle on the preview's camera. */
    __orvaneQrCamera?: SimulatedQrCamera['controls'];
  }
}

const simulated = createSimulatedQrCamera();
if (typeof window !== 'undefined') window.__orvaneQrCamera = simulated.controls;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error(`picture ${uri.slice(0, 40)} cannot be read`));
    image.src = uri;
  });
}

/** Draws the picture into a canvas and reads its pixels' QR code. */
async function decodeInCanvas(uri: string): Promise<(string | null)[]> {
  const image = await loadImage(uri);
  const canvas = document.createElement('canvas');
  canvas.width = image.naturalWidth;
  canvas.height = image.naturalHeight;
  const context = canvas.getContext('2d');
  if (context === null || canvas.width === 0 || canvas.height === 0) return [];
  context.drawImage(image, 0, 0);
  const { data, width, height } = context.getImageData(0, 0, canvas.width, canvas.height);
  const text = decodeQrPixels(data, width, height);
  return text === null ? [] : [text];
}

// The browser has no barcode camera: the simulated one; gallery pictures are really decoded.
export const qrCamera: QrCamera = {
  CameraView: createSimulatedCameraView(simulated),
  decodePicture: decodeInCanvas,
};
