/*
 * Reads and writes a membership card together with its pictures, which are records of their own.
 * Control goes from the card's reader to the list helper and from there to the picture's reader;
 * writing follows the same path back.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { convertListField } from '@/generated/json/registry-fields';
import { VipResourceImageList } from './vip-resource-image-list';

/** One membership card of the user. */
export class VipEntity {
  static readonly typeName = 'VipEntity';

  vipId: number | null = null;
  name: string | null = null;
  expireTime: string | null = null;
  resourceImageList: VipResourceImageList[] | null = null;

  static fromJson(json: JsonMap): VipEntity {
    return $VipEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $VipEntityToJson(this);
  }
}

export function $VipEntityFromJson(json: JsonMap): VipEntity {
  const vip = new VipEntity();
  // Read as a decimal, so 3 stays 3 and '3.5' becomes 3.5.
  vip.vipId = jsonConvert.convert(json['vipId'], JsonType.double);
  vip.name = jsonConvert.convert(json['name'], JsonType.string);
  vip.expireTime = jsonConvert.convert(json['expireTime'], JsonType.string);
  // Null leaves the field null, but a value that is no list, or a null or non-map element, throws
  // a `TypeError` and no card is returned.
  vip.resourceImageList = convertListField(json['resourceImageList'], JsonType.record(VipResourceImageList));
  return vip;
}

export function $VipEntityToJson(entity: VipEntity): JsonMap {
  return {
    vipId: entity.vipId,
    name: entity.name,
    expireTime: entity.expireTime,
    resourceImageList: entity.resourceImageList?.map((e) => e.toJson()) ?? null,
  };
}
