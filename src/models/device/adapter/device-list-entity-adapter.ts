import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [1, 2];

/** Stored form of `DeviceListEntity`: type id 1, 2 fields with the indexes 1, 2. */
export class DeviceListEntityAdapter implements TypeAdapter<DeviceListEntity> {
  readonly typeId = 1;
  readonly typeName = 'DeviceListEntity';

  matches(value: unknown): value is DeviceListEntity {
    return value instanceof DeviceListEntity;
  }

  read(reader: BinaryReader): DeviceListEntity {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    const record = new DeviceListEntity();
    record.myList = fields.records(1, DeviceInfo);
    record.selectedDevice = fields.text(2);
    return record;
  }

  write(writer: BinaryWriter, value: DeviceListEntity): void {
    writeFieldValues(writer, FIELD_INDEXES, [value.myList, value.selectedDevice]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof DeviceListEntityAdapter;
  }
}
