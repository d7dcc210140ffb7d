import { Pressable } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';
import { QIVImage } from '@/widgets/qiv-image';

export interface ConsentCheckProps {
  value: boolean | null | undefined;
  onTap: () => void;
  testID?: string;
}

/** The tick box of the agreement row; it shows the value its owner passes in and keeps no state. */
export function ConsentCheck({ value, onTap, testID }: ConsentCheckProps) {
  return (
    <Pressable
      testID={testID}
      onPress={onTap}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value === true }}
      hitSlop={8}
    >
      <QIVImage
        source={value === true ? AssetsCommon.select : AssetsCommon.unSelect}
        width={14}
        height={14}
      />
    </Pressable>
  );
}
