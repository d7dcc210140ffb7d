import { AssetsCommon } from '@/common/constant/assets-common';

import { QIVImage } from './qiv-image';

export interface QIVRadioProps {
  selected: boolean;
  /** The mark's width in design units; its height follows the picture. */
  size: number;
}

/** A radio mark; the row that holds it takes the tap. */
export function QIVRadio({ selected, size }: QIVRadioProps) {
  return <QIVImage source={AssetsCommon.svg(selected ? 'select' : 'unselect')} width={size} height={size} />;
}
