/*
 * Sends the text held by the caller's controller as the new name of one album, through the view
 * model shared with the album list. Nothing is kept here: the caller creates the controller and
 * cleans it up, while the outcome of the update decides whether the pop-up goes away.
 */
import { RenamePopupCard } from '@/widgets/popup/rename-popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';
import type { TextEditingController } from '@/widgets/popup/text-editing-controller';
import { useWatched } from '@/states/auto-dispose-provider';
import { albumPageVmProvider } from './album-page-vm';

export interface AlbumRenamePopupProps {
  albumId: number;
  controller: TextEditingController;
}

/** The rename pop-up of an album: only an accepted rename closes it. */
export function AlbumRenamePopup({ albumId, controller }: AlbumRenamePopupProps) {
  const vm = useWatched(albumPageVmProvider);
  const popup = usePopupRoute();
  const confirm = async () => {
    if (!(await vm.updateAlbum(controller.text, albumId))) return;
    popup.close();
    // Runs after the close and is not awaited, so the pop-up never waits for the reload.
    void vm.refreshAlbumList({ showLoading: true });
  };
  return (
    <RenamePopupCard
      title="重命名相册"
      hintText="请输入相册名称"
      controller={controller}
      onCancel={() => popup.close()}
      onConfirm={() => void confirm()}
    />
  );
}
