import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { StoredFields } from '@/models/stored/stored-fields';

/** Stored form of `DeviceCapabilityEntity`: type id 15, 2 fields with the indexes 1, 3. */
export class DeviceCapabilityEntityAdapter implements TypeAdapter<DeviceCapabilityEntity> {
  readonly typeId = 15;
  readonly typeName = 'DeviceCapabilityEntity';

  matches(value: unknown): value is DeviceCapabilityEntity {
    return value instanceof DeviceCapabilityEntity;
  }

  read(reader: BinaryReader): DeviceCapabilityEntity {
    const fields = new StoredFields(this.typeName, readFields(reader));
    const record = new DeviceCapabilityEntity();
    record.code = fields.text(1);
    record.operation = fields.int(3);
    return record;
  }

  write(writer: BinaryWriter, value: DeviceCapabilityEntity): void {
    writeFields(writer, [
      [1, value.code],
      [3, value.operation],
    ]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof DeviceCapabilityEntityAdapter;
  }
}
