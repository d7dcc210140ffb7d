/*
 * Lays out the header row shared by sheets with text actions and puts the caller's content below
 * it. The card holds no state: its props alone decide which sides appear, and a press goes
 * straight to the caller's callback. Leaving out onRight both greys the right text and makes it
 * inert.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { PopupContainer } from '@/widgets/popup/popup-container';
import { QText } from '@/widgets/q-text';

const ACTION_COLOR = '#267DFF';

export interface PopupCardProps {
  title: string;
  children?: ReactNode;
  /**
   * Tested against undefined, so an empty string still renders a side that can be pressed.
   */
  leftText?: string;
  rightText?: string;
  /**
   * Leaving this out does not grey the left text, unlike onRight on the other side.
   */
  onLeft?: () => void;
  /** Without it the right text shows in the disabled colour. */
  onRight?: () => void;
}

/** A sheet with a centred title between a left and a right text action above any content; it never closes itself. */
export function PopupCard({ title, children, leftText, rightText, onLeft, onRight }: PopupCardProps) {
  const dp = SizeNum.dp720;
  return (
    <PopupContainer>
      <View style={{ paddingHorizontal: dp(20), paddingVertical: dp(25) }}>
        <QText text={title} fontSize={18} fontWeight={QIVFontWeight.medium} textAlign="center" />
        {leftText !== undefined && (
          <Pressable
            style={[styles.side, styles.left, { paddingLeft: dp(20) }]}
            onPress={onLeft}
            testID="popup.card.left"
          >
            <QText text={leftText} color={ACTION_COLOR} fontSize={18} fontWeight={QIVFontWeight.medium} />
          </Pressable>
        )}
        {rightText !== undefined && (
          <Pressable
            style={[styles.side, styles.right, { paddingRight: dp(20) }]}
            onPress={onRight}
            testID="popup.card.right"
          >
            <QText
              text={rightText}
              color={onRight === undefined ? ColorConst.buttonDisableBg : ACTION_COLOR}
              fontSize={18}
              fontWeight={QIVFontWeight.medium}
            />
          </Pressable>
        )}
      </View>
      {children}
      <View style={{ height: dp(22) }} />
    </PopupContainer>
  );
}

/**
 * The sides are out of the flow, so the title stays centred on the full width however long they
 * are. Top and bottom 0 stretch their touch area over the row's whole height, padding included.
 */
const styles = StyleSheet.create({
  side: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  left: { left: 0 },
  right: { right: 0 },
});
