import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceCapabilityList } from '@/models/device/entity/device-capability-list';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [1];

/** Stored form of `DeviceCapabilityList`: type id 13, 1 field with the index 1, required. */
export class DeviceCapabilityListAdapter implements TypeAdapter<DeviceCapabilityList> {
  readonly typeId = 13;
  readonly typeName = 'DeviceCapabilityList';

  matches(value: unknown): value is DeviceCapabilityList {
    return value instanceof DeviceCapabilityList;
  }

  read(reader: BinaryReader): DeviceCapabilityList {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    return new DeviceCapabilityList(fields.required(1, fields.records(1, DeviceCapabilityEntity)));
  }

  write(writer: BinaryWriter, value: DeviceCapabilityList): void {
    writeFieldValues(writer, FIELD_INDEXES, [value.list]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof DeviceCapabilityListAdapter;
  }
}
