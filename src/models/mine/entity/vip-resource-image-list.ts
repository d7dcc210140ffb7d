/*
 * Converts one card picture between a JSON map, a typed object and a JSON text. The five
 * bookkeeping fields bypass the converter and keep whatever JSON value arrives, while the ids and
 * texts are converted to their declared types.
 */
import { JsonType, jsonConvert, type JsonMap, type JsonValue } from '@/generated/json';

/** One picture of a membership card. */
export class VipResourceImageList {
  static readonly typeName = 'VipResourceImageList';

  /**
   * May hold a number, a text or a whole object, so callers have to test the type before use.
   */
  createBy: JsonValue | null = null;
  createTime: JsonValue | null = null;
  updateBy: JsonValue | null = null;
  updateTime: JsonValue | null = null;
  remark: JsonValue | null = null;
  id: number | null = null;
  vipId: number | null = null;
  fileName: string | null = null;
  url: string | null = null;
  resourceType: string | null = null;

  static fromJson(json: JsonMap): VipResourceImageList {
    return $VipResourceImageListFromJson(json);
  }

  toJson(): JsonMap {
    return $VipResourceImageListToJson(this);
  }

  /**
   * Used wherever the object is turned into text, as in `String(image)`; parsing the result gives
   * the map of `toJson` again.
   */
  toString(): string {
    return JSON.stringify(this.toJson());
  }
}

export function $VipResourceImageListFromJson(json: JsonMap): VipResourceImageList {
  const image = new VipResourceImageList();
  // An absent key reads as undefined and becomes null here, while 0 and false are kept. An object
  // value is not copied, so it stays shared with the source map.
  image.createBy = json['createBy'] ?? null;
  image.createTime = json['createTime'] ?? null;
  image.updateBy = json['updateBy'] ?? null;
  image.updateTime = json['updateTime'] ?? null;
  image.remark = json['remark'] ?? null;
  image.id = jsonConvert.convert(json['id'], JsonType.double);
  image.vipId = jsonConvert.convert(json['vipId'], JsonType.double);
  image.fileName = jsonConvert.convert(json['fileName'], JsonType.string);
  image.url = jsonConvert.convert(json['url'], JsonType.string);
  image.resourceType = jsonConvert.convert(json['resourceType'], JsonType.string);
  return image;
}

export function $VipResourceImageListToJson(entity: VipResourceImageList): JsonMap {
  return {
    createBy: entity.createBy,
    createTime: entity.createTime,
    updateBy: entity.updateBy,
    updateTime: entity.updateTime,
    remark: entity.remark,
    id: entity.id,
    vipId: entity.vipId,
    fileName: entity.fileName,
    url: entity.url,
    resourceType: entity.resourceType,
  };
}
