/*
 * Stands for the camera preview where none is real: a dark area with a field whose text can be
 * "scanned". The button sends the text to the simulated camera's controls, which pass it to the
 * listeners, so typed codes and those from a browser flow reach `onCodes` by the same path. Codes
 * carry no position here, so the scan square plays no part.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import type { SimulatedQrCamera } from './simulated';
import type { QrCameraViewProps } from './types';

/** The preview's camera: a dark area that scans what the hook or the small field gives it. */
export function createSimulatedCameraView(camera: SimulatedQrCamera) {
  // Call the factory once, outside rendering: each call makes a new component type, which React
  // would mount afresh, losing the typed text.
  return function SimulatedCameraView({ active, onCodes, onError }: QrCameraViewProps) {
    const [typed, setTyped] = useState('');
    // `listen` returns its unsubscription, which React runs on unmount, when `active` turns false
    // or when a callback changes. With no active view, a scan therefore reaches nobody.
    useEffect(() => (active ? camera.listen(onCodes, onError) : undefined), [active, onCodes, onError]);
    return (
      <View style={styles.camera} testID="simulated-camera">
        <View style={styles.field}>
          <TextInput
            style={styles.input}
            value={typed}
            onChangeText={setTyped}
            placeholder="模拟扫码：输入二维码内容"
            placeholderTextColor="#FFFFFF80"
            testID="simulated-camera-input"
          />
          <Pressable style={styles.button} onPress={() => camera.controls.scan(typed)} testID="simulated-camera-scan">
            <Text style={styles.buttonText}>扫描</Text>
          </Pressable>
        </View>
      </View>
    );
  };
}

/**
 * The field is centred by its top at 50% pulled up by 18, half the 36 height of the input and
 * button.
 */
const styles = StyleSheet.create({
  camera: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, backgroundColor: '#20242B' },
  // Inside the clear window, so the mask does not blur it.
  field: { position: 'absolute', left: '16%', right: '16%', top: '50%', marginTop: -18, flexDirection: 'row', alignItems: 'center' },
  input: {
    flex: 1,
    height: 36,
    paddingHorizontal: 10,
    borderRadius: 6,
    color: '#FFFFFF',
    backgroundColor: '#FFFFFF26',
  },
  button: { marginLeft: 8, paddingHorizontal: 12, height: 36, justifyContent: 'center', borderRadius: 6, backgroundColor: '#267DFF' },
  buttonText: { color: '#FFFFFF' },
});
