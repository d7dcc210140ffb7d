/*
 * Moves the tokens, their expiries and the signed-in user between a JSON map and a typed object.
 * The user is a record of its own: the shared converter builds it on the way in, and its own
 * `toJson` writes it on the way out.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { UserData } from '@/models/user/entity/user-data';

/** The data of a sign-in and of a token refresh. */
export class UserLoginSuccessEntity {
  static readonly typeName = 'UserLoginSuccessEntity';

  authToken: string | null = null;
  refreshToken: string | null = null;
  refreshTokenExpire: number | null = null;
  authTokenExpire: number | null = null;
  user: UserData | null = null;

  static fromJson(json: JsonMap): UserLoginSuccessEntity {
    return $UserLoginSuccessEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UserLoginSuccessEntityToJson(this);
  }
}

export function $UserLoginSuccessEntityFromJson(json: JsonMap): UserLoginSuccessEntity {
  const entity = new UserLoginSuccessEntity();
  entity.authToken = jsonConvert.convert(json['authToken'], JsonType.string);
  entity.refreshToken = jsonConvert.convert(json['refreshToken'], JsonType.string);
  // Accepts a number sent as text too: '3600' is stored as 3600.
  entity.refreshTokenExpire = jsonConvert.convert(json['refreshTokenExpire'], JsonType.int);
  entity.authTokenExpire = jsonConvert.convert(json['authTokenExpire'], JsonType.int);
  // A `user` that is no map gives null here instead of an exception, so tokens without a user are
  // a possible result.
  entity.user = jsonConvert.convert(json['user'], JsonType.record(UserData));
  return entity;
}

export function $UserLoginSuccessEntityToJson(entity: UserLoginSuccessEntity): JsonMap {
  return {
    authToken: entity.authToken,
    refreshToken: entity.refreshToken,
    refreshTokenExpire: entity.refreshTokenExpire,
    authTokenExpire: entity.authTokenExpire,
    user: entity.user?.toJson() ?? null,
  };
}
