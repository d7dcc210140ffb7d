import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [0, 1];

/** Stored form of `FamilyCircleEntity`: type id 7, 2 fields with the indexes 0, 1. */
export class FamilyCircleEntityAdapter implements TypeAdapter<FamilyCircleEntity> {
  readonly typeId = 7;
  readonly typeName = 'FamilyCircleEntity';

  matches(value: unknown): value is FamilyCircleEntity {
    return value instanceof FamilyCircleEntity;
  }

  read(reader: BinaryReader): FamilyCircleEntity {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    const record = new FamilyCircleEntity();
    record.memberList = fields.records(0, FamilyCircleMember);
    record.userName = fields.text(1);
    return record;
  }

  write(writer: BinaryWriter, value: FamilyCircleEntity): void {
    writeFieldValues(writer, FIELD_INDEXES, [value.memberList, value.userName]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof FamilyCircleEntityAdapter;
  }
}
