/*
 * Shows an album's loaded photos full screen, one page at a time, and goes back once the list is
 * empty. The view model holds the current photo and index, while touches come back from the
 * gesture hook as events that toggle the bars, go back or turn the page. A turn is kept locally
 * first and then passed to the view model, whose index takes over after its loading. Pages report
 * their pictures' sizes, which set how far the shown one can be panned.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';
import Animated from 'react-native-reanimated';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { logger } from '@/common/utils/logger';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { QIVAppBar } from '@/widgets/qiv-app-bar';
import { QIVImage } from '@/widgets/qiv-image';
import { PhotosPageBottomBar } from '../photos/photos-page-bottom-bar';
import { useWatched } from '@/states/auto-dispose-provider';
import { picSwiperVmProvider } from './pic-swiper-vm';
import { useViewerGestures, type ViewerEvent } from './viewer-gestures';
import { fittedSize, type Size } from './zoom-pan';

export interface PicSwiperProps {
  albumId: number;
  startIndex: number;
}

/** The address a viewer page shows: the small picture when there is one. */
export function pageAddress(photo: PhotoEntity): string | undefined {
  // An empty thumbPath counts as missing, just like null.
  return photo.thumbPath ? photo.thumbPath : (photo.photoPath ?? undefined);
}

interface PageProps {
  photo: PhotoEntity;
  index: number;
  details: Map<number | null, PhotoEntity>;
  width: number;
  height: number;
  onPictureSize: (id: number | null, size: Size) => void;
}

/**
 * The memo holds while the parent renders for a turn or the bars, because the details map is one
 * instance changed in place and onPictureSize is stable.
 */
const ViewerPage = memo(function ViewerPage({
  photo,
  index,
  details,
  width,
  height,
  onPictureSize,
}: PageProps) {
  logger.v(`==== build current image: ${index} id: ${photo.id} ====`);
  // Until the photo has an entry in the map, the list's own record is shown.
  const record = details.get(photo.id) ?? photo;
  // The picture takes design units; the page is the screen in logical pixels.
  const unit = SizeNum.dp720(1);
  return (
    <View style={{ width, height }} pointerEvents="none" testID={`pic-swiper.page.${index}`}>
      <QIVImage
        source={pageAddress(record)}
        width={width / unit}
        height={height / unit}
        fit="contain"
        onPictureSize={(size) => onPictureSize(photo.id, size)}
      />
    </View>
  );
});

