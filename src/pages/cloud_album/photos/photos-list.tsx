/*
 * Turns the view model's published state into a virtualised list of date headers and tile rows.
 * Each new state is grouped and cut into rows, and from the rows a table of offsets is summed, so
 * the list can place a row without measuring it. Taps and long presses go to the view model, which
 * changes the selection and publishes again. Since the selection and the loaded photos can change
 * in place, rows are compared by content and by selection count rather than by object identity
 * alone.
 */
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useMemo } from 'react';
import { FlatList, StyleSheet, useWindowDimensions, View } from 'react-native';

import { ColorConst } from '@/common/constant/color-const';
import { SizeNum } from '@/common/ext/size-num';
import { LoadingUtil } from '@/common/utils/loading-util';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { QText } from '@/widgets/q-text';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';
import { groupPhotos, photoRows, type PhotoRow } from './photo-groups';
import type { PhotoPageVm } from './photo-page-vm';
import { PhotoState } from './photo-state';
import { PhotoThumbnail } from './photo-thumbnail';
import { PhotosEmptyWidget } from './photos-empty-widget';

export const COLUMNS = 4;
const GAP = 1;
/**
 * Scaled by `SizeNum.dp720` both in the header's style and in the offset table; the two must stay
 * equal, or the rows below a header are placed wrongly. The same holds for `tileSize + GAP` of a
 * tile row.
 */
const HEADER_HEIGHT = 36;

/** The side of a square tile: four across the width with a 1-unit gap between them. */
export function tileSizeFor(width: number): number {
  // Four tiles have three gaps between them: a width of 375 gives (375 - 3) / 4 = 93.
  return (width - GAP * (COLUMNS - 1)) / COLUMNS;
}

export interface RowProps {
  row: PhotoRow;
  tileSize: number;
  selection: PhotoState['selectedAssets'];
  selectionCount: number;
  onPress: (photo: PhotoEntity, index: number) => void;
  onLongPress: (photo: PhotoEntity) => void;
}

/**
 * The rows are made afresh at every publication, also when the list only grew: a row counts as unchanged
 * while it stands for the same header or the same photo records.
 */
export function sameRow(a: PhotoRow, b: PhotoRow): boolean {
  // The text counts besides the key, because a header over the same photos changes from "今天" to a
  // date when the day turns.
  if (a.kind === 'header') return b.kind === 'header' && a.key === b.key && a.text === b.text;
  if (b.kind === 'header') return false;
  // Records are compared by identity, so a reload that brings new objects for the same ids redraws
  // the row. `first` counts because the tap index is derived from it.
  return (
    a.first === b.first && a.photos.length === b.photos.length && a.photos.every((p, i) => p === b.photos[i])
  );
}

/**
 * The selection object stays the same while photos enter and leave it, so its identity alone would
 * hide a change; `selectionCount` is what makes the rows draw their marks again.
 */
function sameRowProps(a: RowProps, b: RowProps): boolean {
  return (
    sameRow(a.row, b.row) &&
    a.tileSize === b.tileSize &&
    a.selection === b.selection &&
    a.selectionCount === b.selectionCount &&
    a.onPress === b.onPress &&
    a.onLongPress === b.onLongPress
  );
}

/** A header or a row of tiles; rebuilt only when its photos or the selection changed. */
export const PhotoListRow = memo(function PhotoListRow({
  row,
  tileSize,
  selection,
  selectionCount,
  onPress,
  onLongPress,
}: RowProps) {
  if (row.kind === 'header') {
    return (
      <View
        style={[
          styles.header,
          { height: SizeNum.dp720(HEADER_HEIGHT), paddingHorizontal: SizeNum.dp720(15) },
        ]}
      >
        <QText text={row.text} fontSize={13} color={ColorConst.light} />
      </View>
    );
  }
  const selectionMode = selectionCount > 0;
  return (
    <View style={[styles.tiles, { height: tileSize + GAP }]}>
      {row.photos.map((photo, i) => (
        <PhotoThumbnail
          key={photo.id}
          photo={photo}
          size={tileSize}
          selectionMode={selectionMode}
          selected={selectionMode && selection.has(photo)}
          selectable={selectionCount < PhotoState.maxSelected}
          onPress={(tapped) => onPress(tapped, row.first + i)}
          onLongPress={onLongPress}
        />
      ))}
    </View>
  );
}, sameRowProps);

