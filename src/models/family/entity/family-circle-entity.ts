/*
 * Converts a user name and a list of members from and to JSON, the class methods passing straight
 * to the `$` functions.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { convertListField } from '@/generated/json/registry-fields';
import { FamilyCircleMember } from './family-circle-member';

/** The family circle of a screen. */
export class FamilyCircleEntity {
  static readonly typeName = 'FamilyCircleEntity';

  memberList: FamilyCircleMember[] | null = null;
  userName: string | null = null;

  static fromJson(json: JsonMap): FamilyCircleEntity {
    return $FamilyCircleEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $FamilyCircleEntityToJson(this);
  }
}

export function $FamilyCircleEntityFromJson(json: JsonMap): FamilyCircleEntity {
  const circle = new FamilyCircleEntity();
  // Keeps the order of the entries; one that is no map fails the whole circle instead of being
  // skipped.
  circle.memberList = convertListField(json['memberList'], JsonType.record(FamilyCircleMember));
  circle.userName = jsonConvert.convert(json['userName'], JsonType.string);
  return circle;
}

export function $FamilyCircleEntityToJson(entity: FamilyCircleEntity): JsonMap {
  // A null list stays null and an empty one stays empty.
  return {
    memberList: entity.memberList?.map((e) => e.toJson()) ?? null,
    userName: entity.userName,
  };
}
