/*
 * Places and draws the rename and delete menu next to an album cover. The cover's measured frame
 * goes through menuPlacement, which picks the side and the corner, and AlbumMenu then draws the
 * box and aims the arrow from the same numbers. Sizes are design units scaled by dp, whereas the
 * frame is already in logical pixels, so only the constants are converted.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { QCell } from '@/widgets/q-cell';
import { QCellGroup } from '@/widgets/q-cell-group';
import { QText } from '@/widgets/q-text';

export const MENU_WIDTH = 146;
/**
 * Shared equally by the two cells, 38 each.
 */
export const MENU_HEIGHT = 76;
/**
 * Serves as the gap between cover and menu, the height of the arrow and half the width of its
 * base, so the tip just touches the cover.
 */
const ARROW = 8;

/** Covers whose top lies further down than this (design units) get the menu above them. */
export const MENU_ABOVE_FROM = 550;

/** Where the menu sits around a cover measured on screen (logical pixels). */
export interface CoverFrame {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** The menu's top-left corner and its side of the cover. */
export function menuPlacement(cover: CoverFrame, dp: (n: number) => number = SizeNum.dp720) {
  const above = cover.y > dp(MENU_ABOVE_FROM);
  // Centres the menu on the cover. At scale 1, a cover at x 20 with width 109 gives 20 + 54.5 - 73
  // = 1.5, which the minimum below raises to 4.
  const left = cover.x + cover.width / 2 - dp(MENU_WIDTH) / 2;
  // At scale 1, a cover at y 600 gets its menu at 600 - 76 - 8 = 516; one at y 100 with height 109
  // gets it at 100 + 109 + 8 = 217.
  const top = above ? cover.y - dp(MENU_HEIGHT) - dp(ARROW) : cover.y + cover.height + dp(ARROW);
  return { above, left: Math.max(left, dp(4)), top };
}

export interface AlbumMenuProps {
  cover: CoverFrame;
  onRename: () => void;
  onDelete: () => void;
  onDismiss: () => void;
}

/** The rename/delete menu attached to a cover, with a small arrow pointing at it; a tap elsewhere closes it. */
export function AlbumMenu({ cover, onRename, onDelete, onDismiss }: AlbumMenuProps) {
  const dp = SizeNum.dp720;
  const { above, left, top } = menuPlacement(cover);
  // Relative to the menu, so the arrow stays on the cover's centre even when the menu was shifted:
  // 20 + 54.5 - 4 - 8 = 62.5 in the example with left 4.
  const arrowLeft = cover.x + cover.width / 2 - left - dp(ARROW);
  // The cover was measured in the window, so this full-size layer has to start at the window's
  // origin for left and top to fit.
  return (
    <Pressable style={StyleSheet.absoluteFill} onPress={onDismiss} testID="album-menu.mask">
      <View
        testID={above ? 'album-menu.above' : 'album-menu.below'}
        style={[styles.menu, { left, top, width: dp(MENU_WIDTH), height: dp(MENU_HEIGHT) }]}
      >
        <View
          style={[
            styles.arrow,
            { left: arrowLeft, borderLeftWidth: dp(ARROW), borderRightWidth: dp(ARROW) },
            above
              ? { bottom: -dp(ARROW), borderTopWidth: dp(ARROW), borderTopColor: '#FFFFFF' }
              : { top: -dp(ARROW), borderBottomWidth: dp(ARROW), borderBottomColor: '#FFFFFF' },
          ]}
        />
        <QCellGroup
          radius={8}
          cells={[
            <MenuCell key="rename" text="重命名相册" onTap={onRename} testID="album-menu.rename" />,
            <MenuCell key="delete" text="删除相册" onTap={onDelete} testID="album-menu.delete" />,
          ]}
        />
      </View>
    </Pressable>
  );
}

function MenuCell({ text, onTap, testID }: { text: string; onTap: () => void; testID: string }) {
  return (
    <QCell
      showArrow={false}
      height={MENU_HEIGHT / 2}
      padding={{ left: 0, right: 0, top: 0, bottom: 0 }}
      title={<QText text={text} fontSize={15} />}
      onTap={onTap}
      testID={testID}
    />
  );
}

/**
 * The arrow is a box without size: two transparent side borders and one white border form a
 * triangle. The menu's side decides which border is coloured and so where it points.
 */
const styles = StyleSheet.create({
  menu: {
    position: 'absolute',
    borderRadius: 8,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    elevation: 4,
  },
  arrow: {
    position: 'absolute',
    width: 0,
    height: 0,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
});
