import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { QIVTextStyles } from '@/common/style/qiv-text-styles';

const LINK_COLOR = '#267DFF';

function spanStyle(color: string) {
  return QIVTextStyles.custom(color, { fontSize: SizeNum.sp720(14), height: SizeNum.sp720(22) });
}

// The agreement row of the sign-in page: smaller, at the font's own line height.
function rowSpanStyle(color: string) {
  return QIVTextStyles.custom(color, { fontSize: SizeNum.sp720(12) });
}

/** A plain span of the consent text, to go inside a `Text`. */
export function buildNormal(text: string): ReactElement {
  return (
    <Text allowFontScaling={false} style={spanStyle(ColorConst.black70)}>
      {text}
    </Text>
  );
}

/** A tappable span of the consent text (an agreement's title), to go inside a `Text`. */
export function buildMain(text: string, onTap: () => void): ReactElement {
  return (
    <Text allowFontScaling={false} style={spanStyle(LINK_COLOR)} onPress={onTap} accessibilityRole="link">
      {text}
    </Text>
  );
}

/** A plain span of the sign-in page's agreement row. */
export function buildNormalText(text: string): ReactElement {
  return (
    <Text allowFontScaling={false} style={rowSpanStyle(ColorConst.black70)}>
      {text}
    </Text>
  );
}

/** A tappable span of the sign-in page's agreement row. */
export function buildMainText(text: string, onTap: () => void): ReactElement {
  return (
    <Text allowFontScaling={false} style={rowSpanStyle(LINK_COLOR)} onPress={onTap} accessibilityRole="link">
      {text}
    </Text>
  );
}
