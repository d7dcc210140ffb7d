/*
 * Holds one member as fifteen nullable numbers and texts and moves them from and to JSON. The
 * class methods pass to the `$` functions, which name each key once per direction. A new field
 * therefore has to go into the class and both functions, or it gets lost on one of the ways.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** One member of a family circle. */
export class FamilyCircleMember {
  static readonly typeName = 'FamilyCircleMember';

  /**
   * Null stands for a value that was absent or did not convert; 0 and the empty text are values of
   * their own.
   */
  familyId: number | null = null;
  adminUserId: number | null = null;
  memberUserId: number | null = null;
  memberName: string | null = null;
  memberRole: string | null = null;
  birthday: string | null = null;
  type: number | null = null;
  userName: string | null = null;
  identityId: number | null = null;
  avatar: string | null = null;
  phone: string | null = null;
  isAdmin: number | null = null;
  num: number | null = null;
  /**
   * This text and the next are read and written like the rest, so one set after loading also
   * reaches the JSON.
   */
  labelText: string | null = null;
  nameText: string | null = null;

  static fromJson(json: JsonMap): FamilyCircleMember {
    return $FamilyCircleMemberFromJson(json);
  }

  toJson(): JsonMap {
    return $FamilyCircleMemberToJson(this);
  }
}

export function $FamilyCircleMemberFromJson(json: JsonMap): FamilyCircleMember {
  const member = new FamilyCircleMember();
  // The text "42" gives 42 here, and a value that does not fit gives null without stopping the
  // fields after it.
  member.familyId = jsonConvert.convert(json['familyId'], JsonType.int);
  member.adminUserId = jsonConvert.convert(json['adminUserId'], JsonType.int);
  member.memberUserId = jsonConvert.convert(json['memberUserId'], JsonType.int);
  member.memberName = jsonConvert.convert(json['memberName'], JsonType.string);
  member.memberRole = jsonConvert.convert(json['memberRole'], JsonType.string);
  member.birthday = jsonConvert.convert(json['birthday'], JsonType.string);
  member.type = jsonConvert.convert(json['type'], JsonType.int);
  member.userName = jsonConvert.convert(json['userName'], JsonType.string);
  member.identityId = jsonConvert.convert(json['identityId'], JsonType.int);
  member.avatar = jsonConvert.convert(json['avatar'], JsonType.string);
  member.phone = jsonConvert.convert(json['phone'], JsonType.string);
  member.isAdmin = jsonConvert.convert(json['isAdmin'], JsonType.int);
  member.num = jsonConvert.convert(json['num'], JsonType.int);
  member.labelText = jsonConvert.convert(json['labelText'], JsonType.string);
  member.nameText = jsonConvert.convert(json['nameText'], JsonType.string);
  return member;
}

export function $FamilyCircleMemberToJson(entity: FamilyCircleMember): JsonMap {
  // Writes the keys in field order, nulls included; the first twelve match those of
  // `MemberDetailInfo`.
  return {
    familyId: entity.familyId,
    adminUserId: entity.adminUserId,
    memberUserId: entity.memberUserId,
    memberName: entity.memberName,
    memberRole: entity.memberRole,
    birthday: entity.birthday,
    type: entity.type,
    userName: entity.userName,
    identityId: entity.identityId,
    avatar: entity.avatar,
    phone: entity.phone,
    isAdmin: entity.isAdmin,
    num: entity.num,
    labelText: entity.labelText,
    nameText: entity.nameText,
  };
}
