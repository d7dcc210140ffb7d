import { Pressable, Text } from 'react-native';

import { QIVButtonStyles } from '@/common/style/qiv-button-styles';

/** The highlighted button of normal size, greyed and inert while disabled; stands in for the kit's button. */
export function ScheduleButton({
  title,
  onPress,
  disabled,
  testID,
}: {
  title: string;
  onPress: () => void;
  disabled: boolean;
  testID?: string;
}) {
  const style = QIVButtonStyles.highLightButtonStyle();
  return (
    <Pressable
      testID={testID}
      disabled={disabled}
      accessibilityState={{ disabled }}
      onPress={onPress}
      style={({ pressed }) => style.resolve({ pressed, disabled }).container}
    >
      {({ pressed }) => (
        <Text allowFontScaling={false} style={style.resolve({ pressed, disabled }).text}>
          {title}
        </Text>
      )}
    </Pressable>
  );
}