export interface PhotosListProps {
  vm: PhotoPageVm;
  onOpenViewer: (index: number) => void;
}

/** The album's photos grouped under date headers, with pull-to-refresh (off in selection mode) and load-more. */
export function PhotosList({ vm, onOpenViewer }: PhotosListProps) {
  const state = useAtomValue(vm.stateAtom);
  const { width } = useWindowDimensions();
  const tileSize = tileSizeFor(width);

  // The first load is started here, which is why the refresh indicators are told not to refresh on
  // start. The loading overlay goes away on failure as well as on success.
  useEffect(() => {
    LoadingUtil.show();
    void vm.refreshPhotoList().finally(() => void LoadingUtil.dismiss());
  }, [vm]);

  // Every publication is a new state object, also when the list grew in place.
  const rows = useMemo(
    () =>
      state === null ? [] : photoRows(state.rawAssets, groupPhotos(state.rawAssets), COLUMNS, new Date()),
    [state],
  );
  // Running sums with one entry more than there are rows, so the last row also has an end. With a
  // header of 36 and tiles of 93, a header and two tile rows give [0, 36, 130, 224]; row 1 starts
  // at 36 and is 94 high.
  const offsets = useMemo(() => {
    const headerHeight = SizeNum.dp720(HEADER_HEIGHT);
    const result = [0];
    for (const row of rows)
      result.push(result[result.length - 1] + (row.kind === 'header' ? headerHeight : tileSize + GAP));
    return result;
  }, [rows, tileSize]);

  // Kept stable because the rows compare their callbacks by identity; a parent that passes a new
  // `onOpenViewer` at each render makes every mounted row render again.
  const onPress = useCallback(
    (photo: PhotoEntity, index: number) => {
      // `index` is the position in the whole loaded list, not in the row: the third tile of a row
      // whose `first` is 8 opens the viewer at 10.
      if (vm.tapAsset(photo)) onOpenViewer(index);
    },
    [vm, onOpenViewer],
  );
  const onLongPress = useCallback((photo: PhotoEntity) => vm.longPressAsset(photo), [vm]);

  // An empty list alone doesn't mean an empty album: until a first refresh has succeeded `isEmpty`
  // is false and nothing is drawn.
  if (state === null || state.rawAssets.length === 0) {
    return state?.isEmpty ? <PhotosEmptyWidget onRefresh={() => vm.refreshPhotoList()} /> : null;
  }
  const selectionCount = state.selectedAssets.size;
  return (
    <QRefreshIndicator
      refreshOnStart={false}
      onRefresh={state.isMultiselectActive ? undefined : () => vm.refreshPhotoList()}
      onLoad={() => vm.getPhotoList()}
      childBuilder={({ footer, ...physics }) => (
        <FlatList
          testID="photos-list"
          {...physics}
          data={rows}
          keyExtractor={(row) => row.key}
          extraData={state}
          renderItem={({ item }) => (
            <PhotoListRow
              row={item}
              tileSize={tileSize}
              selection={state.selectedAssets}
              selectionCount={selectionCount}
              onPress={onPress}
              onLongPress={onLongPress}
            />
          )}
          getItemLayout={(_data, index) => ({
            length: offsets[index + 1] - offsets[index],
            offset: offsets[index],
            index,
          })}
          windowSize={5}
          initialNumToRender={12}
          maxToRenderPerBatch={8}
          ListFooterComponent={<>{footer}</>}
        />
      )}
    />
  );
}

const styles = StyleSheet.create({
  header: { justifyContent: 'center' },
  tiles: { flexDirection: 'row', gap: GAP },
});
