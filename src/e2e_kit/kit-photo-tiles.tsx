import { useMemo, useState } from 'react';
import { ScrollView, useWindowDimensions } from 'react-native';

import type { JsonMap } from '@/generated/json';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { groupPhotos, photoRows } from '@/pages/cloud_album/photos/photo-groups';
import { PhotoSelection } from '@/pages/cloud_album/photos/photo-state';
import { COLUMNS, PhotoListRow, tileSizeFor } from '@/pages/cloud_album/photos/photos-list';

declare global {
  interface Window {
    /** The photo records the grid bench hands its baseline before the app's scripts run. */
    __e2ePhotoTiles?: JsonMap[];
  }
}

const NO_SELECTION = new PhotoSelection();
const ignore = () => {};

/** The grid bench's baseline: the photo grid's own rows for the given records in a plain ScrollView. */
export function PhotoTilesSection() {
  const [photos] = useState(() => (window.__e2ePhotoTiles ?? []).map((json) => PhotoEntity.fromJson(json)));
  const { width } = useWindowDimensions();
  const tileSize = tileSizeFor(width);
  const rows = useMemo(() => photoRows(photos, groupPhotos(photos), COLUMNS, new Date()), [photos]);
  return (
    <ScrollView testID="photo-tiles">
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
