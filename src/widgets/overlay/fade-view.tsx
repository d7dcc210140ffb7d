/*
 * Animates the opacity of its children as visible changes. It does not unmount them, so the owner
 * must keep it mounted for OVERLAY_FADE_MS after visible turns false, or the fade out is cut
 * short.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';

import { OVERLAY_FADE_MS } from './overlay-timing';
import { USE_NATIVE_DRIVER } from './use-native-driver';

interface FadeViewProps {
  /** Fades in on mount and while true; fades out when it turns false. */
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  pointerEvents?: ViewProps['pointerEvents'];
  testID?: string;
  children?: ReactNode;
}

export function FadeView({ visible, style, pointerEvents, testID, children }: FadeViewProps) {
  // Created once and starting at 0, so the first effect fades in.
  const [opacity] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(opacity, {
      toValue: visible ? 1 : 0,
      duration: OVERLAY_FADE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    animation.start();
    // Stops a running fade before the next one, which goes on from the opacity reached.
    return () => animation.stop();
  }, [opacity, visible]);

  return (
    <Animated.View style={[style, { opacity }]} pointerEvents={pointerEvents} testID={testID}>
      {children}
    </Animated.View>
  );
}
