import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import type { AlbumEntity } from '@/models/cloud_album/entity/album-entity';
import { AlbumListEntity } from '@/models/cloud_album/entity/album-list-entity';
import { pageData, type AlbumReply } from './album-reply';
import { PageWalk, type StillCurrent } from './page-walk';

/** The album operation the pager needs (`CloudAlbumApiHelper.getAlbumList`). */
export interface AlbumListApi {
  /** One page of albums; "id" carries the cursor, absent before the first page. Raises when no reply came. */
  getAlbumList(deviceId: string, id: number | null, page: number, showLoading: boolean): Promise<AlbumReply>;
}

/** Walks the albums of one screen page by page, following the cursor that each reply carries. */
export class AlbumListRepository {
  /** A page this long means more may follow. */
  static readonly pageSize = 20;

  private cursor: number | null = null;
  private page = 1;
  private readonly walk = new PageWalk();

  constructor(
    private readonly deviceId: string,
    private readonly api: AlbumListApi = CloudAlbumApiHelper,
  ) {}

  /** Starts again from the first page without a cursor and loads it; a later refresh overtakes it. */
  refreshAlbumList(showLoading = false): Promise<AlbumEntity[]> {
    return this.walk.refresh((stillCurrent) => {
      this.cursor = null;
      this.page = 1;
      return this.fetch(stillCurrent, showLoading);
    });
  }

  /**
   * Loads the next page. Cursor and page move on only once the reply's data has converted. Raises
   * `StalePageError` while a refresh is out or when one began before the reply came.
   */
  getAlbumList(showLoading = false): Promise<AlbumEntity[]> {
    return this.walk.load((stillCurrent) => this.fetch(stillCurrent, showLoading));
  }

  private async fetch(stillCurrent: StillCurrent, showLoading: boolean): Promise<AlbumEntity[]> {
    const reply = await this.api.getAlbumList(this.deviceId, this.cursor, this.page, showLoading);
    stillCurrent();
    const entity = AlbumListEntity.fromJson(pageData(reply));
    this.cursor = entity.id;
    this.page += 1;
    if (entity.list === null) throw new TypeError('The album page carries no "list".');
    return entity.list;
  }
}
