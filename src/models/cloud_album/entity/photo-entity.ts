/*
 * Holds one photo as eighteen nullable fields and maps them from and to decoded JSON.
 * `AlbumPhotoListEntity` passes `fromJson` as the converter for its list, so an error thrown for
 * one photo fails the whole page. Only `ctime` changes its type on the way; the other values are
 * written back as they were read.
 */
import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';
import { formatJsonDateTime } from '@/generated/json/json-date';

/** One photo of an album ("thumb2Path" is spelt as the backend sends it). */
export class PhotoEntity {
  static readonly typeName = 'PhotoEntity';

  createBy: string | null = null;
  /**
   * This and `updateTime` stay the text that was received: they are neither parsed nor checked as
   * dates, unlike `ctime`.
   */
  createTime: string | null = null;
  updateBy: string | null = null;
  updateTime: string | null = null;
  remark: string | null = null;
  id: number | null = null;
  userId: number | null = null;
  albumId: number | null = null;
  photoName: string | null = null;
  photoPath: string | null = null;
  thumbPath: string | null = null;
  thumb2Path: string | null = null;
  /**
   * A fractional size loses its fraction on reading: 10.5 becomes 10, and `toJson` then writes 10.
   */
  photoSize: number | null = null;
  downCount: number | null = null;
  /**
   * Read as a number, so a JSON true or false here fails the photo.
   */
  isDeleted: number | null = null;
  ctime: Date | null = null;
  uploadUserId: number | null = null;
  userName: string | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): PhotoEntity {
    // The static method names the class instead of using `this`, so it can be handed over as a
    // bare function.
    const photo = new PhotoEntity();
    photo.createBy = JsonCast.string(json, 'createBy');
    photo.createTime = JsonCast.string(json, 'createTime');
    photo.updateBy = JsonCast.string(json, 'updateBy');
    photo.updateTime = JsonCast.string(json, 'updateTime');
    photo.remark = JsonCast.string(json, 'remark');
    photo.id = JsonCast.int(json, 'id');
    photo.userId = JsonCast.int(json, 'userId');
    photo.albumId = JsonCast.int(json, 'albumId');
    photo.photoName = JsonCast.string(json, 'photoName');
    photo.photoPath = JsonCast.string(json, 'photoPath');
    photo.thumbPath = JsonCast.string(json, 'thumbPath');
    photo.thumb2Path = JsonCast.string(json, 'thumb2Path');
    photo.photoSize = JsonCast.int(json, 'photoSize');
    photo.downCount = JsonCast.int(json, 'downCount');
    photo.isDeleted = JsonCast.int(json, 'isDeleted');
    // An absent "ctime" gives null, which `toJson` must test for before formatting.
    photo.ctime = JsonCast.dateTime(json, 'ctime');
    photo.uploadUserId = JsonCast.int(json, 'uploadUserId');
    photo.userName = JsonCast.string(json, 'userName');
    return photo;
  }

  toJson(): JsonMap {
    return {
      createBy: this.createBy,
      createTime: this.createTime,
      updateBy: this.updateBy,
      updateTime: this.updateTime,
      remark: this.remark,
      id: this.id,
      userId: this.userId,
      albumId: this.albumId,
      photoName: this.photoName,
      photoPath: this.photoPath,
      thumbPath: this.thumbPath,
      thumb2Path: this.thumb2Path,
      photoSize: this.photoSize,
      downCount: this.downCount,
      isDeleted: this.isDeleted,
      ctime: this.ctime === null ? null : formatJsonDateTime(this.ctime),
      uploadUserId: this.uploadUserId,
      userName: this.userName,
    };
  }
}
