/*
 * Shows the back camera's preview and passes on the QR codes found in the centred square. It first
 * learns whether a camera is available and permitted, reports a failure of either through
 * `onError`, and renders nothing until both are settled in its favour. Each scan is then reshaped,
 * filtered against the measured view size and handed to `onCodes`.
 */
import { CameraView as ExpoCameraView, useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';
import { useEffect, useState } from 'react';
import { StyleSheet, type LayoutChangeEvent } from 'react-native';

import { codesInSquare } from './scan-square';
import type { QrCameraViewProps } from './types';

/**
 * A result lacking its origin or size gets null bounds, which the square filter keeps.
 */
function seen(result: BarcodeScanningResult) {
  const { origin, size } = result.bounds ?? {};
  const bounds =
    origin === undefined || size === undefined
      ? null
      : { x: origin.x, y: origin.y, width: size.width, height: size.height };
  return { text: result.data ?? null, bounds };
}

/** expo-camera's preview reading QR codes; codes leaving the centred square are dropped. */
export function ExpoQrCameraView({ active, scanSquare, onCodes, onError }: QrCameraViewProps) {
  // Null until it has been read; the permission is only read here, not asked for.
  const [permission] = useCameraPermissions();
  const [available, setAvailable] = useState<boolean | null>(null);
  const [view, setView] = useState({ width: 0, height: 0 });

  useEffect(() => {
    // Keeps an answer that arrives after unmounting from setting state.
    let live = true;
    ExpoCameraView.isAvailableAsync()
      .then((yes) => live && setAvailable(yes))
      .catch(() => live && setAvailable(false));
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    // A missing camera is reported ahead of a missing permission, and null in either means not
    // known yet, so nothing is reported. A new `onError` function runs this again and repeats the
    // report.
    if (available === false) onError({ kind: 'unsupported', details: null });
    else if (permission !== null && !permission.granted) onError({ kind: 'permissionDenied', details: null });
  }, [available, permission, onError]);

  if (available !== true || permission?.granted !== true) return null;
  return (
    <ExpoCameraView
      style={StyleSheet.absoluteFill}
      active={active}
      facing="back"
      barcodeScannerSettings={{ barcodeTypes: ['qr'] }}
      onLayout={(event: LayoutChangeEvent) => setView(event.nativeEvent.layout)}
      onBarcodeScanned={
        active ? (result) => onCodes(codesInSquare([seen(result)], view, scanSquare)) : undefined
      }
      onMountError={(event) => onError({ kind: 'genericError', details: event.message })}
    />
  );
}
