/*
 * Builds a member's detail from role texts, screens and the member's own data, and writes it back.
 * The nested parts are converted by their own classes, named through `JsonType.record`.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { convertListField } from '@/generated/json/registry-fields';
import { MemberDetailDevices } from './member-detail-devices';
import { MemberDetailInfo } from './member-detail-info';

/** A member's detail: the member and the screens whose rights can be set. */
export class MemberDetailEntity {
  static readonly typeName = 'MemberDetailEntity';

  roleList: string[] | null = null;
  devices: MemberDetailDevices[] | null = null;
  info: MemberDetailInfo | null = null;

  static fromJson(json: JsonMap): MemberDetailEntity {
    return $MemberDetailEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MemberDetailEntityToJson(this);
  }
}

export function $MemberDetailEntityFromJson(json: JsonMap): MemberDetailEntity {
  const detail = new MemberDetailEntity();
  // A number becomes text, 3 giving "3", while a null element throws and ends the whole
  // conversion.
  detail.roleList = convertListField(json['roleList'], JsonType.string);
  detail.devices = convertListField(json['devices'], JsonType.record(MemberDetailDevices));
  // A value that is no map leaves only this field null.
  detail.info = jsonConvert.convert(json['info'], JsonType.record(MemberDetailInfo));
  return detail;
}

export function $MemberDetailEntityToJson(entity: MemberDetailEntity): JsonMap {
  return {
    roleList: entity.roleList,
    devices: entity.devices?.map((e) => e.toJson()) ?? null,
    info: entity.info?.toJson() ?? null,
  };
}
