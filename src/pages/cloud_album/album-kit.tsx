/*
 * Supplies the small shared controls of the album pages: an outlined button, a menu line and a
 * group that stacks lines. The button scales its own sizes from design units, while a cell and its
 * group take their size from the parent through flex. Both pressable controls give feedback
 * through the pressed state that Pressable passes to the style function.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QText } from '@/widgets/q-text';

const BLUE = '#267DFF';

export interface AlbumButtonProps {
  text: string;
  width: number;
  height: number;
  fontSize: number;
  onPress: () => void;
  testID?: string;
}

/** A small outlined text button (sizes in design units). */
export function AlbumButton({ text, width, height, fontSize, onPress, testID }: AlbumButtonProps) {
  // Half the height as radius gives fully round ends: a height of 32 gets a radius of 16, scaled
  // by the same factor.
  const dp = SizeNum.dp720;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { width: dp(width), height: dp(height), borderRadius: dp(height / 2), opacity: pressed ? 0.6 : 1 },
      ]}
    >
      <QText text={text} fontSize={fontSize} color={BLUE} />
    </Pressable>
  );
}

export interface AlbumCellProps {
  text: string;
  onPress: () => void;
  testID?: string;
}

/** One line of a small menu. */
export function AlbumCell({ text, onPress, testID }: AlbumCellProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.cell, { backgroundColor: pressed ? '#F2F2F2' : '#FFFFFF' }]}
    >
      <QText text={text} fontSize={15} />
    </Pressable>
  );
}

/** Cells one under the other with hairlines between them. */
export function AlbumCellGroup({ children }: { children: ReactNode[] }) {
  // The line is the top border of each child after the first, so three children get two lines.
  // Keys are positions, so children should keep their order.
  return (
    <View style={styles.group}>
      {children.map((child, i) => (
        <View key={i} style={i > 0 ? styles.divided : undefined}>
          {child}
        </View>
      ))}
    </View>
  );
}

/**
 * The group's hidden overflow clips the cells' own backgrounds to its rounded corners.
 */
const styles = StyleSheet.create({
  button: { borderWidth: 1, borderColor: BLUE, alignItems: 'center', justifyContent: 'center' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  group: { flex: 1, borderRadius: 8, overflow: 'hidden', backgroundColor: '#FFFFFF' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#E5E5E5', flex: 1 },
});
