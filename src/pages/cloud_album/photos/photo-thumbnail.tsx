/*
 * Draws one photo as a pressable square and decides which selection mark lies on it. The parent
 * passes the selection in as plain flags and both gestures hand the photo back through callbacks,
 * so the tile keeps no state of its own. Being memoised on shallow props, it renders again when
 * one of them, callbacks included, gets a new identity.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { imageCacheKey } from '@/widgets/image-cache-key';
import { QIVImage } from '@/widgets/qiv-image';

const PLACEHOLDER = 'assets/images/cloud_album/icon_photo_placeholder.svg';

/** The mark of a tile: none outside selection mode. */
export function thumbnailMark(selectionMode: boolean, selected: boolean, selectable: boolean): string | null {
  if (!selectionMode) return null;
  // Tested before the cap: with 50 of 50 photos selected, the chosen ones keep the selected mark
  // and only the rest turn unselectable.
  if (selected) return QIVIconAssets.selected;
  return selectable ? QIVIconAssets.unselected : QIVIconAssets.unselectable;
}

export interface PhotoThumbnailProps {
  photo: PhotoEntity;
  /** Side length in logical pixels. */
  size: number;
  selectionMode: boolean;
  selected: boolean;
  selectable: boolean;
  onPress: (photo: PhotoEntity) => void;
  onLongPress: (photo: PhotoEntity) => void;
}

/** One square tile of the grid with its selection mark. */
export const PhotoThumbnail = memo(function PhotoThumbnail(props: PhotoThumbnailProps) {
  const { photo, size, selectionMode, selected, selectable, onPress, onLongPress } = props;
  const mark = thumbnailMark(selectionMode, selected, selectable);
  const source = photo.thumbPath ?? undefined;
  const dp = SizeNum.dp720;
  // The press area is sized in logical pixels, the images in the units that `dp` scales, so the
  // side is divided back: if dp(1) is 2, a tile of 90 pixels passes 45.
  const side = size / dp(1);
  return (
    <Pressable
      testID={`photo-tile.${photo.id}`}
      onPress={() => onPress(photo)}
      onLongPress={() => onLongPress(photo)}
      delayLongPress={400}
      style={{ width: size, height: size }}
    >
      <QIVImage
        key={photo.id}
        source={source ?? PLACEHOLDER}
        width={side}
        height={side}
        fit="cover"
        cacheKey={source?.startsWith('http') ? imageCacheKey(source) : undefined}
        placeholder={<QIVImage source={PLACEHOLDER} width={side} height={side} />}
      />
      {mark !== null && (
        <View style={[styles.mark, { right: dp(2), bottom: dp(2) }]} testID={`photo-tile.mark.${photo.id}`}>
          <QIVImage source={mark} width={24} height={24} />
        </View>
      )}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  mark: { position: 'absolute' },
});
