import {
  readFields,
  writeFields,
  type BinaryReader,
  type BinaryWriter,
  type TypeAdapter,
} from '@/common/localdata/binary';
import { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import { StoredFields } from '@/models/stored/stored-fields';

/** Stored form of `VipCardInfo`: type id 4, 3 fields with the indexes 1, 2, 3. */
export class VipCardInfoAdapter implements TypeAdapter<VipCardInfo> {
  readonly typeId = 4;
  readonly typeName = 'VipCardInfo';

  matches(value: unknown): value is VipCardInfo {
    return value instanceof VipCardInfo;
  }

  read(reader: BinaryReader): VipCardInfo {
    const fields = new StoredFields(this.typeName, readFields(reader));
    return new VipCardInfo(fields.text(1), fields.text(2), fields.text(3));
  }

  write(writer: BinaryWriter, value: VipCardInfo): void {
    writeFields(writer, [
      [1, value.expireText],
      [2, value.name],
      [3, value.imageUrl],
    ]);
  }

  /** Any two instances are interchangeable. */
  equals(other: unknown): boolean {
    return other instanceof VipCardInfoAdapter;
  }
}
