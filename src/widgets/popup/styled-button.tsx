import { Pressable, Text } from 'react-native';

import type { QIVButtonStyle } from '@/common/style/qiv-button-styles';

interface StyledButtonProps {
  title: string;
  buttonStyle: QIVButtonStyle;
  onPress: () => void;
  testID?: string;
}

/** A text button drawn by one of the kit's button styles, in its pressed or normal look. */
export function StyledButton({ title, buttonStyle, onPress, testID }: StyledButtonProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => buttonStyle.resolve({ pressed, disabled: false }).container}
    >
      {({ pressed }) => (
        <Text allowFontScaling={false} style={buttonStyle.resolve({ pressed, disabled: false }).text}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}
