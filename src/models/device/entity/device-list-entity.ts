import type { JsonMap } from '@/generated/json';
import { JsonCast } from '@/generated/json/json-cast';
import { DeviceInfo } from './device-info';

/** The account's screens with the one selected on the server. */
export class DeviceListEntity {
  static readonly typeName = 'DeviceListEntity';

  myList: DeviceInfo[] | null = null;
  selectedDevice: string | null = null;

  /** Reads a decoded JSON object; a value of the wrong JSON kind throws a `TypeError`. */
  static fromJson(json: JsonMap): DeviceListEntity {
    const list = new DeviceListEntity();
    list.myList = JsonCast.list(json, 'myList', DeviceInfo.fromJson);
    list.selectedDevice = JsonCast.string(json, 'selectedDevice');
    return list;
  }

  toJson(): JsonMap {
    return {
      myList: this.myList?.map((e) => e.toJson()) ?? null,
      selectedDevice: this.selectedDevice,
    };
  }

  toString(): string {
    return `${this.myList === null ? 'null' : `[${this.myList.join(', ')}]`}, ${this.selectedDevice}`;
  }
}
