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
 * a network picture loads, after it failed, and when there is no picture at all.
 */
export function QIVAvatar({ source, width = 42, rightBottomPath }: QIVAvatarProps) {
  const diameter = SizeNum.dp720(width);
  const placeholder = <QIVImage source={QIVImageAssets.avatarPlaceholder} />;
  return (
    <View style={{ width: diameter, height: diameter }}>
      {source ? (
        <QIVImage
          source={source}
          width={width}
          height={width}
          fit="cover"
          cacheKey={imageCacheKey(source)}
          placeholder={placeholder}
          borderRadius={width / 2}
        />
      ) : (
        <View style={[styles.empty, { borderRadius: diameter / 2 }]} testID="qiv-avatar-empty">
          {placeholder}
        </View>
      )}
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
  empty: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  badge: { position: 'absolute' },
});