/** The full-screen viewer of an album's loaded photos. */
export function PicSwiper({ albumId, startIndex }: PicSwiperProps) {
  const navigation = useNavigation();
  const vm = useWatched(picSwiperVmProvider({ albumId, startIndex }));
  const state = useAtomValue(vm.stateAtom);
  const photos = useAtomValue(vm.photosAtom);
  const rawAssets = photos?.rawAssets ?? [];
  const { width, height } = useWindowDimensions();
  // A turned page shows at once; the state's index takes over once it moves.
  const [turned, setTurned] = useState<{ index: number; from: number } | null>(null);
  // Turning from 5 to 6 stores index 6 with from 5, so 6 is shown while the state still says 5.
  // Once the state's index leaves 5 the entry no longer matches and is ignored.
  const shown = turned !== null && turned.from === state.currentIndex ? turned.index : state.currentIndex;
  // Pictures' own sizes by photo id, as their pages report them; the pan's bounds need the current one's.
  const [pictureSizes, setPictureSizes] = useState<ReadonlyMap<number | null, Size>>(() => new Map());
  const shownId = rawAssets[shown]?.id ?? null;
  const onPictureSize = useCallback(
    (id: number | null, size: Size) =>
      setPictureSizes((sizes) => {
        const known = sizes.get(id);
        // Returning the same map lets React skip the render when a page reports a size already
        // known.
        if (known?.width === size.width && known.height === size.height) return sizes;
        // State is compared by identity, so a new size needs a new map.
        return new Map(sizes).set(id, size);
      }),
    [],
  );

  // The void makes the effect return undefined; React would take a returned promise for a cleanup
  // function.
  useEffect(() => void vm.setCurrentAsset(startIndex), [vm, startIndex]);
  // Runs again when the list is replaced, for example after a delete, and does nothing until a
  // first photo is current.
  useEffect(() => void vm.followAssets(), [vm, photos?.rawAssets]);

  const empty = rawAssets.length === 0;
  // The timer lets the cleanup cancel the exit if photos appear or the viewer unmounts first. The
  // focus check keeps it from popping a screen that lies on top.
  useEffect(() => {
    if (!empty) return;
    const timer = setTimeout(() => {
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    }, 0);
    return () => clearTimeout(timer);
  }, [empty, navigation]);

  const from = state.currentIndex;
  const onEvent = useCallback(
    (event: ViewerEvent) => {
      if (event.kind === 'tap') return vm.chShowToolBar();
      if (event.kind === 'close') return navigation.goBack();
      // Stored before the view model is asked to move, since that publishes its index only after
      // waiting for the photo's details.
      setTurned({ index: event.index, from });
      void vm.setCurrentAsset(event.index);
    },
    [vm, navigation, from],
  );
  // A new object on each render is harmless: the gesture hook's effects depend on the width and
  // height, not on the object.
  const screen = { width, height };
  const { gesture, stripStyle, backdropStyle, zoomStyle } = useViewerGestures({
    index: shown,
    count: rawAssets.length,
    pageKey: shownId,
    screen,
    fitted: fittedSize(pictureSizes.get(shownId) ?? null, screen),
    onEvent,
  });
  // At index 0 this gives 0 and 1, and for an empty list nothing, so each remaining index has a
  // photo.
  const neighbours = [shown - 1, shown, shown + 1].filter((i) => i >= 0 && i < rawAssets.length);

  // Slot 6 on a 375-wide screen lies at left 2250, and the strip's shift of -2250 brings it into
  // view. Only the shown slot takes the zoom. The bars sit outside the gesture detector, so
  // touches on them are not viewer gestures.
  return (
    <View style={styles.page} testID="pic-swiper">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, backdropStyle]} />
      <GestureDetector gesture={gesture}>
        <View style={StyleSheet.absoluteFill} collapsable={false} testID="pic-swiper.touch">
          {/* The strip of pages, each at its own index; the strip moves to show the current one. */}
          <Animated.View style={[StyleSheet.absoluteFill, stripStyle]}>
            {neighbours.map((i) => (
              <Animated.View
                key={rawAssets[i].id}
                style={[styles.slot, { left: i * width, width, height }, i === shown ? zoomStyle : null]}
              >
                <ViewerPage
                  photo={rawAssets[i]}
                  index={i}
                  details={state.photoDetails}
                  width={width}
                  height={height}
                  onPictureSize={onPictureSize}
                />
              </Animated.View>
            ))}
          </Animated.View>
        </View>
      </GestureDetector>
      {state.showToolBar && (
        <>
          <View style={styles.top}>
            <QIVAppBar backgroundColor="#FFFFFF" />
          </View>
          <View style={styles.bottom}>
            <PhotosPageBottomBar
              items={[
                { label: '详情', iconPath: QIVIconAssets.info, onTap: () => vm.showPhotoInfo() },
                { label: '下载', iconPath: QIVIconAssets.download, onTap: () => vm.downloadCurrent() },
                { label: '删除', iconPath: QIVIconAssets.delete, onTap: () => void vm.deleteCurrent() },
              ]}
            />
          </View>
        </>
      )}
    </View>
  );
}

/**
 * The page clips its overflow, which hides neighbouring slots and the parts of a zoomed picture
 * beyond the screen.
 */
const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  backdrop: { backgroundColor: '#000000' },
  slot: { position: 'absolute', top: 0 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
