import { View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';

/** The unread mark: a red dot 8 across. */
export function RedDot() {
  const size = SizeNum.dp720(8);
  return (
    <View
      testID="red-dot"
      style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: '#F2362C' }}
    />
  );
}
