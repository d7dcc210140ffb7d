/*
 * Shows the albums in a grid of three columns below the cloud space header and starts the pop-ups
 * that create, rename or delete an album. The view model owns the loaded data, read through its
 * atom; the page itself keeps just the album whose menu is open. Mounting starts the first load,
 * pulling down repeats it, and scrolling on asks for further albums once there are some.
 */
import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useMemo, useState } from 'react';
import { FlatList, Modal } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { appRouter } from '@/common/navigator/app-router';
import { buildLocation } from '@/common/navigator/location';
import { LoadingUtil } from '@/common/utils/loading-util';
import { PopUpUtil } from '@/common/utils/pop-up-util';
import type { AlbumEntity } from '@/models/cloud_album/entity/album-entity';
import { useWatched } from '@/states/auto-dispose-provider';
import { BaseScaffold } from '@/widgets/base-scaffold';
import { TextEditingController } from '@/widgets/popup/text-editing-controller';
import { QRefreshIndicator } from '@/widgets/refresh/q-refresh-indicator';
import { AlbumItem, CreateAlbumCell } from './album-item';
import { AlbumMenu, type CoverFrame } from './album-menu';
import { albumPageVmProvider } from './album-page-vm';
import { AlbumRenamePopup } from './album-rename-popup';
import { CloudAlbumEmptyWidget } from './cloud-album-empty-widget';
import { CloudFloating } from '../transfers/cloud-floating';
import { CloudSpaceInfo } from './cloud-space-info';
import { CreateAlbumPopupCard } from './create-album-popup-card';

/**
 * The create button is a grid item of its own, so it takes the first place and the albums flow
 * after it.
 */
type GridCell = { kind: 'create' } | { kind: 'album'; album: AlbumEntity };

interface OpenMenu {
  name: string;
  id: number;
  cover: CoverFrame;
}

/** The albums of the current screen under its cloud space. */
export function CloudAlbumPage() {
  const navigation = useNavigation();
  const vm = useWatched(albumPageVmProvider);
  const state = useAtomValue(vm.stateAtom);
  // Null means that no menu is open; otherwise it holds all that the menu's actions need.
  const [menu, setMenu] = useState<OpenMenu | null>(null);

  useEffect(() => {
    // Space and list load side by side, but the loading indicator follows the list alone and is
    // dismissed whether that refresh succeeds or fails.
    void vm.getCloudSpace();
    LoadingUtil.show();
    void vm.refreshAlbumList().finally(() => void LoadingUtil.dismiss());
  }, [vm]);

  const openCreate = useCallback(
    () => void PopUpUtil.showPopup(navigation, <CreateAlbumPopupCard />),
    [navigation],
  );
  const openAlbum = useCallback((name: string, id: number) => {
    // Location parameters are text, hence the id is converted.
    appRouter().push(buildLocation('/cloud_album/photos_page', { albumName: name, albumId: String(id) }));
  }, []);
  const openMenu = useCallback(
    (name: string, id: number, cover: CoverFrame) => setMenu({ name, id, cover }),
    [],
  );

  const rename = ({ name, id }: OpenMenu) => {
    // The menu sits in a Modal, which would stay above the page, so it is closed before the pop-up
    // is shown.
    setMenu(null);
    // Starts with the current name for editing; the close callback below clears it when the pop-up
    // ends.
    const controller = new TextEditingController(name);
    void PopUpUtil.showPopup(navigation, <AlbumRenamePopup albumId={id} controller={controller} />, {
      close: () => controller.clear(),
    });
  };
  const remove = ({ id }: OpenMenu) => {
    setMenu(null);
    void vm.deleteAlbum(id);
  };

  const cells = useMemo<GridCell[]>(() => {
    // No cells at all, not even the create one, because FlatList shows its empty component just
    // for empty data.
    if (state === null || state.albumList.length === 0) return [];
    // Five albums give six cells, which fill two rows of three.
    return [{ kind: 'create' }, ...state.albumList.map((album) => ({ kind: 'album' as const, album }))];
  }, [state]);

  const dp = SizeNum.dp720;
  return (
    <BaseScaffold title="云相册">
      {state !== null && (
        <QRefreshIndicator
          refreshOnStart={false}
          onRefresh={async () => {
            // The space is awaited before the list, and the pull ends after both.
            await vm.getCloudSpace();
            await vm.refreshAlbumList();
          }}
          onLoad={state.albumList.length > 0 ? () => vm.getAlbumList() : undefined}
          childBuilder={({ footer, ...physics }) => (
            <FlatList
              testID="album-grid"
              {...physics}
              data={cells}
              numColumns={3}
              keyExtractor={(cell) => (cell.kind === 'create' ? 'create' : `a${cell.album.id}`)}
              columnWrapperStyle={{ gap: dp(9), paddingHorizontal: dp(15), marginBottom: dp(20) }}
              ListHeaderComponent={<CloudSpaceInfo />}
              ListEmptyComponent={state.isEmpty ? <CloudAlbumEmptyWidget onCreate={openCreate} /> : null}
              ListFooterComponent={<>{footer}</>}
              renderItem={({ item }) =>
                item.kind === 'create' ? (
                  <CreateAlbumCell onPress={openCreate} />
                ) : (
                  <AlbumItem album={item.album} onOpen={openAlbum} onMenu={openMenu} />
                )
              }
            />
          )}
        />
      )}
      <CloudFloating />
      {menu !== null && (
        <Modal transparent visible onRequestClose={() => setMenu(null)}>
          <AlbumMenu
            cover={menu.cover}
            onRename={() => rename(menu)}
            onDelete={() => remove(menu)}
            onDismiss={() => setMenu(null)}
          />
        </Modal>
      )}
    </BaseScaffold>
  );
}
