/*
 * Wraps content in two nested views, the outer for background and shadow, the inner for cutting
 * the content to the rounded corners.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShadowTheme } from '@/common/constant/shadow-theme';
import { SizeNum } from '@/common/ext/size-num';

/** The white sheet of the bottom pop-ups: full width, top corners rounded, with the top shadow. */
export function PopupContainer({ children }: { children?: ReactNode }) {
  // Both views share this radius; with different values the content's corners would not follow the
  // sheet's edge.
  const radius = SizeNum.dp720(20);
  return (
    <View
      testID="popup.container"
      style={[
        styles.sheet,
        { borderTopLeftRadius: radius, borderTopRightRadius: radius, boxShadow: [...ShadowTheme.shadowTop] },
      ]}
    >
      <View style={[styles.clip, { borderTopLeftRadius: radius, borderTopRightRadius: radius }]}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { width: '100%', backgroundColor: '#FFFFFF' },
  clip: { overflow: 'hidden' },
});
