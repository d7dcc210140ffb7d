import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleDataList } from '@/models/schedule/entity/schedule-data-list';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [1];

/** Stored form of `ScheduleDataList`: type id 10, 1 field with the index 1, required. */
export class ScheduleDataListAdapter implements TypeAdapter<ScheduleDataList> {
  readonly typeId = 10;
  readonly typeName = 'ScheduleDataList';

  matches(value: unknown): value is ScheduleDataList {
    return value instanceof ScheduleDataList;
  }

  read(reader: BinaryReader): ScheduleDataList {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    return new ScheduleDataList(fields.required(1, fields.records(1, ScheduleData)));
  }

  write(writer: BinaryWriter, value: ScheduleDataList): void {
    writeFieldValues(writer, FIELD_INDEXES, [value.days]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof ScheduleDataListAdapter;
  }
}
