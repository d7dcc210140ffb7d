import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

/** Stored form of `FamilyCircleMember`: type id 8, 15 fields with the indexes 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14. */
export class FamilyCircleMemberAdapter implements TypeAdapter<FamilyCircleMember> {
  readonly typeId = 8;
  readonly typeName = 'FamilyCircleMember';

  matches(value: unknown): value is FamilyCircleMember {
    return value instanceof FamilyCircleMember;
  }

  read(reader: BinaryReader): FamilyCircleMember {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    const record = new FamilyCircleMember();
    record.familyId = fields.int(0);
    record.adminUserId = fields.int(1);
    record.memberUserId = fields.int(2);
    record.memberName = fields.text(3);
    record.memberRole = fields.text(4);
    record.birthday = fields.text(5);
    record.type = fields.int(6);
    record.userName = fields.text(7);
    record.identityId = fields.int(8);
    record.avatar = fields.text(9);
    record.phone = fields.text(10);
    record.isAdmin = fields.int(11);
    record.num = fields.int(12);
    record.labelText = fields.text(13);
    record.nameText = fields.text(14);
    return record;
  }

  write(writer: BinaryWriter, value: FamilyCircleMember): void {
    writeFieldValues(writer, FIELD_INDEXES, [
      value.familyId,
      value.adminUserId,
      value.memberUserId,
      value.memberName,
      value.memberRole,
      value.birthday,
      value.type,
      value.userName,
      value.identityId,
      value.avatar,
      value.phone,
      value.isAdmin,
      value.num,
      value.labelText,
      value.nameText,
    ]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof FamilyCircleMemberAdapter;
  }
}
