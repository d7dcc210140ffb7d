/*
 * Combines a message and its sender in one typed object. Each half is a nested record with its own
 * reader and writer, and this code only joins them.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { MessageInfoMessage } from './message-info-message';
import { MessageInfoUserInfo } from './message-info-user-info';

/** One message with its sender. */
export class MessageInfoEntity {
  static readonly typeName = 'MessageInfoEntity';

  userInfo: MessageInfoUserInfo | null = null;
  message: MessageInfoMessage | null = null;

  static fromJson(json: JsonMap): MessageInfoEntity {
    return $MessageInfoEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MessageInfoEntityToJson(this);
  }
}

export function $MessageInfoEntityFromJson(json: JsonMap): MessageInfoEntity {
  const info = new MessageInfoEntity();
  // The halves convert separately, so either may be null while the other is present.
  info.userInfo = jsonConvert.convert(json['userInfo'], JsonType.record(MessageInfoUserInfo));
  info.message = jsonConvert.convert(json['message'], JsonType.record(MessageInfoMessage));
  return info;
}

export function $MessageInfoEntityToJson(entity: MessageInfoEntity): JsonMap {
  // The `?? null` turns the undefined of a null half into null; `JSON.stringify` would drop an
  // undefined key.
  return {
    userInfo: entity.userInfo?.toJson() ?? null,
    message: entity.message?.toJson() ?? null,
  };
}
