import { Pressable } from 'react-native';

import { AssetsCommon } from '@/common/constant/assets-common';

import { QIVImage } from './qiv-image';

export interface QivCheckProps {
  /** Absent counts as unchecked. */
  checked?: boolean;
  onTap?: () => void;
  testID?: string;
}

/** A tappable check mark; the owner flips the value. */
export function QivCheck({ checked, onTap, testID }: QivCheckProps) {
  return (
    <Pressable onPress={onTap} testID={testID} role="checkbox" aria-checked={checked === true}>
      <QIVImage source={checked === true ? AssetsCommon.select : AssetsCommon.unSelect} />
    </Pressable>
  );
}
