import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { StoredFields } from '@/models/stored/stored-fields';

/** Stored form of `FamilyCircleMember`: type id 8, 15 fields with the indexes 0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14. */
export class FamilyCircleMemberAdapter implements TypeAdapter<FamilyCircleMember> {
  readonly typeId = 8;
  readonly typeName = 'FamilyCircleMember';

  matches(value: unknown): value is FamilyCircleMember {
    return value instanceof FamilyCircleMember;
  }

  read(reader: BinaryReader): FamilyCircleMember {
    const fields = new StoredFields(this.typeName, readFields(reader));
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
    writeFields(writer, [
      [0, value.familyId],
      [1, value.adminUserId],
      [2, value.memberUserId],
      [3, value.memberName],
      [4, value.memberRole],
      [5, value.birthday],
      [6, value.type],
      [7, value.userName],
      [8, value.identityId],
      [9, value.avatar],
      [10, value.phone],
      [11, value.isAdmin],
      [12, value.num],
      [13, value.labelText],
      [14, value.nameText],
    ]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof FamilyCircleMemberAdapter;
  }
}
