/*
 * Draws the text button that asks for an SMS code. The presence of onPressed decides whether it is
 * disabled; that flag and Pressable's own pressed flag go through buttonStyle.resolve, once for
 * the container and once for the label, so both parts follow the same state.
 */
import { Pressable, Text } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import type { ButtonAppearance, ButtonStates, QIVButtonStyle } from '@/common/style/qiv-button-styles';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';

const BLUE = '#267DFF';

function look({ pressed, disabled }: ButtonStates): ButtonAppearance {
  // Pressed is tested first and wins over disabled for the background, while the text colour
  // depends on disabled alone.
  let background = '#E9F3FF';
  if (pressed) background = '#1A1A1A0D';
  else if (disabled) background = '#FAFAFA';
  const foreground = disabled ? '#B8D4FF' : BLUE;
  return {
    container: {
      alignSelf: 'stretch',
      flex: 1,
      alignItems: 'center',
      justifyContent: 'center',
      paddingVertical: SizeNum.dp720(8),
      paddingHorizontal: 0,
      borderRadius: SizeNum.dp720(20),
      backgroundColor: background,
    },
    text: QIVTextStyles.custom(foreground, { fontSize: SizeNum.sp720(12) }),
    foregroundColor: foreground,
    overlayColor: 'transparent',
  };
}

export interface AuthCodeButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: () => void;
  text: string;
  testID?: string;
}

/** The "获取验证码" button of the code field; its label also carries the countdown. */
export function AuthCodeButton({ onPressed, text, testID }: AuthCodeButtonProps) {
  const style = AuthCodeButton.buttonStyle;
  // There is no separate disabled prop, so the look, the accessibility state and the press
  // handling cannot disagree.
  const disabled = onPressed === undefined;
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      onPress={onPressed}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      style={({ pressed }) => style.resolve({ pressed, disabled }).container}
    >
      {({ pressed }) => (
        <Text allowFontScaling={false} style={style.resolve({ pressed, disabled }).text}>
          {text}
        </Text>
      )}
    </Pressable>
  );
}

/** The button's look by state; sizes follow the current screen adaptation at each call. */
AuthCodeButton.buttonStyle = { resolve: look } satisfies QIVButtonStyle;
