import { HttpUtilExt } from '@/common/http/http-util-ext';
import type { RespGenericEntity } from '@/common/http/resp-generic-entity';
import { checkNull } from '@/common/exceptions/no-response-error';
import { JsonType } from '@/generated/json';
import { AliOssCredential } from '@/models/cloud_album/entity/ali-oss-credential';
import { CloudSpaceEntity } from '@/models/cloud_album/entity/cloud-space-entity';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';

const DELETE = '/widescreen/api/cloudAlbum/delete';

/**
 * Backend operations of the cloud album. Each gives the envelope and raises `NoResponseError` where a
 * call gives nothing; a failed call whose data type is open gives its failure envelope instead.
 */
export const CloudAlbumApiHelper = {
  /** One page of a screen's albums; `id` is the cursor, sent as a bare key while there is none. */
  async getAlbumList(
    deviceId: string,
    id: number | null,
    page: number,
    showLoading: boolean,
  ): Promise<RespGenericEntity> {
    return checkNull(
      await HttpUtilExt.doGet('widescreen/api/cloudAlbum/listAlbum', {
        params: { deviceId, id, page, size: 20 },
        showLoading,
      }),
    );
  },

  /** One page of an album's photos; `id` is the cursor. */
  async getAlbumPhotoList(
    albumId: number,
    deviceId: string,
    id: number | null,
    page: number,
  ): Promise<RespGenericEntity> {
    return checkNull(
      await HttpUtilExt.doGet('/widescreen/api/cloudAlbum/listAlbumPhoto', {
        params: { albumId, deviceId, id, page, size: 30 },
      }),
    );
  },

  async getCloudSpace(deviceId: string): Promise<RespGenericEntity<CloudSpaceEntity>> {
    return checkNull(
      await HttpUtilExt.doGet('/widescreen/api/cloudAlbum/getSpace', {
        params: { deviceId },
        type: JsonType.record(CloudSpaceEntity),
      }),
    );
  },

  async getPhotoInfo(id: number): Promise<RespGenericEntity<PhotoEntity>> {
    return checkNull(
      await HttpUtilExt.doGet('/widescreen/api/cloudAlbum/photoInfo', {
        params: { id },
        type: JsonType.record(PhotoEntity),
      }),
    );
  },

  async deleteAlbum(albumId: number): Promise<RespGenericEntity<string>> {
    return checkNull(
      await HttpUtilExt.doPost(
        DELETE,
        { albumIds: [albumId], photoIds: [] },
        { isJsonData: true, type: JsonType.string },
      ),
    );
  },

  async deletePhotos(photoIds: number[]): Promise<RespGenericEntity<string>> {
    return checkNull(
      await HttpUtilExt.doPost(
        DELETE,
        { albumIds: [], photoIds },
        { isJsonData: true, type: JsonType.string },
      ),
    );
  },

  /** Creates an album (no `id`) or renames the album with that id. */
  async setAlbum(
    albumName: string,
    deviceId: string,
    { id = null }: { id?: number | null } = {},
  ): Promise<RespGenericEntity<string>> {
    return checkNull(
      await HttpUtilExt.doPost(
        '/widescreen/api/cloudAlbum/setAlbum',
        { id, albumName, deviceId },
        { isJsonData: true, showLoading: true, type: JsonType.string },
      ),
    );
  },

  /** The download addresses of the photos, in the order of the ids ("6001": the daily limit is reached). */
  async getDownloadLinks(ids: number[]): Promise<RespGenericEntity> {
    return checkNull(
      await HttpUtilExt.doGet('/widescreen/api/cloudAlbum/downloadUrl', {
        params: { ids },
        needErrorToast: false,
      }),
    );
  },

  /** The object store's temporary credential for uploads to the screen's album ("6000", "6002": refused). */
  async getOssCredentials(deviceId: string): Promise<RespGenericEntity<AliOssCredential>> {
    return checkNull(
      await HttpUtilExt.doGet('/widescreen/api/cloudAlbum/getOssCredentials', {
        params: { deviceId },
        needErrorToast: false,
        type: JsonType.record(AliOssCredential),
      }),
    );
  },
};
