/*
 * Converts the socket address and its token between a JSON map and a typed object, the class
 * methods handing over to the two `$` functions.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** The socket address and the socket's access token. */
export class SocketUrlEntity {
  static readonly typeName = 'SocketUrlEntity';

  apiToken: string | null = null;
  url: string | null = null;

  static fromJson(json: JsonMap): SocketUrlEntity {
    return $SocketUrlEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $SocketUrlEntityToJson(this);
  }
}

/**
 * The two fields convert independently, so one can be null while the other is set; callers need to
 * check both.
 */
export function $SocketUrlEntityFromJson(json: JsonMap): SocketUrlEntity {
  const entity = new SocketUrlEntity();
  entity.apiToken = jsonConvert.convert(json['apiToken'], JsonType.string);
  entity.url = jsonConvert.convert(json['url'], JsonType.string);
  return entity;
}

export function $SocketUrlEntityToJson(entity: SocketUrlEntity): JsonMap {
  return {
    apiToken: entity.apiToken,
    url: entity.url,
  };
}
