/*
 * Draws a wheel's row and colours it by whether it is the centred one. Each row listens to the
 * controller itself, so the colour changes during a drag without waiting for the picker to render.
 */
import { useEffect, useState } from 'react';

import { ColorConst } from '@/common/constant/color-const';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { QText } from '@/widgets/q-text';

import type { WheelController } from './wheel-controller';

export interface ScrollItemProps {
  text: string;
  controller: WheelController;
  index: number;
}

/** One row of a wheel: dark and medium at the centre, lighter elsewhere, following the finger. */
export function ScrollItem({ text, controller, index }: ScrollItemProps) {
  const [centre, setCentre] = useState(controller.selectedItem);
  // Between two rows the centred index stays the same number, so setting it again changes nothing.
  useEffect(() => controller.addListener(() => setCentre(controller.selectedItem)), [controller]);
  const atCentre = centre === index;
  return (
    <QText
      text={text}
      fontSize={17}
      lineHeight={17}
      textAlign="center"
      color={atCentre ? ColorConst.black90 : ColorConst.black50}
      fontWeight={atCentre ? QIVFontWeight.medium : QIVFontWeight.regular}
    />
  );
}
