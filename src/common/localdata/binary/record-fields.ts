import type { BinaryReader } from './binary-reader';
import type { BinaryWriter } from './binary-writer';

/** One stored field: its index (0 to 255) and its value. */
export type StoredField = readonly [index: number, value: unknown];

/**
 * Writes a record's stored layout: one byte with the field count, then per field its index byte and
 * its tagged value. Absent values are written as null, so every field is present in the bytes.
 */
export function writeFields(writer: BinaryWriter, fields: readonly StoredField[]): void {
  writer.writeByte(fields.length);
  for (const [index, value] of fields) {
    writer.writeByte(index);
    writer.write(value);
  }
}

/**
 * Reads a record's stored layout into index → value. Every pair is read, known or not, so an adapter
 * just ignores indexes it does not know; a later pair with the same index replaces the earlier one;
 * missing indexes are simply not in the map.
 */
export function readFields(reader: BinaryReader): Map<number, unknown> {
  const count = reader.readByte();
  const fields = new Map<number, unknown>();
  for (let i = 0; i < count; i++) {
    const index = reader.readByte();
    fields.set(index, reader.read());
  }
  return fields;
}
