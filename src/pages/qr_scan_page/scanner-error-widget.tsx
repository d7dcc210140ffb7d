/*
 * Fills its parent with a black page that shows a warning sign, a fixed message picked by the
 * error's kind and the error's own details below it. It keeps no state, and missing details become
 * an empty text.
 */
import { StyleSheet, View } from 'react-native';


import type { ScannerError, ScannerErrorKind } from '@/platform/qr-camera/types';
import { QText } from '@/widgets/q-text';

const WHITE = '#FFFFFF';

/**
 * Being a Record over the whole kind type, this fails to compile when a kind is added without a
 * message.
 */
const MESSAGES: Record<ScannerErrorKind, string> = {
  controllerUninitialized: 'Controller not ready.',
  permissionDenied: 'Permission denied',
  unsupported: 'Scanning is unsupported on this device',
  genericError: 'Generic Error',
};

/** Takes the camera's place when it cannot scan. */
export function ScannerErrorWidget({ error }: { error: ScannerError }) {
  return (
    <View style={styles.page} testID="scanner-error">
      <QText text="⚠" color={WHITE} fontSize={40} />
      <View style={styles.gap} />
      <QText text={MESSAGES[error.kind]} color={WHITE} />
      <QText text={error.details ?? ''} color={WHITE} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: '#000000', alignItems: 'center', justifyContent: 'center' },
  gap: { height: 16 },
});
