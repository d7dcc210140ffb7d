import { CloudAlbumApiHelper } from '@/common/http/api/cloud-album-api-helper';
import { AlbumPhotoListEntity } from '@/models/cloud_album/entity/album-photo-list-entity';
import type { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { pageData, type AlbumReply } from './album-reply';
import { PageWalk, type StillCurrent } from './page-walk';

/** The photo operation the pager needs (`CloudAlbumApiHelper.getAlbumPhotoList`). */
export interface AlbumPhotoListApi {
  /** One page of an album's photos; "id" carries the cursor, absent before the first page. Raises when no reply came. */
  getAlbumPhotoList(albumId: number, deviceId: string, id: number | null, page: number): Promise<AlbumReply>;
}

/** Walks the photos of one album page by page, following the cursor that each reply carries. */
export class AlbumPhotoListRepository {
  /** A page this long means more may follow. */
  static readonly pageSize = 30;

  private cursor: number | null = null;
  private page = 1;
  private readonly walk = new PageWalk();

  constructor(
    private readonly albumId: number,
    private readonly deviceId: string,
    private readonly api: AlbumPhotoListApi = CloudAlbumApiHelper,
  ) {}

  /** Starts again from the first page without a cursor and loads it; a later refresh overtakes it. */
  refreshPhotoList(): Promise<PhotoEntity[]> {
    return this.walk.refresh((stillCurrent) => {
      this.cursor = null;
      this.page = 1;
      return this.fetch(stillCurrent);
    });
  }

  /**
   * Loads the next page. Cursor and page move on only once the reply's data has converted. Raises
   * `StalePageError` while a refresh is out or when one began before the reply came.
   */
  getPhotoList(): Promise<PhotoEntity[]> {
    return this.walk.load((stillCurrent) => this.fetch(stillCurrent));
  }

  private async fetch(stillCurrent: StillCurrent): Promise<PhotoEntity[]> {
    const reply = await this.api.getAlbumPhotoList(this.albumId, this.deviceId, this.cursor, this.page);
    stillCurrent();
    const entity = AlbumPhotoListEntity.fromJson(pageData(reply));
    this.cursor = entity.id;
    this.page += 1;
    if (entity.list === null) throw new TypeError('The photo page carries no "list".');
    return entity.list;
  }
}
