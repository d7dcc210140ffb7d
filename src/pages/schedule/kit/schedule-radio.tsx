/*
 * Draws a radio mark as one bordered circle, thin and grey or thick and blue. It handles no
 * touches, so the tap belongs to whatever holds it.
 */
import { View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';

const dp = SizeNum.dp720;
const PRIMARY = '#267DFF';

/** The round radio mark; stands in for the kit's radio. */
export function ScheduleRadio({ selected, testID }: { selected: boolean; testID?: string }) {
  // The border lies inside the size: selected leaves a hole of 18 − 2 × 5 = 8 units.
  const size = dp(18);
  return (
    <View
      testID={testID}
      accessibilityState={{ selected }}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: selected ? dp(5) : dp(1),
        borderColor: selected ? PRIMARY : 'rgba(26,26,26,0.25)',
      }}
    />
  );
}
