/*
 * Draws the button that submits a form and keeps no state of its own: the caller decides when it
 * can be pressed and what a press does.
 */
import { Pressable, Text } from 'react-native';

import { ButtonSize } from '@/common/style/button-size';
import { QIVButtonStyles } from '@/common/style/qiv-button-styles';

export interface SubmitButtonProps {
  testID: string;
  label: string;
  enabled: boolean;
  onPress: () => void;
}

/** The large highlighted button that ends a phone-and-code form. */
export function SubmitButton({ testID, label, enabled, onPress }: SubmitButtonProps) {
  // Container and label resolve this one style with the same pressed and disabled flags, so their
  // looks change together.
  const style = QIVButtonStyles.highLightButtonStyle({ size: ButtonSize.large });
  return (
    <Pressable
      testID={testID}
      disabled={!enabled}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      style={({ pressed }) => style.resolve({ pressed, disabled: !enabled }).container}
    >
      {({ pressed }) => (
        <Text allowFontScaling={false} style={style.resolve({ pressed, disabled: !enabled }).text}>
          {label}
        </Text>
      )}
    </Pressable>
  );
}
