import type { ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import type { QIVFontWeight } from '@/common/style/qiv-font-weight';

import { useButtonPressEffect } from './button-press-effect';
import { QText } from './q-text';

export const Q_BUTTON_COLOR = '#267DFF';
export const Q_BUTTON_PRESSED_COLOR = '#2872E0';

/** Lengths and the font size are design units. */
export interface QButtonProps {
  title: string;
  /** Drawn left of the label (a `QIVImage`). */
  icon?: ReactElement;
  onTap?: () => void;
  /** Default 200. */
  width?: number;
  /** Default 44. */
  height?: number;
  /** Default 17. */
  fontSize?: number;
  fontWeight?: QIVFontWeight;
  /** Default 10. */
  radius?: number;
  testID?: string;
}

/** The app's filled blue button; it darkens under the finger, also without `onTap`. */
export function QButton({
  title,
  icon,
  onTap,
  width = 200,
  height = 44,
  fontSize = 17,
  fontWeight,
  radius = 10,
  testID,
}: QButtonProps) {
  const { released, getGestureDetector } = useButtonPressEffect();
  const dp = SizeNum.dp720;
  const box = (
    <View
      style={[
        styles.box,
        {
          width: dp(width),
          height: dp(height),
          borderRadius: dp(radius),
          backgroundColor: released ? Q_BUTTON_COLOR : Q_BUTTON_PRESSED_COLOR,
        },
      ]}
    >
      {icon && <View style={{ marginRight: dp(8) }}>{icon}</View>}
      <QText text={title} color="#FFFFFF" fontSize={fontSize} fontWeight={fontWeight} />
    </View>
  );
  return getGestureDetector(box, onTap, testID);
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
