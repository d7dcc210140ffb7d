import { useSyncExternalStore } from 'react';
import { Pressable, View } from 'react-native';

import { updateService } from '@/platform/update-service';
import { QText } from '@/widgets/q-text';

const subscribe = (listener: () => void) => updateService.subscribe(listener);
const snapshot = () => updateService.state.notification;

/**
 * The preview's stand-in for the update service's notification, a tap on it presses it. A phone shows the
 * notification outside the app, so the strip takes a row of its own above the app instead of covering the
 * page's title bar.
 */
export function UpdateNotificationStrip() {
  const face = useSyncExternalStore(subscribe, snapshot);
  if (face === null) return null;
  const percent = typeof face.progress === 'number' ? face.progress : 0;
  return (
    <Pressable
      testID="update.notification"
      onPress={() => updateService.press()}
      style={{ padding: 8, backgroundColor: '#FFFFFF' }}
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
