/*
 * Holds a member's data in twelve nullable fields, converts it from and to JSON through the `$`
 * functions, and makes edited copies with `copyWith`. An edit gives a new object and leaves the
 * source alone, so code that holds the old one sees no change.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** The member of a member detail. */
export class MemberDetailInfo {
  static readonly typeName = 'MemberDetailInfo';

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

  static fromJson(json: JsonMap): MemberDetailInfo {
    return $MemberDetailInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $MemberDetailInfoToJson(this);
  }

  /** A copy in which each given non-empty value replaces its field; a copy never empties a field. */
  copyWith(changes: {
    /**
     * Only these three fields can be changed through a copy; the other nine are carried over.
     */
    memberName?: string | null;
    memberRole?: string | null;
    birthday?: string | null;
  }): MemberDetailInfo {
    // Assigning onto a new instance keeps the class and its methods, which an object spread would
    // lose. The fields hold only numbers, texts or null, so the two objects share nothing that can
    // change.
    const copy = Object.assign(new MemberDetailInfo(), this);
    // Undefined, null and the empty text all fail this test and keep the old value.
    if (changes.memberName) copy.memberName = changes.memberName;
    if (changes.memberRole) copy.memberRole = changes.memberRole;
    if (changes.birthday) copy.birthday = changes.birthday;
    return copy;
  }
}

export function $MemberDetailInfoFromJson(json: JsonMap): MemberDetailInfo {
  const info = new MemberDetailInfo();
  // Each field converts on its own, so a misfit here does not stop the next.
  info.familyId = jsonConvert.convert(json['familyId'], JsonType.int);
  info.adminUserId = jsonConvert.convert(json['adminUserId'], JsonType.int);
  info.memberUserId = jsonConvert.convert(json['memberUserId'], JsonType.int);
  info.memberName = jsonConvert.convert(json['memberName'], JsonType.string);
  info.memberRole = jsonConvert.convert(json['memberRole'], JsonType.string);
  info.birthday = jsonConvert.convert(json['birthday'], JsonType.string);
  info.type = jsonConvert.convert(json['type'], JsonType.int);
  info.userName = jsonConvert.convert(json['userName'], JsonType.string);
  info.identityId = jsonConvert.convert(json['identityId'], JsonType.int);
  info.avatar = jsonConvert.convert(json['avatar'], JsonType.string);
  info.phone = jsonConvert.convert(json['phone'], JsonType.string);
  info.isAdmin = jsonConvert.convert(json['isAdmin'], JsonType.int);
  return info;
}

export function $MemberDetailInfoToJson(entity: MemberDetailInfo): JsonMap {
  // The key order equals that of the first twelve keys of `FamilyCircleMember`, and a test holds
  // the two together.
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
  };
}
