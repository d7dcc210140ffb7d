/*
 * Converts one notification route between JSON and an object whose fields are nullable text.
 * BusinessAppConfigEntity reaches this code through its list field when reading and through toJson
 * on each element when writing.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** One notification route of a `BusinessAppConfigEntity`. */
export class BusinessAppConfigNotifyData {
  static readonly typeName = 'BusinessAppConfigNotifyData';

  /**
   * This code is text, while MessageEntity holds its own msgCode as a number, so a strict
   * comparison between the two needs a conversion first.
   */
  msgCode: string | null = null;
  notifyComponent: string | null = null;
  notifyClassName: string | null = null;
  notifyUrl: string | null = null;
  receiverAction: string | null = null;

  static fromJson(json: JsonMap): BusinessAppConfigNotifyData {
    return $BusinessAppConfigNotifyDataFromJson(json);
  }

  toJson(): JsonMap {
    return $BusinessAppConfigNotifyDataToJson(this);
  }
}

export function $BusinessAppConfigNotifyDataFromJson(json: JsonMap): BusinessAppConfigNotifyData {
  const notifyData = new BusinessAppConfigNotifyData();
  notifyData.msgCode = jsonConvert.convert(json['msgCode'], JsonType.string);
  notifyData.notifyComponent = jsonConvert.convert(json['notifyComponent'], JsonType.string);
  notifyData.notifyClassName = jsonConvert.convert(json['notifyClassName'], JsonType.string);
  notifyData.notifyUrl = jsonConvert.convert(json['notifyUrl'], JsonType.string);
  notifyData.receiverAction = jsonConvert.convert(json['receiverAction'], JsonType.string);
  return notifyData;
}

/**
 * Emits the same five keys that the reader looks up. Renaming one on a single side would lose that
 * field in a round trip.
 */
export function $BusinessAppConfigNotifyDataToJson(entity: BusinessAppConfigNotifyData): JsonMap {
  return {
    msgCode: entity.msgCode,
    notifyComponent: entity.notifyComponent,
    notifyClassName: entity.notifyClassName,
    notifyUrl: entity.notifyUrl,
    receiverAction: entity.receiverAction,
  };
}
