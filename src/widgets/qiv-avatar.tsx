import { StyleSheet, View } from 'react-native';

import { QIVImageAssets } from '@/common/constant/qiv-image-assets';
import { SizeNum } from '@/common/ext/size-num';

import { imageCacheKey } from './image-cache-key';
import { QIVImage } from './qiv-image';

export interface QIVAvatarProps {
  /** The picture's address (or asset or file path). */
  source?: string;
  /** The diameter in design units; default 42. */
  width?: number;
  /** The asset path of a badge at the lower right. */
  rightBottomPath?: string;
}

/**
 * A round user picture, kept in the disk cache under its address's file name. The placeholder shows while
 * a network picture loads and after it failed; without a picture the circle stays empty.
 */
export function QIVAvatar({ source, width = 42, rightBottomPath }: QIVAvatarProps) {
  const diameter = SizeNum.dp720(width);
  return (
    <View style={{ width: diameter, height: diameter }}>
      <QIVImage
        source={source}
        width={width}
        height={width}
        fit="cover"
        cacheKey={imageCacheKey(source)}
        placeholder={<QIVImage source={QIVImageAssets.avatarPlaceholder} />}
        borderRadius={width / 2}
      />
      {rightBottomPath !== undefined && (
        <View
          testID="qiv-avatar-badge"
          style={[styles.badge, { left: SizeNum.dp720(width * 0.77), top: SizeNum.dp720(width * 0.81) }]}
        >
          <QIVImage source={rightBottomPath} width={width * 0.17} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { position: 'absolute' },
});
