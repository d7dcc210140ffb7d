/*
 * Carries a screen's id and name between JSON and an object, the class methods handing over to the
 * `$` functions.
 */
import { JsonType, jsonConvert, type JsonMap } from '@/generated/json';

/** One screen of a member detail. */
export class MemberDetailDevices {
  static readonly typeName = 'MemberDetailDevices';

  deviceId: string | null = null;
  deviceName: string | null = null;

  static fromJson(json: JsonMap): MemberDetailDevices {
    return $MemberDetailDevicesFromJson(json);
  }

  toJson(): JsonMap {
    return $MemberDetailDevicesToJson(this);
  }
}

export function $MemberDetailDevicesFromJson(json: JsonMap): MemberDetailDevices {
  const device = new MemberDetailDevices();
  // Read as text, so an id sent as a number arrives as its digits.
  device.deviceId = jsonConvert.convert(json['deviceId'], JsonType.string);
  device.deviceName = jsonConvert.convert(json['deviceName'], JsonType.string);
  return device;
}

export function $MemberDetailDevicesToJson(entity: MemberDetailDevices): JsonMap {
  // Both keys are written even when their values are null.
  return {
    deviceId: entity.deviceId,
    deviceName: entity.deviceName,
  };
}
