import { logger } from '@/common/utils/logger';
import { MediaPicker } from '@/common/utils/media-picker';
import { PermissionCompat, PermissionUtil } from '@/common/utils/permission-util';
import { qrCamera } from '@/platform/qr-camera';
import { handleBarcode, type ScannerControls } from '@/pages/qr_scan_page/handle-barcode';

/** The gallery button: the photo gate, one picture, its codes handled as a camera detection. */
export async function analyzeFromImage(controls: ScannerControls): Promise<void> {
  const permission = await PermissionCompat.photoCompat();
  await PermissionUtil.checkPermission(permission, '从相册选择照片', '图库', async () => {
    const picked = await MediaPicker.noPreview().pick();
    const first = picked?.[0];
    if (first === undefined) return;
    let codes: (string | null)[];
    try {
      codes = await qrCamera.decodePicture(first.uri);
    } catch (error) {
      // An unreadable picture holds no code the user could act on.
      logger.e(`相册图片识别失败: ${String(error)}`);
      codes = [];
    }
    handleBarcode({ codes }, controls);
  });
}
