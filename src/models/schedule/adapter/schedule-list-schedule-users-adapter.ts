import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

/** Stored form of `ScheduleListScheduleUsers`: type id 11, 15 fields with the indexes 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14. */
export class ScheduleListScheduleUsersAdapter implements TypeAdapter<ScheduleListScheduleUsers> {
  readonly typeId = 11;
  readonly typeName = 'ScheduleListScheduleUsers';

  matches(value: unknown): value is ScheduleListScheduleUsers {
    return value instanceof ScheduleListScheduleUsers;
  }

  read(reader: BinaryReader): ScheduleListScheduleUsers {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    const record = new ScheduleListScheduleUsers();
    record.scheduleId = fields.int(0);
    record.scheduleType = fields.int(1);
    record.userId = fields.int(2);
    record.content = fields.text(3);
    record.scheduleDate = fields.text(4);
    record.scheduleTime = fields.text(5);
    record.isRepeat = fields.int(6);
    record.voiceRepeat = fields.int(7);
    record.reminderTimes = fields.texts(8);
    record.scheduleTimeStr = fields.text(9);
    record.icon = fields.text(10);
    record.date = fields.text(11);
    record.time = fields.text(12);
    record.nextScheduleTime = fields.text(13);
    record.timeStrAtHomeCard = fields.text(14);
    return record;
  }

  write(writer: BinaryWriter, value: ScheduleListScheduleUsers): void {
    writeFieldValues(writer, FIELD_INDEXES, [
      value.scheduleId,
      value.scheduleType,
      value.userId,
      value.content,
      value.scheduleDate,
      value.scheduleTime,
      value.isRepeat,
      value.voiceRepeat,
      value.reminderTimes,
      value.scheduleTimeStr,
      value.icon,
      value.date,
      value.time,
      value.nextScheduleTime,
      value.timeStrAtHomeCard,
    ]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof ScheduleListScheduleUsersAdapter;
  }
}
