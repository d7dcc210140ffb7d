import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import { VipCardInfoList } from '@/models/mine/entity/vip-card-info-list';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [1];

/** Stored form of `VipCardInfoList`: type id 5, 1 field with the index 1. */
export class VipCardInfoListAdapter implements TypeAdapter<VipCardInfoList> {
  readonly typeId = 5;
  readonly typeName = 'VipCardInfoList';

  matches(value: unknown): value is VipCardInfoList {
    return value instanceof VipCardInfoList;
  }

  read(reader: BinaryReader): VipCardInfoList {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    return new VipCardInfoList(fields.records(1, VipCardInfo));
  }

  write(writer: BinaryWriter, value: VipCardInfoList): void {
    writeFieldValues(writer, FIELD_INDEXES, [value.cards]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof VipCardInfoListAdapter;
  }
}
