import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { memo, useCallback, useEffect, useState } from 'react';
import { Animated, StyleSheet, useWindowDimensions, View } from 'react-native';
import { GestureDetector } from 'react-native-gesture-handler';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { logger } from '@/common/utils/logger';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { QIVAppBar } from '@/widgets/qiv-app-bar';
import { QIVImage } from '@/widgets/qiv-image';
import { PhotosPageBottomBar } from '../photos/photos-page-bottom-bar';
import { useWatched } from '@/states/auto-dispose-provider';
import { picSwiperVmProvider } from './pic-swiper-vm';
import { ViewerDrag } from './viewer-drag';
import { ViewerZoom } from './viewer-zoom';
import type { Size } from './zoom-pan';

export interface PicSwiperProps {
  albumId: number;
  startIndex: number;
}

/** The address a viewer page shows: the small picture when there is one. */
export function pageAddress(photo: PhotoEntity): string | undefined {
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

const ViewerPage = memo(function ViewerPage({
  photo,
  index,
  details,
  width,
  height,
  onPictureSize,
}: PageProps) {
  logger.v(`==== build current image: ${index} id: ${photo.id} ====`);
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
  const shown = turned !== null && turned.from === state.currentIndex ? turned.index : state.currentIndex;
  const [drag] = useState(() => new ViewerDrag());
  const offset = drag.offset;
  const [zoom] = useState(() => new ViewerZoom());
  // Pictures' own sizes by photo id, as their pages report them; the pan's bounds need the current one's.
  const [pictureSizes] = useState(() => new Map<number | null, Size>());
  const shownId = rawAssets[shown]?.id;
  useEffect(() => {
    zoom.reset();
    zoom.measure({ width, height }, pictureSizes.get(shownId ?? null) ?? null);
  }, [zoom, pictureSizes, shownId, width, height]);
  const onPictureSize = useCallback(
    (id: number | null, size: Size) => {
      pictureSizes.set(id, size);
      if (id === shownId) zoom.measure({ width, height }, size);
    },
    [zoom, pictureSizes, shownId, width, height],
  );

  useEffect(() => void vm.setCurrentAsset(startIndex), [vm, startIndex]);
  useEffect(() => void vm.followAssets(), [vm, photos?.rawAssets]);

  const empty = rawAssets.length === 0;
  useEffect(() => {
    if (!empty) return;
    const timer = setTimeout(() => {
      if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
    }, 0);
    return () => clearTimeout(timer);
  }, [empty, navigation]);

  const from = state.currentIndex;
  useEffect(() => {
    drag.update({
      index: shown,
      count: rawAssets.length,
      width,
      height,
      onTurn: (index) => {
        setTurned({ index, from });
        void vm.setCurrentAsset(index);
      },
      onClose: () => navigation.goBack(),
      onTap: () => vm.chShowToolBar(),
      zoom,
    });
  }, [drag, zoom, shown, from, rawAssets.length, width, height, vm, navigation]);

  const opacity = offset.y.interpolate({
    inputRange: [-height, 0, height],
    outputRange: [0.3, 1, 0.3],
    extrapolate: 'clamp',
  });
  const neighbours = [shown - 1, shown, shown + 1].filter((i) => i >= 0 && i < rawAssets.length);

  return (
    <View style={styles.page} testID="pic-swiper">
      <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity }]} />
      <Animated.View
        style={[StyleSheet.absoluteFill, { transform: offset.getTranslateTransform() }]}
        {...drag.responder.panHandlers}
      >
        {neighbours.map((i) => {
          const page = (
            <ViewerPage
              photo={rawAssets[i]}
              index={i}
              details={state.photoDetails}
              width={width}
              height={height}
              onPictureSize={onPictureSize}
            />
          );
          return (
            <View key={rawAssets[i].id} style={[styles.slot, { left: (i - shown) * width, width, height }]}>
              {i === shown ? (
                <GestureDetector gesture={zoom.gesture}>
                  <Animated.View
                    collapsable={false}
                    style={{
                      transform: [
                        { translateX: zoom.offset.x },
                        { translateY: zoom.offset.y },
                        { scale: zoom.scale },
                      ],
                    }}
                  >
                    {page}
                  </Animated.View>
                </GestureDetector>
              ) : (
                page
              )}
            </View>
          );
        })}
      </Animated.View>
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

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  backdrop: { backgroundColor: '#000000' },
  slot: { position: 'absolute', top: 0 },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  bottom: { position: 'absolute', bottom: 0, left: 0, right: 0 },
});
