import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [1, 2];

/** Stored form of `ScheduleData`: type id 9, 2 fields with the indexes 1, 2; the day label is required. */
export class ScheduleDataAdapter implements TypeAdapter<ScheduleData> {
  readonly typeId = 9;
  readonly typeName = 'ScheduleData';

  matches(value: unknown): value is ScheduleData {
    return value instanceof ScheduleData;
  }

  read(reader: BinaryReader): ScheduleData {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    return new ScheduleData(fields.required(1, fields.text(1)), fields.records(2, ScheduleListScheduleUsers));
  }

  write(writer: BinaryWriter, value: ScheduleData): void {
    writeFieldValues(writer, FIELD_INDEXES, [value.dayLabel, value.schedules]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof ScheduleDataAdapter;
  }
}
