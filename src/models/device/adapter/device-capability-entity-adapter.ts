import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [1, 3];

/** Stored form of `DeviceCapabilityEntity`: type id 15, 2 fields with the indexes 1, 3. */
export class DeviceCapabilityEntityAdapter implements TypeAdapter<DeviceCapabilityEntity> {
  readonly typeId = 15;
  readonly typeName = 'DeviceCapabilityEntity';

  matches(value: unknown): value is DeviceCapabilityEntity {
    return value instanceof DeviceCapabilityEntity;
  }

  read(reader: BinaryReader): DeviceCapabilityEntity {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    const record = new DeviceCapabilityEntity();
    record.code = fields.text(1);
    record.operation = fields.int(3);
    return record;
  }

  write(writer: BinaryWriter, value: DeviceCapabilityEntity): void {
    writeFieldValues(writer, FIELD_INDEXES, [value.code, value.operation]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof DeviceCapabilityEntityAdapter;
  }
}
