import { Pressable, Text } from 'react-native';

import type { QIVButtonStyle } from '@/common/style/qiv-button-styles';

interface StyledButtonProps {
  title: string;
  buttonStyle: QIVButtonStyle;
  onPress: () => void;
  /** Greyed and inert; default false. */
  disabled?: boolean;
  testID?: string;
}

/** A text button drawn by one of the kit's button styles, in its pressed, normal or disabled look. */
export function StyledButton({ title, buttonStyle, onPress, disabled = false, testID }: StyledButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      disabled={disabled}
      accessibilityState={{ disabled }}
      style={({ pressed }) => buttonStyle.resolve({ pressed, disabled }).container}
    >
      {({ pressed }) => (
        <Text allowFontScaling={false} style={buttonStyle.resolve({ pressed, disabled }).text}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}
