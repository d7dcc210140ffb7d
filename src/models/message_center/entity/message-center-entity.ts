/*
 * Reads and writes one page of messages, passing each list element on to `MessageCenterMessage` in
 * both directions and keeping the order of the list.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { convertListField } from '@/generated/json/registry-fields';
import { MessageCenterMessage } from './message-center-message';

/** One page of the message list. */
export class MessageCenterEntity {
  static readonly typeName = 'MessageCenterEntity';

  id: number | null = null;
  list: MessageCenterMessage[] | null = null;

  static fromJson(json: JsonMap): MessageCenterEntity {
    return $MessageCenterEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MessageCenterEntityToJson(this);
  }
}

export function $MessageCenterEntityFromJson(json: JsonMap): MessageCenterEntity {
  const page = new MessageCenterEntity();
  page.id = jsonConvert.convert(json['id'], JsonType.int);
  // Null stays null and an empty array stays empty, so callers can tell the two apart. An element
  // that is no map throws out of this function.
  page.list = convertListField(json['list'], JsonType.record(MessageCenterMessage));
  return page;
}

export function $MessageCenterEntityToJson(entity: MessageCenterEntity): JsonMap {
  return {
    id: entity.id,
    list: entity.list?.map((e) => e.toJson()) ?? null,
  };
}
