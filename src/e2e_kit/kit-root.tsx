/*
 * Renders one section of the kit, chosen by the page address, inside the gesture, safe-area and
 * overlay hosts that surround it. The keys of `SECTIONS` are the values the address may carry, so
 * renaming one breaks the flows that open it.
 */
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppOverlayHost } from '@/widgets/overlay';

import { PhotoTilesSection } from './kit-photo-tiles';
import { ControlsSection, GateSection, RefreshSection, WheelsSection } from './kit-sections';

const SECTIONS = {
  controls: ControlsSection,
  refresh: RefreshSection,
  wheels: WheelsSection,
  gate: GateSection,
  'photo-tiles': PhotoTilesSection,
} as const;

/** The browser flows' screen of the kit's controls that no built page shows yet; "?section=" picks a section. */
export function KitRoot() {
  const section = new URLSearchParams(window.location.search).get('section') ?? 'controls';
  // The fallback also covers a mistyped name: "?section=wheel" matches no key and shows the
  // controls.
  const Section = SECTIONS[section as keyof typeof SECTIONS] ?? ControlsSection;
  return (
    <GestureHandlerRootView style={styles.fill}>
      <SafeAreaProvider>
        <AppOverlayHost>
          <View style={[styles.fill, styles.page]}>
            <Section />
          </View>
        </AppOverlayHost>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { backgroundColor: '#F0F4FA' },
});
