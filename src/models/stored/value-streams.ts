/** What a record adapter reads its fields with: the stored form's reader, as the adapters see it. */
export interface StoredValueReader {
  /** One raw byte. */
  readByte(): number;
  /** One tagged value. */
  read(): unknown;
}

/** What a record adapter writes its fields with: the stored form's writer, as the adapters see it. */
export interface StoredValueWriter {
  /** One raw byte. */
  writeByte(byte: number): void;
  /** One tagged value. */
  write(value: unknown): void;
}
