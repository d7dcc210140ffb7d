/*
 * Converts the sender half of a message detail between a JSON map and a typed object, for use by
 * `MessageInfoEntity`.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** The sender of a message. */
export class MessageInfoUserInfo {
  static readonly typeName = 'MessageInfoUserInfo';

  userName: string | null = null;
  avatar: string | null = null;
  phone: string | null = null;

  static fromJson(json: JsonMap): MessageInfoUserInfo {
    return $MessageInfoUserInfoFromJson(json);
  }

  toJson(): JsonMap {
    return $MessageInfoUserInfoToJson(this);
  }
}

/**
 * A map with only `userName` gives a sender whose `avatar` and `phone` are null; writing it again
 * yields all three keys, the absent two as null.
 */
export function $MessageInfoUserInfoFromJson(json: JsonMap): MessageInfoUserInfo {
  const sender = new MessageInfoUserInfo();
  sender.userName = jsonConvert.convert(json['userName'], JsonType.string);
  sender.avatar = jsonConvert.convert(json['avatar'], JsonType.string);
  sender.phone = jsonConvert.convert(json['phone'], JsonType.string);
  return sender;
}

export function $MessageInfoUserInfoToJson(entity: MessageInfoUserInfo): JsonMap {
  return {
    userName: entity.userName,
    avatar: entity.avatar,
    phone: entity.phone,
  };
}
