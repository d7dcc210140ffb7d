import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { UserData } from '@/models/user/entity/user-data';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [0, 1, 2, 3, 4, 5];

/** Stored form of `UserData`: type id 6, 6 fields with the indexes 0, 1, 2, 3, 4, 5. */
export class UserDataAdapter implements TypeAdapter<UserData> {
  readonly typeId = 6;
  readonly typeName = 'UserData';

  matches(value: unknown): value is UserData {
    return value instanceof UserData;
  }

  read(reader: BinaryReader): UserData {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    const record = new UserData();
    record.userId = fields.int(0);
    record.userName = fields.text(1);
    record.avatar = fields.text(2);
    record.status = fields.int(3);
    record.phone = fields.text(4);
    record.birthdayTime = fields.text(5);
    return record;
  }

  write(writer: BinaryWriter, value: UserData): void {
    writeFieldValues(writer, FIELD_INDEXES, [
      value.userId,
      value.userName,
      value.avatar,
      value.status,
      value.phone,
      value.birthdayTime,
    ]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof UserDataAdapter;
  }
}
