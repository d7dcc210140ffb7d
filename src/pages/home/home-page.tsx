/*
 * Shows the home tab as a single pressable card; a press builds a new HomePageVm and starts the
 * monitor.
 */
import { useStore } from 'jotai';
import { Pressable, StyleSheet, View } from 'react-native';

import { HomePageVm } from '@/pages/home/home-page-vm';
import { ShutterCard } from '@/pages/monitor/shutter-card';
import { BaseScaffold } from '@/widgets/base-scaffold';

/** The home tab: the current screen and its features. */
export function HomePage() {
  // This is the store of the nearest jotai provider, so the view model and the page's hooks share
  // the same atoms.
  const store = useStore();
  return (
    <BaseScaffold title="HomePage">
      <View style={styles.body} testID="placeholder.page">
        <Pressable onPress={() => void new HomePageVm(store).startMonitor()} testID="home.monitorCard">
          <ShutterCard />
        </Pressable>
      </View>
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  body: { padding: 14, alignItems: 'center' },
});
