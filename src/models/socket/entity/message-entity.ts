/*
 * Converts a socket message between its JSON map and an object. Reading sends each field through a
 * conversion by kind, and writing copies the fields back under the same keys. The payload is
 * carried as text, so a consumer has to parse it separately.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { rawText } from '@/generated/json/registry-fields';

/** A WebSocket message, in both directions. */
export class MessageEntity {
  static readonly typeName = 'MessageEntity';

  msgId: string | null = null;
  clientId: string | null = null;
  sendSource: string | null = null;
  msgCode: number | null = null;
  msgDataJson: string | null = null;
  deviceId: string | null = null;
  isRepeat: number | null = null;
  repeatStatus: number | null = null;

  static fromJson(json: JsonMap): MessageEntity {
    return $MessageEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $MessageEntityToJson(this);
  }
}

export function $MessageEntityFromJson(json: JsonMap): MessageEntity {
  const message = new MessageEntity();
  message.msgId = jsonConvert.convert(json['msgId'], JsonType.string);
  message.clientId = jsonConvert.convert(json['clientId'], JsonType.string);
  message.sendSource = jsonConvert.convert(json['sendSource'], JsonType.string);
  message.msgCode = jsonConvert.convert(json['msgCode'], JsonType.int);
  // Uses rawText instead of the string conversion of the other text fields, because the payload is
  // itself a document held as text.
  message.msgDataJson = rawText(json['msgDataJson']);
  message.deviceId = jsonConvert.convert(json['deviceId'], JsonType.string);
  message.isRepeat = jsonConvert.convert(json['isRepeat'], JsonType.int);
  message.repeatStatus = jsonConvert.convert(json['repeatStatus'], JsonType.int);
  return message;
}

/**
 * The payload goes out unparsed, so encoding this map nests JSON text inside JSON: a payload of
 * {"a":1} appears as "{\"a\":1}".
 */
export function $MessageEntityToJson(entity: MessageEntity): JsonMap {
  return {
    msgId: entity.msgId,
    clientId: entity.clientId,
    sendSource: entity.sendSource,
    msgCode: entity.msgCode,
    msgDataJson: entity.msgDataJson,
    deviceId: entity.deviceId,
    isRepeat: entity.isRepeat,
    repeatStatus: entity.repeatStatus,
  };
}
