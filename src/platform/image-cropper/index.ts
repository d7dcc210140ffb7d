/*
 * Cuts the largest centred square out of a picture without asking the user: the address is decoded
 * into an image, drawn onto a square canvas, and encoded as a JPEG blob with an address of its
 * own. Failures at any step end as null.
 */
import type { CroppedPicture, ImageCropper } from './types';

const JPEG_QUALITY = 0.9;

function loadImage(uri: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    image.onerror = () => reject(new Error('the picture cannot be decoded'));
    image.src = uri;
  });
}

async function centreSquare(uri: string): Promise<CroppedPicture | null> {
  const image = await loadImage(uri);
  const side = Math.min(image.naturalWidth, image.naturalHeight);
  if (side === 0) return null;
  const canvas = document.createElement('canvas');
  canvas.width = side;
  canvas.height = side;
  const context = canvas.getContext('2d');
  if (context === null) return null;
  // The longer side loses equal strips at both ends: 1600×900 gives side 900, left 350 and top 0.
  const left = (image.naturalWidth - side) / 2;
  const top = (image.naturalHeight - side) / 2;
  context.drawImage(image, left, top, side, side, 0, 0, side, side);
  const blob = await new Promise<Blob | null>((resolve) =>
    canvas.toBlob(resolve, 'image/jpeg', JPEG_QUALITY),
  );
  if (blob === null) return null;
  return { uri: URL.createObjectURL(blob), fileName: `crop_${Date.now()}.jpg`, width: side, height: side };
}

/** The browser has no crop screen: the preview takes the centre square of the picture. */
export const imageCropper: ImageCropper = {
  async cropSquare(uri) {
    try {
      // The `await` keeps a decoding failure inside this `try`; returning the bare promise would
      // let it reject.
      return await centreSquare(uri);
    } catch {
      return null;
    }
  },
};
