import type { StoredValueReader, StoredValueWriter } from './value-streams';

/** Writes and reads one record class in its stored form. */
export interface TypeAdapter<T> {
  /** Fixed id that marks this class in stored bytes; never reused for another class. */
  readonly typeId: number;
  /** Class name, for error messages. */
  readonly typeName: string;
  /** True for the values this adapter writes (normally an `instanceof` check). */
  matches(value: unknown): value is T;
  /** Reads one value back; raises when the bytes are too short or of the wrong kind. */
  read(reader: StoredValueReader): T;
  /** Writes the value's stored form (without the type id, which the writer adds). */
  write(writer: StoredValueWriter, value: T): void;
}
