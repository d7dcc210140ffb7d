import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';
import { PhotoEntity } from './photo-entity';

/** One page of photos; `id` is the cursor of the next page. */
export class AlbumPhotoListEntity {
  static readonly typeName = 'AlbumPhotoListEntity';

  id: number | null = null;
  list: PhotoEntity[] | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): AlbumPhotoListEntity {
    const page = new AlbumPhotoListEntity();
    page.id = JsonCast.int(json, 'id');
    page.list = JsonCast.list(json, 'list', PhotoEntity.fromJson);
    return page;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      list: this.list?.map((e) => e.toJson()) ?? null,
    };
  }
}
