import type { ReactNode } from 'react';
import { View } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';

export interface QCellGroupContainerProps {
  /** Design units; default 8. */
  radius?: number;
  children?: ReactNode;
}

/** A white card with rounded corners that clips its content. */
export function QCellGroupContainer({ radius = 8, children }: QCellGroupContainerProps) {
  return (
    <View style={{ borderRadius: SizeNum.dp720(radius), overflow: 'hidden', backgroundColor: '#FFFFFF' }}>
      {children}
    </View>
  );
}
