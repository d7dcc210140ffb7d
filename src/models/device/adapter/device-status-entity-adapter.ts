import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [1, 3, 5, 7, 9, 11, 13, 15, 17];

/** Stored form of `DeviceStatusEntity`: type id 3, 9 fields with the indexes 1, 3, 5, 7, 9, 11, 13, 15, 17. */
export class DeviceStatusEntityAdapter implements TypeAdapter<DeviceStatusEntity> {
  readonly typeId = 3;
  readonly typeName = 'DeviceStatusEntity';

  matches(value: unknown): value is DeviceStatusEntity {
    return value instanceof DeviceStatusEntity;
  }

  read(reader: BinaryReader): DeviceStatusEntity {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    const record = new DeviceStatusEntity();
    record.batteryLevel = fields.int(1);
    record.batteryStatus = fields.int(3);
    record.brightnessProgress = fields.int(5);
    record.mediaVolume = fields.int(7);
    record.notificationVolume = fields.int(9);
    record.alarmVolume = fields.int(11);
    record.eyeProtectMode = fields.int(13);
    record.powerSavingMode = fields.int(15);
    record.screenOffStatus = fields.int(17);
    return record;
  }

  write(writer: BinaryWriter, value: DeviceStatusEntity): void {
    writeFieldValues(writer, FIELD_INDEXES, [
      value.batteryLevel,
      value.batteryStatus,
      value.brightnessProgress,
      value.mediaVolume,
      value.notificationVolume,
      value.alarmVolume,
      value.eyeProtectMode,
      value.powerSavingMode,
      value.screenOffStatus,
    ]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof DeviceStatusEntityAdapter;
  }
}
