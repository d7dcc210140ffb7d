/*
 * Holds a user profile and converts it to and from JSON. The same class is also stored in binary
 * form by UserDataAdapter, so a new field that should survive storage needs a row with an unused
 * index there as well.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** The signed-in user's profile. */
export class UserData {
  static readonly typeName = 'UserData';

  userId: number | null = null;
  userName: string | null = null;
  avatar: string | null = null;
  status: number | null = null;
  phone: string | null = null;
  birthdayTime: string | null = null;

  static fromJson(json: JsonMap): UserData {
    return $UserDataFromJson(json);
  }

  toJson(): JsonMap {
    return $UserDataToJson(this);
  }

  /** A copy in which each given non-empty value replaces its field; a copy never empties a field. */
  copyWith(changes: { userName?: string | null; birthdayTime?: string | null }): UserData {
    // Assigning onto a new UserData keeps the class, which a spread into a plain object would lose
    // along with toJson and the adapter's instanceof match. The fields are primitives, so this
    // shallow copy shares nothing with the source.
    const copy = Object.assign(new UserData(), this);
    if (changes.userName) copy.userName = changes.userName;
    if (changes.birthdayTime) copy.birthdayTime = changes.birthdayTime;
    return copy;
  }
}

export function $UserDataFromJson(json: JsonMap): UserData {
  const userData = new UserData();
  userData.userId = jsonConvert.convert(json['userId'], JsonType.int);
  userData.userName = jsonConvert.convert(json['userName'], JsonType.string);
  userData.avatar = jsonConvert.convert(json['avatar'], JsonType.string);
  userData.status = jsonConvert.convert(json['status'], JsonType.int);
  userData.phone = jsonConvert.convert(json['phone'], JsonType.string);
  userData.birthdayTime = jsonConvert.convert(json['birthdayTime'], JsonType.string);
  return userData;
}

/**
 * The order of the keys is part of the tested behaviour, so a reordering here fails the UserData
 * tests.
 */
export function $UserDataToJson(entity: UserData): JsonMap {
  return {
    userId: entity.userId,
    userName: entity.userName,
    avatar: entity.avatar,
    status: entity.status,
    phone: entity.phone,
    birthdayTime: entity.birthdayTime,
  };
}
