/*
 * Collects a name and has the album list's view model create the album, closing itself when that
 * succeeds. Unlike the rename pop-up it owns its text controller.
 */
import { useEffect, useMemo } from 'react';

import { ToastUtil } from '@/common/utils/toast-util';
import { RenamePopupCard } from '@/widgets/popup/rename-popup-card';
import { usePopupRoute } from '@/widgets/popup/td-slide-popup-route';
import { TextEditingController } from '@/widgets/popup/text-editing-controller';
import { useWatched } from '@/states/auto-dispose-provider';
import { albumPageVmProvider } from './album-page-vm';

/** The pop-up that creates an album; "确定" works only with a name, sent as typed. */
export function CreateAlbumPopupCard() {
  const vm = useWatched(albumPageVmProvider);
  const popup = usePopupRoute();
  // Made once per mount, so a new render does not lose the typed text.
  const controller = useMemo(() => new TextEditingController(), []);
  useEffect(() => () => controller.clear(), [controller]);

  const confirm = async () => {
    // A refused creation leaves the pop-up open with its text, ready for another try.
    if (!(await vm.createAlbum(controller.text))) return;
    popup.close();
    void vm.refreshAlbumList({ showLoading: true });
  };

  return (
    <RenamePopupCard
      title="新建相册"
      hintText="请输入相册名称"
      testIDPrefix="create-album"
      controller={controller}
      onCancel={() => popup.close()}
      onConfirm={() => void confirm()}
      onEmpty={() => ToastUtil.showToast('请输入相册名称')}
    />
  );
}
