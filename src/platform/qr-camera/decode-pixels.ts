import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  NotFoundException,
  QRCodeReader,
  RGBLuminanceSource,
  BarcodeFormat,
  ChecksumException,
  FormatException,
} from '@zxing/library';

const HINTS = new Map<DecodeHintType, unknown>([
  [DecodeHintType.POSSIBLE_FORMATS, [BarcodeFormat.QR_CODE]],
  [DecodeHintType.TRY_HARDER, true],
]);

function luminances(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): Uint8ClampedArray {
  const out = new Uint8ClampedArray(width * height);
  for (let i = 0; i < out.length; i++) {
    const alpha = rgba[i * 4 + 3] / 255;
    const gray = (rgba[i * 4] * 306 + rgba[i * 4 + 1] * 601 + rgba[i * 4 + 2] * 117) >> 10;
    // Transparent pixels read as white paper, as a viewer shows them.
    out[i] = Math.round(gray * alpha + 255 * (1 - alpha));
  }
  return out;
}

/** The text of the QR code in an RGBA picture; null when it holds none that can be read. */
export function decodeQrPixels(rgba: Uint8ClampedArray | Uint8Array, width: number, height: number): string | null {
  const source = new RGBLuminanceSource(luminances(rgba, width, height), width, height);
  try {
    return new QRCodeReader().decode(new BinaryBitmap(new HybridBinarizer(source)), HINTS).getText();
  } catch (error) {
    if (
      error instanceof NotFoundException ||
      error instanceof ChecksumException ||
      error instanceof FormatException
    ) {
      return null;
    }
    throw error;
  }
}
