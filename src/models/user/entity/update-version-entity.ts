/*
 * Converts a version-check result between JSON and an object with nullable fields. The methods
 * delegate to the exported functions, which use the same five keys in both directions.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** The result of the version check. */
export class UpdateVersionEntity {
  static readonly typeName = 'UpdateVersionEntity';

  versionId: number | null = null;
  maxVersion: string | null = null;
  updateContent: string | null = null;
  installUrl: string | null = null;
  status: number | null = null;

  static fromJson(json: JsonMap): UpdateVersionEntity {
    return $UpdateVersionEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $UpdateVersionEntityToJson(this);
  }
}

export function $UpdateVersionEntityFromJson(json: JsonMap): UpdateVersionEntity {
  const entity = new UpdateVersionEntity();
  // The int conversion is lenient, as the UserData tests show: "123" gives 123, and a word gives
  // null, so callers must handle null even when the key was sent.
  entity.versionId = jsonConvert.convert(json['versionId'], JsonType.int);
  entity.maxVersion = jsonConvert.convert(json['maxVersion'], JsonType.string);
  entity.updateContent = jsonConvert.convert(json['updateContent'], JsonType.string);
  entity.installUrl = jsonConvert.convert(json['installUrl'], JsonType.string);
  entity.status = jsonConvert.convert(json['status'], JsonType.int);
  return entity;
}

/**
 * A new field needs a property, a line in the reader and an entry here; leaving one out drops the
 * value without an error.
 */
export function $UpdateVersionEntityToJson(entity: UpdateVersionEntity): JsonMap {
  return {
    versionId: entity.versionId,
    maxVersion: entity.maxVersion,
    updateContent: entity.updateContent,
    installUrl: entity.installUrl,
    status: entity.status,
  };
}
