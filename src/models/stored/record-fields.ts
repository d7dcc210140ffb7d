import type { StoredValueReader, StoredValueWriter } from './value-streams';

/** One stored field: its index (0 to 255) and its value. */
export type StoredField = readonly [index: number, value: unknown];

/**
 * Writes a record's stored layout: one byte with the field count, then per field its index byte and
 * its tagged value. Absent values are written as null, so every field is present in the bytes.
 */
export function writeFields(writer: StoredValueWriter, fields: readonly StoredField[]): void {
  writer.writeByte(fields.length);
  for (let i = 0; i < fields.length; i++) {
    writer.writeByte(fields[i][0]);
    writer.write(fields[i][1]);
  }
}

/**
 * Reads a record's stored layout into index → value. Every pair is read, known or not, so an adapter
 * just ignores indexes it does not know; a later pair with the same index replaces the earlier one;
 * missing indexes are simply not in the map.
 */
export function readFields(reader: StoredValueReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.read());
  }
  return fields;
}

/**
 * `readFields` into an array indexed by field index, for the record adapters, which read every record
 * of a cache: cheaper than a map for indexes that are small numbers. Same rules: a later pair with the
 * same index wins, missing indexes are holes (`undefined`).
 */
export function readFieldValues(reader: StoredValueReader): unknown[] {
  const count = reader.readByte();
  const values: unknown[] = [];
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    values[index] = reader.read();
  }
  return values;
}

/**
 * `writeFields` for a record that always writes the same indexes: `values[i]` is the value of
 * `indexes[i]`. Spares the adapters a pair array per field on every record they write.
 */
export function writeFieldValues(
  writer: StoredValueWriter,
  indexes: readonly number[],
  values: readonly unknown[],
): void {
  if (values.length !== indexes.length) {
    throw new RangeError(`${values.length} values for ${indexes.length} field indexes.`);
  }
  writer.writeByte(indexes.length);
  for (let i = 0; i < indexes.length; i++) {
    writer.writeByte(indexes[i]);
    writer.write(values[i]);
  }
}
