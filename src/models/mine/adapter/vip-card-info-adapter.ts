import {
  readFieldValues,
  writeFieldValues,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import { StoredFields } from '@/models/stored/stored-fields';

/** The stored indexes, in the order of the values that `write` gives. */
const FIELD_INDEXES: readonly number[] = [1, 2, 3];

/** Stored form of `VipCardInfo`: type id 4, 3 fields with the indexes 1, 2, 3. */
export class VipCardInfoAdapter implements TypeAdapter<VipCardInfo> {
  readonly typeId = 4;
  readonly typeName = 'VipCardInfo';

  matches(value: unknown): value is VipCardInfo {
    return value instanceof VipCardInfo;
  }

  read(reader: BinaryReader): VipCardInfo {
    const fields = new StoredFields(this.typeName, readFieldValues(reader));
    return new VipCardInfo(fields.text(1), fields.text(2), fields.text(3));
  }

  write(writer: BinaryWriter, value: VipCardInfo): void {
    writeFieldValues(writer, FIELD_INDEXES, [value.expireText, value.name, value.imageUrl]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof VipCardInfoAdapter;
  }
}
