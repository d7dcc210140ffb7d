import { readFieldValues } from './record-fields';
import { StoredFields, type FieldKind } from './stored-fields';
import type { TypeAdapter } from './type-adapter';
import type { StoredValueReader, StoredValueWriter } from './value-streams';

/** One stored field of `T`: its fixed index, the property that holds it, and its kind. */
export type RecordField<T> = {
  [K in keyof T]-?: readonly [index: number, key: K, kind: FieldKind<T[K]>];
}[keyof T];

export interface RecordAdapterDefinition<T> {
  /** Fixed id of the class in stored bytes; never given to another class. */
  typeId: number;
  typeName: string;
  /** The class whose instances the adapter writes. */
  type: abstract new (...args: never[]) => T;
  /** A new record, whose fields are then set from the stored ones. */
  create: () => T;
  /** Every stored field, in the order they are written. */
  fields: readonly RecordField<T>[];
}

export function recordAdapter<T>(definition: RecordAdapterDefinition<T>) {
  const { typeId, typeName, type, create } = definition;
  const indexes = definition.fields.map((field) => field[0]);
  const keys = definition.fields.map((field) => field[1]);
  const kinds = definition.fields.map((field) => field[2] as FieldKind<unknown>);
  const count = keys.length;

  return class StoredRecordAdapter implements TypeAdapter<T> {
    readonly typeId = typeId;
    readonly typeName = typeName;

    matches(value: unknown): value is T {
      return value instanceof type;
    }

    read(reader: StoredValueReader): T {
      // Every field goes through its kind check, so a value of another kind fails the read (a lost cache)
      // and a required field that is missing does too.
      const fields = new StoredFields(typeName, readFieldValues(reader));
      const record = create();
      for (let i = 0; i < count; i++) record[keys[i]] = kinds[i](fields, indexes[i]) as T[keyof T];
      return record;
    }

    write(writer: StoredValueWriter, value: T): void {
      writer.writeByte(count);
      for (let i = 0; i < count; i++) {
        writer.writeByte(indexes[i]);
        writer.write(value[keys[i]]);
      }
    }

    equals(other: unknown): boolean {
      return other instanceof StoredRecordAdapter;
    }
  };
}
