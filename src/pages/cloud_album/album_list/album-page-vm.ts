/*
 * Holds the album list and space usage of the selected screen and carries out the album actions
 * against the cloud API. Each method takes the current state first and gives up when there is
 * none, then awaits a request and hands the result to publish together with that earlier state.
 * Failed requests are logged and leave the state as it was; callers see them at most as a false or
 * failed result.
 */
import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { AlbumListRepository } from '@/common/repository/album-list-repository';
import { StalePageError } from '@/common/repository/page-walk';
import type { AppStore } from '@/states/app-store';
import { autoDisposeProvider } from '@/states/auto-dispose-provider';
import type { LoadResult } from '@/widgets/refresh/refresh-controller';
import { ScreenScopedVm } from '../screen-scoped-vm';
import { AlbumState, type AlbumStateChanges } from './album-state';

export const DELETE_WARNING = '删除后设备端也会同步删除且无法找回，是否确认删除？';

/** The album list of the selected screen; none while no screen is selected. Built afresh for each screen. */
export class AlbumPageVm extends ScreenScopedVm<AlbumState, AlbumStateChanges> {
  constructor(store: AppStore) {
    super(store, (deviceId) => AlbumState.initial(deviceId));
  }

  async refreshAlbumList({ showLoading = false }: { showLoading?: boolean } = {}): Promise<void> {
    // Kept from before the request, so that publish can tell a reply meant for an earlier screen
    // and drop it.
    const from = this.state;
    if (from === null) return;
    logger.i('=== 刷新相册列表 ===');
    try {
      const albums = await from.repository.refreshAlbumList(showLoading);
      // Within this class only a finished refresh sets isEmpty, so a list that has not loaded yet
      // is not taken for an empty one.
      this.publish(from, { albumList: albums, isEmpty: albums.length === 0 });
    } catch (error) {
      // An overtaken request is no failure, so it ends without an error log.
      if (error instanceof StalePageError) return;
      logger.e(`=== 刷新相册列表失败 === ${String(error)}`);
    }
  }

  getAlbumList(): Promise<LoadResult> {
    // New albums are appended to the list as it stands when they arrive. The page size separates a
    // full page from the last one: 20 albums mean success, 19 mean noMore.
    return this.nextPage(
      (from) => from.repository.getAlbumList(),
      (current, albums) => ({ albumList: [...current.albumList, ...albums] }),
      { pageSize: AlbumListRepository.pageSize, failure: '云相册获取相册列表失败' },
    );
  }

  async getCloudSpace(): Promise<void> {
    const from = this.state;
    if (from === null) return;
    try {
      const reply = await CloudAlbumApiHelper.getCloudSpace(from.deviceId);
      // A reply without data keeps the space figures already shown.
      if (reply.data !== null) this.publish(from, { cloudSpaceInfo: reply.data });
    } catch (error) {
      logger.e(`获取云空间失败 ${String(error)}`);
    }
  }

  async createAlbum(name: string): Promise<boolean> {
    const from = this.state;
    if (from === null) return false;
    logger.i(`=== 新建相册: ${name} ===`);
    return this.setAlbum(name, from.deviceId);
  }

  async updateAlbum(name: string, id: number): Promise<boolean> {
    const from = this.state;
    if (from === null) return false;
    logger.i(`=== 修改相册: ${id} ${name} ===`);
    return this.setAlbum(name, from.deviceId, id);
  }

  /** Asks first; a confirmed delete shows the reply's message and reloads after any reply. */
  async deleteAlbum(id: number): Promise<void> {
    // The request is made only from the confirm callback, so cancelling sends nothing.
    await DialogUtil.showAlertDialog(() => this.confirmDelete(id), {
      title: '确定删除这个相册吗？',
      message: DELETE_WARNING,
      cancelText: '取消',
      okText: '确定',
    });
  }

  private async confirmDelete(id: number): Promise<void> {
    logger.i(`=== 删除相册: ${id} ===`);
    try {
      const reply = await CloudAlbumApiHelper.deleteAlbum(id);
      // An empty or missing message shows no toast, but the reload below still happens.
      if (reply.msg) ToastUtil.showToast(reply.msg);
    } catch (error) {
      logger.e(`删除相册失败 ${String(error)}`);
      // Without a reply there is no reload; any reply, even one with an error code, goes on to it.
      return;
    }
    await this.refreshAlbumList();
  }

  /**
   * Creates when id is absent and renames when it is given. Only the code '200' counts as success,
   * and a thrown error becomes false, so callers need no catch of their own.
   */
  private async setAlbum(name: string, deviceId: string, id?: number): Promise<boolean> {
    try {
      const reply = await CloudAlbumApiHelper.setAlbum(name, deviceId, { id });
      return reply.code === '200';
    } catch (error) {
      logger.e(`保存相册失败 ${String(error)}`);
      return false;
    }
  }
}

/** Lives while the album page, its header or a pop-up watches it. */
export const albumPageVmProvider = autoDisposeProvider((store) => new AlbumPageVm(store));
