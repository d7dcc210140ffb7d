import { useStore } from 'jotai';
import { useLayoutEffect } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { initialWindowMetrics, SafeAreaProvider, useSafeAreaInsets } from 'react-native-safe-area-context';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { UpdateNotificationStrip } from '@/pages/update/update-notification-strip';
import { AppNavigator } from '@/main/app-navigator';
import { appDocumentTitle, appNavigationTheme } from '@/main/app-theme';
import { globalRef } from '@/states/app-store';
import { AppOverlayHost } from '@/widgets/overlay';

/**
 * Lays the app out on the 375 × 812 design canvas: lengths and font sizes scale with the window's width.
 * It measures before anything below it renders, and again whenever the window changes size.
 */
function AdaptedApp() {
  const { width, height } = useWindowDimensions();
  const { top } = useSafeAreaInsets();
  configureScreenAdaptation({ width, height, statusBarHeight: top });
  return (
    <AppOverlayHost>
      <UpdateNotificationStrip />
      <View style={styles.root}>
        <AppNavigator theme={appNavigationTheme} documentTitle={appDocumentTitle} />
      </View>
    </AppOverlayHost>
  );
}

/** The app object: the themed navigator under the global overlay, on the screen adaptation. */
export function QIVApp() {
  const store = useStore();
  // On every render, ahead of the pages' passive effects, which start what reads it (the splash sequence).
  useLayoutEffect(() => {
    globalRef.current = store;
  });
  return (
    <GestureHandlerRootView style={styles.root}>
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <AdaptedApp />
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
