/*
 * Draws a bar of labelled icon buttons from a list of item descriptions, leaving what a tap does
 * to the caller's `onTap`.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

export interface PhotoPageBottomBarItemProps {
  label: string;
  iconPath: string;
  onTap: () => void;
}

export function PhotoPageBottomBarItem({ label, iconPath, onTap }: PhotoPageBottomBarItemProps) {
  const dp = SizeNum.dp720;
  return (
    <Pressable
      testID={`photos-bottom-bar.${label}`}
      accessibilityRole="button"
      onPress={onTap}
      style={[styles.item, { width: dp(94), height: dp(49) }]}
    >
      <QIVImage source={iconPath} width={20} height={20} />
      <QText text={label} fontSize={12} />
    </Pressable>
  );
}

/** The action bar at the bottom of the photos page and the viewer, its items spread evenly. */
export function PhotosPageBottomBar({ items }: { items: PhotoPageBottomBarItemProps[] }) {
  // The label serves as React key and as part of the test id, so the labels within one bar must
  // differ.
  return (
    <View style={[styles.bar, { height: SizeNum.dp720(75) }]} testID="photos-bottom-bar">
      {items.map((item) => (
        <PhotoPageBottomBarItem key={item.label} {...item} />
      ))}
    </View>
  );
}

/**
 * The negative shadow offset throws the shadow upwards, onto the content above the bar. The shadow
 * properties and `elevation` stand side by side because Android draws its shadow from `elevation`.
 * In an item, `space-between` pushes the icon to the top and the label to the bottom of its fixed
 * height.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    backgroundColor: '#FFFFFF',
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: -2 },
    elevation: 6,
  },
  item: { alignItems: 'center', justifyContent: 'space-between' },
});
