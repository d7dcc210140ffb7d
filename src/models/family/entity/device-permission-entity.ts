/*
 * Carries four nullable fields between JSON and an object. The class methods only hand over to the
 * two `$` functions, which do the work key by key.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** One right of a member on one screen. */
export class DevicePermissionEntity {
  static readonly typeName = 'DevicePermissionEntity';

  code: string | null = null;
  isOpen: number | null = null;
  name: string | null = null;
  desc: string | null = null;

  static fromJson(json: JsonMap): DevicePermissionEntity {
    return $DevicePermissionEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $DevicePermissionEntityToJson(this);
  }
}

export function $DevicePermissionEntityFromJson(json: JsonMap): DevicePermissionEntity {
  const permission = new DevicePermissionEntity();
  permission.code = jsonConvert.convert(json['code'], JsonType.string);
  // Read as an integer: a JSON `true` gives null, not 1.
  permission.isOpen = jsonConvert.convert(json['isOpen'], JsonType.int);
  permission.name = jsonConvert.convert(json['name'], JsonType.string);
  permission.desc = jsonConvert.convert(json['desc'], JsonType.string);
  return permission;
}

export function $DevicePermissionEntityToJson(entity: DevicePermissionEntity): JsonMap {
  // All four keys are written, with null for a field that has no value.
  return {
    code: entity.code,
    isOpen: entity.isOpen,
    name: entity.name,
    desc: entity.desc,
  };
}
