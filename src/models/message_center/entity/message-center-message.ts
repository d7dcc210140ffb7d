/*
 * Converts a single message list entry between a JSON map and a typed object.
 * `MessageCenterEntity` uses it for the elements of its list, in both directions. Fields convert
 * one by one, so an entry with few keys is still a valid entry with nulls in the rest.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** One entry of the message list. */
export class MessageCenterMessage {
  static readonly typeName = 'MessageCenterMessage';

  isHandle: number | null = null;
  handleRes: string | null = null;
  createTime: string | null = null;
  id: number | null = null;
  /**
   * A whole number even when the backend sends text: '1' is read as 1.
   */
  type: number | null = null;
  message: string | null = null;
  title: string | null = null;

  static fromJson(json: JsonMap): MessageCenterMessage {
    return $MessageCenterMessageFromJson(json);
  }

  toJson(): JsonMap {
    return $MessageCenterMessageToJson(this);
  }
}

export function $MessageCenterMessageFromJson(json: JsonMap): MessageCenterMessage {
  const entry = new MessageCenterMessage();
  entry.isHandle = jsonConvert.convert(json['isHandle'], JsonType.int);
  entry.handleRes = jsonConvert.convert(json['handleRes'], JsonType.string);
  entry.createTime = jsonConvert.convert(json['createTime'], JsonType.string);
  entry.id = jsonConvert.convert(json['id'], JsonType.int);
  entry.type = jsonConvert.convert(json['type'], JsonType.int);
  entry.message = jsonConvert.convert(json['message'], JsonType.string);
  entry.title = jsonConvert.convert(json['title'], JsonType.string);
  return entry;
}

/**
 * Writes null for an empty field instead of dropping the key, so { id: 2, type: '1' } comes back
 * with seven keys, five of them null.
 */
export function $MessageCenterMessageToJson(entity: MessageCenterMessage): JsonMap {
  return {
    isHandle: entity.isHandle,
    handleRes: entity.handleRes,
    createTime: entity.createTime,
    id: entity.id,
    type: entity.type,
    message: entity.message,
    title: entity.title,
  };
}
