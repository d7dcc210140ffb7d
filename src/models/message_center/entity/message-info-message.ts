/*
 * Converts the message half of a message detail between a JSON map and a typed object. It has the
 * same seven fields as `MessageCenterMessage` but is a separate class with another key order, so a
 * field added to one does not appear in the other.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** The message of a `MessageInfoEntity`. */
export class MessageInfoMessage {
  static readonly typeName = 'MessageInfoMessage';

  createTime: string | null = null;
  id: number | null = null;
  type: number | null = null;
  message: string | null = null;
  handleRes: string | null = null;
  isHandle: number | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): MessageInfoMessage {
    return $MessageInfoMessageFromJson(json);
  }

  toJson(): JsonMap {
    return $MessageInfoMessageToJson(this);
  }
}

/**
 * Every field is read by its own key, so the order of these steps does not matter and an absent
 * key leaves null.
 */
export function $MessageInfoMessageFromJson(json: JsonMap): MessageInfoMessage {
  const message = new MessageInfoMessage();
  message.createTime = jsonConvert.convert(json['createTime'], JsonType.string);
  message.id = jsonConvert.convert(json['id'], JsonType.int);
  message.type = jsonConvert.convert(json['type'], JsonType.int);
  message.message = jsonConvert.convert(json['message'], JsonType.string);
  message.handleRes = jsonConvert.convert(json['handleRes'], JsonType.string);
  message.isHandle = jsonConvert.convert(json['isHandle'], JsonType.int);
  message.title = jsonConvert.convert(json['title'], JsonType.string);
  return message;
}

/**
 * The literal's order is the order of the written keys, starting with `createTime`; a test
 * compares it exactly, so reordering these lines breaks it.
 */
export function $MessageInfoMessageToJson(entity: MessageInfoMessage): JsonMap {
  return {
    createTime: entity.createTime,
    id: entity.id,
    type: entity.type,
    message: entity.message,
    handleRes: entity.handleRes,
    isHandle: entity.isHandle,
    title: entity.title,
  };
}
