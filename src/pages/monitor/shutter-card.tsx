import { View } from 'react-native';

import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';
import { QIVFontWeight } from '@/common/style/qiv-font-weight';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';

/** The home monitoring card; shows its idle face until monitoring runs from home. */
export function ShutterCard() {
  const dp = SizeNum.dp720;
  return (
    <View style={{ width: dp(347), height: dp(195), borderRadius: dp(12), overflow: 'hidden' }}>
      <QIVImage source={QIVImageAssets.bkgHomepageShutter} width={347} height={195} fit="cover" />
      <View style={{ position: 'absolute', left: dp(24), top: dp(32) }}>
        <QText text="Vistrel" fontSize={22} fontWeight={QIVFontWeight.bold} color="#FFFFFF" />
      </View>
      <View style={{ position: 'absolute', left: dp(24), top: dp(62) }}>
        <QText text="让你随时随地安心看家" fontSize={12} color="#FFFFFF" />
      </View>
    </View>
  );
}
