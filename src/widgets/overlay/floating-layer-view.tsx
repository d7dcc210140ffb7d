import { Fragment, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { floatingLayer } from './floating-layer';

/** The floating views, under the dialogs; the layer itself takes no touches. */
export function FloatingLayerView() {
  const entries = useSyncExternalStore(floatingLayer.subscribe, floatingLayer.getSnapshot);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {entries.map((entry) => (
        <Fragment key={entry.id}>{entry.render()}</Fragment>
      ))}
    </View>
  );
}
