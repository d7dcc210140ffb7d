import { appRouter } from '@/common/navigator/app-router';
import { showJoinFamilyCircleDialog } from '@/common/utils/family-join-dialogs';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { buildSettings } from '@/config/build-settings';
import { addressHost } from '@/pages/qr_scan_page/address-host';
import { decideScan } from '@/pages/qr_scan_page/scan-decision';

/** One detection, from the camera or from a gallery picture: the texts of its codes, first first. */
export interface BarcodeCapture {
  codes: readonly (string | null)[];
}

/** What the scanner page lends the handling of a detection. */
export interface ScannerControls {
  isMounted(): boolean;
  /** Drops the code subscription and stops the camera. */
  stop(): void;
}

const HOME = '/home';

/**
 * Acts on the first code of a detection: a binding code opens the binding page, an invitation the join
 * dialog, anything else goes home. Gives whether the page left scanning.
 */
export function handleBarcode(capture: BarcodeCapture, controls: ScannerControls): boolean {
  if (!controls.isMounted()) return false;
  const text = capture.codes.length > 0 ? capture.codes[0] : undefined;
  const router = appRouter();
  try {
    const decision = decideScan(text, addressHost(buildSettings.baseUrl) ?? '');
    if (decision.kind === 'noCode') {
      ToastUtil.showToast('未识别到二维码');
      return false;
    }
    controls.stop();
    if (decision.kind === 'foreign') {
      router.go(HOME);
      ToastUtil.showToast('不支持的二维码');
    } else if (decision.kind === 'invitation') {
      // Opened alone (a link, a restored page), the scanner has nothing below it: home takes its place.
      if (router.canPop()) router.pop();
      else router.go(HOME);
      showJoinFamilyCircleDialog(decision.bindCode);
    } else {
      router.push(decision.location);
    }
  } catch (error) {
    controls.stop();
    logger.e(`扫码跳转失败: ${String(error)}`);
    router.go(HOME);
  }
  return true;
}
