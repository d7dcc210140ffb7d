/*
 * Converts an app package's notification routes between JSON and objects. The two methods only
 * delegate to the exported functions, which hand each nested route to BusinessAppConfigNotifyData
 * in both directions.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';
import { convertListField } from '@/generated/json/registry-fields';
import { BusinessAppConfigNotifyData } from './business-app-config-notify-data';

/** A notification-routing configuration of an app package. */
export class BusinessAppConfigEntity {
  static readonly typeName = 'BusinessAppConfigEntity';

  packageName: string | null = null;
  notifyData: BusinessAppConfigNotifyData[] | null = null;

  static fromJson(json: JsonMap): BusinessAppConfigEntity {
    return $BusinessAppConfigEntityFromJson(json);
  }

  toJson(): JsonMap {
    return $BusinessAppConfigEntityToJson(this);
  }
}

export function $BusinessAppConfigEntityFromJson(json: JsonMap): BusinessAppConfigEntity {
  const config = new BusinessAppConfigEntity();
  config.packageName = jsonConvert.convert(json['packageName'], JsonType.string);
  config.notifyData = convertListField(json['notifyData'], JsonType.record(BusinessAppConfigNotifyData));
  return config;
}

export function $BusinessAppConfigEntityToJson(entity: BusinessAppConfigEntity): JsonMap {
  // The fallback turns only a missing list into null, so an empty array is still written as an
  // empty array and the two cases stay distinct.
  return {
    packageName: entity.packageName,
    notifyData: entity.notifyData?.map((e) => e.toJson()) ?? null,
  };
}
