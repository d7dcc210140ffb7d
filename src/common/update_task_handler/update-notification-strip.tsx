/*
 * Shows the update service's current notification and follows its changes; the service owns the
 * state.
 */
import { useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { updateService } from '@/platform/update-service';
import { QText } from '@/widgets/q-text';

/**
 * Kept outside the component so its identity is stable; a new function on every render would make
 * React subscribe again each time.
 */
const subscribe = (listener: () => void) => updateService.subscribe(listener);
/**
 * React compares successive snapshots by identity, so this hands out the service's own object and
 * builds no new one.
 */
const snapshot = () => updateService.state.notification;

/** The preview's stand-in for the update service's notification: a strip atop the page; a tap presses it. */
export function UpdateNotificationStrip() {
  const face = useSyncExternalStore(subscribe, snapshot);
  if (face === null) return null;
  // The 0 for a non-numeric progress is not drawn: an indeterminate bar gets a fixed 30% and null
  // gets no bar.
  const percent = typeof face.progress === 'number' ? face.progress : 0;
  return (
    <Pressable
      testID="update.notification"
      onPress={() => updateService.press()}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        padding: 8,
        backgroundColor: '#FFFFFFF2',
        zIndex: 10,
      }}
    >
      <QText text={`${face.title}  ${face.text}`} fontSize={14} />
      {face.progress !== null ? (
        <View style={{ height: 4, marginTop: 6, backgroundColor: '#E5E5E5' }}>
          <View
            style={{
              height: 4,
              width: face.progress === 'indeterminate' ? '30%' : `${percent}%`,
              backgroundColor: '#267DFF',
            }}
          />
        </View>
      ) : null}
    </Pressable>
  );
}
