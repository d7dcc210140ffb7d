/*
 * Draws a row of tabs from a list and marks one of them as selected. The bar keeps no selection of
 * its own: a tap calls the item's onTap with its index, and the highlight moves only when the
 * caller passes a new selectedIndex.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';

import { QText } from './q-text';
import { QIVImage } from './qiv-image';

/** One tab of the bottom bar. */
export interface QBottomNavBarItem {
  /**
   * Also serves as the React key, so two tabs must not share a label.
   */
  label: string;
  selectedIcon: string;
  unselectedIcon: string;
  selectedColor: string;
  unselectedColor: string;
  /**
   * Receives the tab's position in items, so reordering the list changes the index reported.
   */
  onTap: (index: number) => void;
}

export interface QBottomNavBarProps {
  items: readonly QBottomNavBarItem[];
  /** The tab whose branch the shell shows. */
  selectedIndex: number;
}

/** The bottom bar of the tab shell; a tap on the highlighted tab does nothing. */
export function QBottomNavBar({ items, selectedIndex }: QBottomNavBarProps) {
  const dp = SizeNum.dp720;
  return (
    <View style={styles.bar} testID="bottom_nav_bar">
      {items.map((item, index) => {
        // An index outside the list selects nothing, and then every tab reacts to a tap.
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={item.label}
            testID={`bottom_nav_item_${index}`}
            role="tab"
            aria-selected={selected}
            onPress={() => {
              if (!selected) item.onTap(index);
            }}
            style={[styles.item, { width: dp(94), height: dp(49) }]}
          >
            <QIVImage source={selected ? item.selectedIcon : item.unselectedIcon} width={24} height={24} />
            <View style={{ height: dp(1) }} />
            <QText
              text={item.label}
              fontSize={12}
              lineHeight={14}
              color={selected ? item.selectedColor : item.unselectedColor}
            />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * Items have a fixed width, and space-evenly shares out what is left of the row.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    backgroundColor: '#FFFFFF',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#E6E6E6',
  },
  item: { alignItems: 'center', justifyContent: 'center' },
});
