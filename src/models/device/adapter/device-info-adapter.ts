import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [1, 3, 5, 7, 9, 11, 13, 14, 15, 17, 19, 21, 23, 25];

/** Stored form of `DeviceInfo`: type id 2, 14 fields with the indexes 1, 3, 5, 7, 9, 11, 13, 14, 15, 17, 19, 21, 23, 25. */
export class DeviceInfoAdapter implements TypeAdapter<DeviceInfo> {
  readonly typeId = 2;
  readonly typeName = 'DeviceInfo';

  matches(value: unknown): value is DeviceInfo {
    return value instanceof DeviceInfo;
  }

  read(reader: BinaryReader): DeviceInfo {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    const record = new DeviceInfo();
    record.deviceId = fields.text(1);
    record.deviceName = fields.text(3);
    record.isOnline = fields.bool(5);
    record.iconUrl = fields.text(7);
    record.models = fields.text(9);
    record.brand = fields.text(11);
    record.mac = fields.text(13);
    record.modelType = fields.text(14);
    record.ip = fields.text(15);
    record.port = fields.text(17);
    record.ssid = fields.text(19);
    record.homeCircleId = fields.int(21);
    record.isShared = fields.bool(23);
    record.version = fields.int(25);
    return record;
  }

  write(writer: BinaryWriter, value: DeviceInfo): void {
    writeFieldValues(writer, FIELD_INDEXES, [
      value.deviceId,
      value.deviceName,
      value.isOnline,
      value.iconUrl,
      value.models,
      value.brand,
      value.mac,
      value.modelType,
      value.ip,
      value.port,
      value.ssid,
      value.homeCircleId,
      value.isShared,
      value.version,
    ]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof DeviceInfoAdapter;
  }
}
