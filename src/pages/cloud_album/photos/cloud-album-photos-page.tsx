/*
 * Puts one album's photos on a page whose bars depend on the selection. The view model, found by
 * album id, holds photos and selection; the page derives a count from it and swaps the app bar and
 * adds the bottom bar accordingly. Without a selection the plus button opens a sheet for camera or
 * gallery, and the choice goes to the upload queue together with the view model.
 */
import { useAtomValue } from 'jotai';
import { useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { QIVIconAssets } from '@/common/constant/qiv-icon-assets';
import { SizeNum } from '@/common/ext/size-num';
import { pushPlainPage } from '@/common/navigator/plain-page-route';
import { DialogUtil } from '@/common/utils/dialog-util';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { SelectPhotoCard } from '@/widgets/popup/select-photo-card';
import { QIVAppBar } from '@/widgets/qiv-app-bar';
import { QIVImage } from '@/widgets/qiv-image';
import { CloudFloating } from '../transfers/cloud-floating';
import { useWatched } from '@/states/auto-dispose-provider';
import { photoPageVmProvider, type PhotoPageVm } from './photo-page-vm';
import { PhotoUploadVm } from '../transfers/photo-upload-vm';
import { PhotosList } from './photos-list';
import { PhotosPageBottomBar } from './photos-page-bottom-bar';
import { PicSwiper } from '../viewer/pic-swiper';

/**
 * Showing and dismissing use the same tag, so a choice closes exactly this sheet.
 */
const PICK_IMAGE_DIALOG = 'pick_image_dialog';

export interface CloudAlbumPhotosPageProps {
  albumName: string;
  albumId: number;
}

function openPicker(photos: PhotoPageVm): void {
  // Returns the handler for one source; the action name doubles as the name of the upload method
  // that is called.
  const choose = (action: 'useCamera' | 'pickImages') => async () => {
    // Awaited, so the camera or gallery is asked for after the sheet's dismissal has finished.
    await DialogUtil.dismiss({ tag: PICK_IMAGE_DIALOG });
    void PhotoUploadVm[action](photos, photos.albumId);
  };
  void DialogUtil.show(
    () => <SelectPhotoCard onCamera={choose('useCamera')} onGallery={choose('pickImages')} />,
    { tag: PICK_IMAGE_DIALOG, alignment: 'bottom' },
  );
}

/** The photos of one album by date, with the selection's actions. */
export function CloudAlbumPhotosPage({ albumName, albumId }: CloudAlbumPhotosPageProps) {
  const vm = useWatched(photoPageVmProvider(albumId));
  const state = useAtomValue(vm.stateAtom);
  // A state that is still null counts as nothing selected, which gives the normal app bar.
  const count = state?.selectedAssets.size ?? 0;
  const dp = SizeNum.dp720;

  // Stays the same function while the album does, so a changed selection does not hand the list a
  // new callback.
  const openViewer = useCallback(
    (index: number) => pushPlainPage(() => <PicSwiper albumId={albumId} startIndex={index} />),
    [albumId],
  );

  // With three photos selected the title reads 已选中3项 and the cross drops the selection; at zero
  // the album's name and the plus return.
  const appBar =
    count > 0 ? (
      <QIVAppBar
        title={`已选中${count}项`}
        leading={
          <Pressable
            testID="photos-page.deselect-all"
            style={{ marginLeft: dp(18) }}
            hitSlop={dp(15)}
            onPress={() => vm.deselectAll()}
          >
            <QIVImage source={QIVIconAssets.crossLarge} width={20} height={20} />
          </Pressable>
        }
      />
    ) : (
      <QIVAppBar
        title={albumName}
        actions={[
          <Pressable
            key="plus"
            testID="photos-page.plus"
            style={{ marginRight: dp(18) }}
            hitSlop={dp(15)}
            onPress={() => openPicker(vm)}
          >
            <QIVImage source={QIVIconAssets.plus} width={20} height={20} />
          </Pressable>,
        ]}
      />
    );

  return (
    <BaseScaffold appBar={appBar}>
      <View style={styles.body}>
        <PhotosList vm={vm} onOpenViewer={openViewer} />
        <CloudFloating />
      </View>
      {count > 0 && (
        <PhotosPageBottomBar
          items={[
            { label: '下载', iconPath: QIVIconAssets.download, onTap: () => void vm.downloadSelected() },
            { label: '删除', iconPath: QIVIconAssets.delete, onTap: () => void vm.deleteSelected() },
          ]}
        />
      )}
    </BaseScaffold>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1 },
});
