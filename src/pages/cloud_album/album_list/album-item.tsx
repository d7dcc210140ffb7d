/*
 * Draws the cells of the album grid: one per album, and one that starts creating an album. An
 * AlbumItem first turns its entity into displayable values, then uses those same values both for
 * drawing and for its callbacks. A tap opens the album, while a long press measures the cover on
 * screen and hands that frame on, so that a menu can be placed beside it.
 */
import { memo, useRef } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import type { AlbumEntity } from '@/models/cloud_album/entity/album-entity';
import { imageCacheKey } from '@/widgets/image-cache-key';
import { QIVImage } from '@/widgets/qiv-image';
import { QText } from '@/widgets/q-text';
import type { CoverFrame } from './album-menu';

/** The values an album cell shows, with their stand-ins for absent fields. */
export function albumCellValues(album: AlbumEntity) {
  const cover = album.thumbPath ?? QIVIconAssets.albumPlaceholder;
  // Only web addresses get a cache key; the bundled placeholder has none. An address ending in
  // c.jpg?sig=1 gives c.jpg, so a changed query does not count as a new picture.
  return {
    name: album.albumName ?? '未命名',
    photoCount: album.photoNum ?? 0,
    cover,
    cacheKey: cover.startsWith('http') ? imageCacheKey(cover) : undefined,
    id: album.id ?? 0,
  };
}

export interface AlbumItemProps {
  album: AlbumEntity;
  onOpen: (name: string, id: number) => void;
  onMenu: (name: string, id: number, cover: CoverFrame) => void;
}

/** One album: its cover, its name on one line and its photo count. */
export const AlbumItem = memo(function AlbumItem({ album, onOpen, onMenu }: AlbumItemProps) {
  const { name, photoCount, cover, cacheKey, id } = albumCellValues(album);
  // Points at the cover's own view, which is marked as not collapsable because Android may
  // otherwise flatten it away and leave nothing to measure.
  const coverRef = useRef<View>(null);
  const dp = SizeNum.dp720;
  const placeholder = <QIVImage source={QIVIconAssets.albumPlaceholder} width={109} height={109} />;
  // The measurement arrives in a callback, so onMenu runs slightly after the press, with window
  // coordinates. Without a mounted view nothing happens.
  const longPress = () =>
    coverRef.current?.measureInWindow((x, y, width, height) => onMenu(name, id, { x, y, width, height }));
  // Of the height of 159, the cover takes 109 and the gap 8, which leaves 42 for the two text
  // lines.
  return (
    <View style={{ width: dp(109), height: dp(159) }} testID={`album-item.${id}`}>
      <Pressable
        testID={`album-item.cover.${id}`}
        onPress={() => onOpen(name, id)}
        onLongPress={longPress}
        delayLongPress={400}
      >
        <View ref={coverRef} collapsable={false} style={[styles.cover, { borderRadius: dp(8) }]}>
          <QIVImage
            source={cover}
            width={109}
            height={109}
            fit="cover"
            cacheKey={cacheKey}
            placeholder={placeholder}
            borderRadius={8}
          />
        </View>
      </Pressable>
      <View style={{ height: dp(8) }} />
      <QText text={name} fontSize={16} overflow="ellipsis" softWrap={false} />
      <QText text={String(photoCount)} fontSize={14} color="rgba(26,26,26,0.6)" />
    </View>
  );
});

/** The first cell of the grid, which opens the create pop-up. */
export function CreateAlbumCell({ onPress }: { onPress: () => void }) {
  // Same outer size and gap as an album cell, so the grid stays aligned.
  const dp = SizeNum.dp720;
  return (
    <Pressable style={{ width: dp(109), height: dp(159) }} onPress={onPress} testID="album-create-cell">
      <QIVImage source={QIVIconAssets.createAlbum} width={109} height={109} />
      <View style={{ height: dp(8) }} />
      <QText text="新建相册" fontSize={16} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { overflow: 'hidden' },
});
