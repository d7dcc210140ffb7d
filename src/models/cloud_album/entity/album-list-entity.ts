import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';
import { AlbumEntity } from './album-entity';

/** One page of albums; `id` is the cursor of the next page. */
export class AlbumListEntity {
  static readonly typeName = 'AlbumListEntity';

  id: number | null = null;
  list: AlbumEntity[] | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): AlbumListEntity {
    const page = new AlbumListEntity();
    page.id = JsonCast.int(json, 'id');
    page.list = JsonCast.list(json, 'list', AlbumEntity.fromJson);
    return page;
  }

  toJson(): JsonMap {
    return {
      id: this.id,
      list: this.list?.map((e) => e.toJson()) ?? null,
    };
  }
}
