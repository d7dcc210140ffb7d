import type { ReactNode } from 'react';
import { Pressable, View, type ViewStyle } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';

const dp = SizeNum.dp720;

/** The white card of a form section; stands in for the kit's cell group container. */
export function ScheduleCellCard({ children, style }: { children?: ReactNode; style?: ViewStyle }) {
  return (
    <View style={[{ backgroundColor: '#FFFFFF', borderRadius: dp(10), overflow: 'hidden' }, style]}>
      {children}
    </View>
  );
}

/** A tappable area with the pressed tint; stands in for the kit's ink well. */
export function ScheduleInkWell({
  children,
  onPress,
  style,
  testID,
}: {
  children?: ReactNode;
  onPress?: () => void;
  style?: ViewStyle;
  testID?: string;
}) {
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [style, pressed ? { backgroundColor: ColorConst.cellClick } : null]}
    >
      {children}
    </Pressable>
  );
}
