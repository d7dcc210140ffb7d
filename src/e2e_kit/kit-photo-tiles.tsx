import { useCallback, useMemo, useState } from 'react';
import {
  ScrollView,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { JsonMap } from '@/generated/json';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { groupPhotos, photoRows } from '@/pages/cloud_album/photo-groups';
import { PhotoSelection } from '@/pages/cloud_album/photo-state';
import { COLUMNS, PhotoListRow, tileSizeFor } from '@/pages/cloud_album/photos-list';

declare global {
  interface Window {
    /** The photo records the grid bench hands its baseline before the app's scripts run. */
    __e2ePhotoTiles?: JsonMap[];
  }
}

const PAGE = 30;
const NEAR_END = 70;
const NO_SELECTION = new PhotoSelection();
const ignore = () => {};

/**
 * The grid bench's baseline: the photo grid's own rows in a plain ScrollView that keeps every row mounted,
 * growing by a page whenever the end comes near, as the photos page's load-more does.
 */
export function PhotoTilesSection() {
  const [photos] = useState(() => (window.__e2ePhotoTiles ?? []).map((json) => PhotoEntity.fromJson(json)));
  const [shown, setShown] = useState(PAGE);
  const { width } = useWindowDimensions();
  const tileSize = tileSizeFor(width);
  const rows = useMemo(() => {
    const loaded = photos.slice(0, shown);
    return photoRows(loaded, groupPhotos(loaded), COLUMNS, new Date());
  }, [photos, shown]);
  const onScroll = useCallback(
    ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = nativeEvent;
      if (contentSize.height - contentOffset.y - layoutMeasurement.height > NEAR_END) return;
      setShown((count) => Math.min(count + PAGE, photos.length));
    },
    [photos.length],
  );
  return (
    <ScrollView testID="photo-tiles" onScroll={onScroll} scrollEventThrottle={16}>
      {rows.map((row) => (
        <PhotoListRow
          key={row.key}
          row={row}
          tileSize={tileSize}
          selection={NO_SELECTION}
          selectionCount={0}
          onPress={ignore}
          onLongPress={ignore}
        />
      ))}
    </ScrollView>
  );
}
