/*
 * Holds one album as nullable fields and converts it between decoded JSON, an instance and a line
 * of text. `fromJson` starts from an all-null instance and fills it key by key, while `toJson`
 * writes the same seven keys back.
 */
import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';
import { formatDateTimeText, formatJsonDateTime } from '@/generated/json/json-date';

/** One album of the cloud album. */
export class AlbumEntity {
  static readonly typeName = 'AlbumEntity';

  id: number | null = null;
  albumName: string | null = null;
  photoNum: number | null = null;
  ctime: Date | null = null;
  photoPath: string | null = null;
  thumbPath: string | null = null;
  userId: number | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): AlbumEntity {
    const album = new AlbumEntity();
    album.id = JsonCast.int(json, 'id');
    album.albumName = JsonCast.string(json, 'albumName');
    album.photoNum = JsonCast.int(json, 'photoNum');
    // A text such as '2024-05-06 07:08:09' becomes a local `Date`; text that is no date throws a
    // `SyntaxError` and ends the whole read.
    album.ctime = JsonCast.dateTime(json, 'ctime');
    album.photoPath = JsonCast.string(json, 'photoPath');
    album.thumbPath = JsonCast.string(json, 'thumbPath');
    album.userId = JsonCast.int(json, 'userId');
    return album;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      albumName: this.albumName,
      photoNum: this.photoNum,
      ctime: this.ctime === null ? null : formatJsonDateTime(this.ctime),
      photoPath: this.photoPath,
      thumbPath: this.thumbPath,
      userId: this.userId,
    };
  }

  /**
   * The separator follows every value, the last one included, so the text ends in ", " even when
   * `userId` is null.
   */
  toString(): string {
    return [
      this.id,
      this.albumName,
      this.photoNum,
      this.ctime === null ? null : formatDateTimeText(this.ctime),
      this.photoPath,
      this.thumbPath,
      this.userId,
    ]
      .map((value) => `${value}, `)
      .join('');
  }
}
