import type { GestureResponderEvent, LayoutChangeEvent } from 'react-native';
import { StyleSheet, View } from 'react-native';

import { TouchType } from '@/qrtc_plugin/qrtc/model/touch-type';
import { QrtcView } from '@/platform/rtc-host';

import type { ControlPageVm } from './control-page-vm';

type SendTouch = (type: TouchType, position: { x: number; y: number }) => void;

/** The responder props that relay one pointer as it moves: down, move, up, and a cancelled pointer as up. */
export function touchListener(send: SendTouch) {
  const relay = (type: TouchType) => (event: GestureResponderEvent) =>
    send(type, { x: event.nativeEvent.locationX, y: event.nativeEvent.locationY });
  return {
    onStartShouldSetResponder: () => true,
    onMoveShouldSetResponder: () => true,
    onResponderTerminationRequest: () => false,
    onResponderGrant: relay(TouchType.down),
    onResponderMove: relay(TouchType.move),
    onResponderRelease: relay(TouchType.up),
    onResponderTerminate: relay(TouchType.up),
  };
}

/** The screen's picture with the touch listener around it; its laid-out size goes to the touch mapping. */
export function ControlWidget({ vm }: { vm: ControlPageVm }) {
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    vm.setScreenSize({ width, height });
  };
  return (
    // The listener itself is the touch target, so positions are always in the picture's coordinates.
    <View
      style={styles.fill}
      pointerEvents="box-only"
      onLayout={onLayout}
      testID="control.video"
      {...touchListener((type, position) => vm.sendTouch(type, position))}
    >
      <QrtcView key="qrtc_view" style={styles.fill} />
    </View>
  );
}

const styles = StyleSheet.create({
  // A mouse drag on the web must not select the picture's texts.
  fill: { flex: 1, alignSelf: 'stretch', userSelect: 'none' },
});
