/*
 * Holds one bound screen as nullable fields and converts it from and to decoded JSON.
 * `DeviceListEntity` keeps these records in its list, and `DeviceInfoAdapter` stores them,
 * creating each through the constructor without arguments. A new field therefore has to be added
 * to the declaration, `fromJson`, `toJson` and the adapter's table.
 */
import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';

/** One screen bound to the account. */
export class DeviceInfo {
  static readonly typeName = 'DeviceInfo';

  deviceId: string | null = null;
  deviceName: string | null = null;
  isOnline: boolean | null = null;
  iconUrl: string | null = null;
  models: string | null = null;
  brand: string | null = null;
  mac: string | null = null;
  modelType: string | null = null;
  ip: string | null = null;
  /**
   * Text, although it names a port: a JSON number such as 8080 fails the whole record.
   */
  port: string | null = null;
  ssid: string | null = null;
  homeCircleId: number | null = null;
  isShared: boolean | null = null;
  version: number | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): DeviceInfo {
    // Keys that are absent leave null, and keys not read here are ignored without an error.
    const info = new DeviceInfo();
    info.deviceId = JsonCast.string(json, 'deviceId');
    info.deviceName = JsonCast.string(json, 'deviceName');
    info.isOnline = JsonCast.bool(json, 'isOnline');
    info.iconUrl = JsonCast.string(json, 'iconUrl');
    info.models = JsonCast.string(json, 'models');
    info.brand = JsonCast.string(json, 'brand');
    info.mac = JsonCast.string(json, 'mac');
    info.ip = JsonCast.string(json, 'ip');
    info.port = JsonCast.string(json, 'port');
    info.ssid = JsonCast.string(json, 'ssid');
    info.homeCircleId = JsonCast.int(json, 'homeCircleId');
    info.isShared = JsonCast.bool(json, 'isShared');
    info.version = JsonCast.int(json, 'version');
    // Set on the finished record, after the constructor fields.
    info.modelType = JsonCast.string(json, 'modelType');
    return info;
  }

  /**
   * Writes all fourteen keys, with null for unset ones, so the map can hold more keys than the
   * JSON that was read. `modelType` sits between `mac` and `ip`, although it is read last.
   */
  toJson(): JsonMap {
    return {
      deviceId: this.deviceId,
      deviceName: this.deviceName,
      isOnline: this.isOnline,
      iconUrl: this.iconUrl,
      models: this.models,
      brand: this.brand,
      mac: this.mac,
      modelType: this.modelType,
      ip: this.ip,
      port: this.port,
      ssid: this.ssid,
      homeCircleId: this.homeCircleId,
      isShared: this.isShared,
      version: this.version,
    };
  }

  /**
   * Prints thirteen values: `modelType` is not among them, so two screens differing only in that
   * field give the same text. The separator stands only between values, and `String` turns null
   * into "null".
   */
  toString(): string {
    return [
      this.deviceId,
      this.deviceName,
      this.isOnline,
      this.iconUrl,
      this.models,
      this.brand,
      this.mac,
      this.ip,
      this.port,
      this.ssid,
      this.homeCircleId,
      this.isShared,
      this.version,
    ]
      .map(String)
      .join(', ');
  }
}
