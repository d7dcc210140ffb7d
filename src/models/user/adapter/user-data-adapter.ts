import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { UserData } from '@/models/user/entity/user-data';
import { StoredFields } from '@/models/stored/stored-fields';

/** Stored form of `UserData`: type id 6, 6 fields with the indexes 0, 1, 2, 3, 4, 5. */
export class UserDataAdapter implements TypeAdapter<UserData> {
  readonly typeId = 6;
  readonly typeName = 'UserData';

  matches(value: unknown): value is UserData {
    return value instanceof UserData;
  }

  read(reader: BinaryReader): UserData {
    const fields = new StoredFields(this.typeName, readFields(reader));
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
    writeFields(writer, [
      [0, value.userId],
      [1, value.userName],
      [2, value.avatar],
      [3, value.status],
      [4, value.phone],
      [5, value.birthdayTime],
    ]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof UserDataAdapter;
  }
}
