/*
 * Lays the scan window, frame, moving line and gallery button over a full-page camera view and
 * hands detected codes to handleBarcode. Gaining focus switches scanning on; losing it, or a call
 * of controls.stop, switches it off. Gallery pictures reach handleBarcode through analyzeFromImage
 * with the same controls, but do not pass the running check that camera codes do.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { SizeNum } from '@/common/ext/size-num';
import { logger } from '@/common/utils/logger';
import { qrCamera } from '@/platform/qr-camera';
import type { ScannerError } from '@/platform/qr-camera/types';
import { analyzeFromImage } from '@/pages/qr_scan_page/analyze-from-image';
import { handleBarcode, type ScannerControls } from '@/pages/qr_scan_page/handle-barcode';
import { ScanLine } from '@/pages/qr_scan_page/scan-line';
import { ScanWindow } from '@/pages/qr_scan_page/scan-window';
import { ScannerErrorWidget } from '@/pages/qr_scan_page/scanner-error-widget';
import { QIVAppBar } from '@/widgets/qiv-app-bar';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

/**
 * The camera's square is larger than the clear window, 350 against 280 before scaling, so a code
 * reaching slightly past the window can still be read.
 */
const SCAN_SQUARE = 350;
const CLEAR_WINDOW = 280;
const FRAME = 288;
const WHITE = '#FFFFFF';

/**
 * Scans the QR code of a screen or of a family invitation. The camera runs only while the page is in
 * front; once a code is taken no other is handled until the page comes to the front again, as the camera
 * keeps reporting the code it still sees.
 */
export function QRScanner() {
  const [running, setRunning] = useState(false);
  const [error, setError] = useState<ScannerError | null>(null);
  // Kept beside the state because a state change shows only at the next render; a second detection
  // arriving before that would still see the old value and be handled twice.
  const runningRef = useRef(false);
  const mountedRef = useRef(true);

  useEffect(() => {
    // Set again on mount because React's Strict Mode runs the cleanup and then the effect once
    // more in development, which would leave the flag false.
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  const setScanning = useCallback((on: boolean) => {
    runningRef.current = on;
    setRunning(on);
  }, []);

  // The memoised callback matters: with a new function on each render the effect would run again
  // after stop() redraws the page, and switch scanning straight back on.
  useFocusEffect(
    useCallback(() => {
      setScanning(true);
      return () => setScanning(false);
    }, [setScanning]),
  );

  // isMounted reads the ref when called, so a gallery picture decoded after the page has gone is
  // dropped by handleBarcode.
  const controls: ScannerControls = useMemo(
    () => ({ isMounted: () => mountedRef.current, stop: () => setScanning(false) }),
    [setScanning],
  );
  const onCodes = useCallback(
    (codes: readonly (string | null)[]) => {
      if (runningRef.current) handleBarcode({ codes }, controls);
    },
    [controls],
  );
  const onError = useCallback((failure: ScannerError) => {
    logger.e(`扫码相机错误: ${failure.kind} ${String(failure.details)}`);
    // Setting the error takes the camera view out of the tree and shows the message in its place.
    setError(failure);
  }, []);
  const openGallery = () => {
    // A failed decoding is already handled inside analyzeFromImage; this catches the rest, such as
    // a failing permission check or picker.
    analyzeFromImage(controls).catch((failure: unknown) => logger.e(`相册识别失败: ${String(failure)}`));
  };

  const { CameraView } = qrCamera;
  // One side length for both the window and the line keeps the two in step.
  const side = SizeNum.dp720(CLEAR_WINDOW);
  return (
    <View style={styles.page} testID="qr-scanner">
      {error === null ? (
        <CameraView active={running} scanSquare={SizeNum.dp720(SCAN_SQUARE)} onCodes={onCodes} onError={onError} />
      ) : (
        <ScannerErrorWidget error={error} />
      )}
      <ScanWindow window={side} />
      <View style={styles.centre} pointerEvents="none">
        <QIVImage source={AssetsCommon.svg('scan_frame')} width={FRAME} height={FRAME} />
      </View>
      <ScanLine window={side} />
      <View style={[styles.gallery, { right: SizeNum.dp720(28), bottom: SizeNum.dp720(100) }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="相册" onPress={openGallery} testID="scan-gallery">
          <QIVImage source={AssetsCommon.svg('icon_scan_gallery')} width={52} height={52} />
        </Pressable>
        <View style={{ height: SizeNum.dp720(8) }} />
        <QText text="相册" color={WHITE} fontSize={18} />
      </View>
      <View style={styles.appBar}>
        <QIVAppBar title="扫一扫" foregroundColor={WHITE} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', overflow: 'hidden' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  gallery: { position: 'absolute', alignItems: 'center' },
  appBar: { position: 'absolute', top: 0, left: 0, right: 0 },
});
