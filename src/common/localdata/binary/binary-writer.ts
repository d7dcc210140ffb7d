import { adapterRegistry } from './adapter-registry';
import { encodeUtf8Into, utf8Length } from '@/models/encoding/utf8';
import { ValueTag } from './value-tag';

/** Texts up to this many UTF-16 units take at most 126 bytes, so their length is a one-byte varint. */
const ONE_BYTE_LENGTH_UNITS = 42;

/** Capacity of the first larger buffer. */
const FIRST_GROWTH = 4096;

/** Builds the bytes of tagged values (format in README.md). */
export class BinaryWriter {
  private buffer: Uint8Array;
  private length = 0;
  private readonly scratchBytes = new Uint8Array(8);
  private readonly scratch = new DataView(this.scratchBytes.buffer);

  constructor(initialCapacity = 64) {
    this.buffer = new Uint8Array(Math.max(initialCapacity, 8));
  }

  /** One unsigned byte (0 to 255). */
  writeByte(byte: number): void {
    if (!Number.isInteger(byte) || byte < 0 || byte > 0xff) {
      throw new RangeError(`Not a byte: ${byte}.`);
    }
    this.ensure(1);
    this.buffer[this.length++] = byte;
  }

  /**
   * One tagged value: null/undefined, boolean, number, string, Uint8Array, array, Map, or a record
   * whose class has a registered adapter.
   */
  write(value: unknown): void {
    if (typeof value === 'string') {
      this.writeString(value);
    } else if (typeof value === 'number') {
      this.writeNumber(value);
    } else if (value === null || value === undefined) {
      this.put(ValueTag.null);
    } else if (typeof value === 'boolean') {
      this.put(value ? ValueTag.true : ValueTag.false);
    } else if (value instanceof Uint8Array) {
      this.put(ValueTag.bytes);
      this.writeVarint(value.length);
      this.ensure(value.length);
      this.buffer.set(value, this.length);
      this.length += value.length;
    } else if (Array.isArray(value)) {
      this.put(ValueTag.list);
      this.writeVarint(value.length);
      for (let i = 0; i < value.length; i++) this.write(value[i]);
    } else if (value instanceof Map) {
      this.put(ValueTag.map);
      this.writeVarint(value.size);
      for (const [key, entry] of value) {
        this.write(key);
        this.write(entry);
      }
    } else {
      this.writeRecord(value);
    }
  }

  /** A fresh array holding exactly the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }

  private writeNumber(value: number): void {
    if (Number.isSafeInteger(value) && !Object.is(value, -0)) {
      if (value >= 0 && value < 0x80) {
        this.put(ValueTag.smallIntBase + value);
      } else if (value >= 0) {
        this.put(ValueTag.positiveInt);
        this.writeVarint(value);
      } else {
        this.put(ValueTag.negativeInt);
        this.writeVarint(-value);
      }
      return;
    }
    this.ensure(9);
    this.buffer[this.length++] = ValueTag.double;
    this.scratch.setFloat64(0, value, true);
    this.buffer.set(this.scratchBytes, this.length);
    this.length += 8;
  }

  private writeString(value: string): void {
    const units = value.length;
    if (units <= ONE_BYTE_LENGTH_UNITS) {
      // The length fits one byte whatever the content, so encode first and fill it in after.
      this.ensure(2 + units * 3);
      const buffer = this.buffer;
      const textAt = this.length + 2;
      const end = encodeUtf8Into(value, buffer, textAt);
      buffer[this.length] = ValueTag.string;
      buffer[this.length + 1] = end - textAt;
      this.length = end;
      return;
    }
    const byteLength = utf8Length(value);
    this.put(ValueTag.string);
    this.writeVarint(byteLength);
    this.ensure(byteLength);
    this.length = encodeUtf8Into(value, this.buffer, this.length);
  }

  private writeRecord(value: object): void {
    const adapter = adapterRegistry.forValue(value);
    if (!adapter) {
      const kind = value.constructor?.name ?? typeof value;
      throw new TypeError(`No adapter is registered for a value of type ${kind}.`);
    }
    this.put(ValueTag.record);
    this.writeVarint(adapter.typeId);
    adapter.write(this, value);
  }

  /** Unsigned LEB128; division instead of bit shifts keeps values above 2^31 exact. */
  private writeVarint(value: number): void {
    this.ensure(8);
    const buffer = this.buffer;
    let rest = value;
    while (rest >= 0x80) {
      buffer[this.length++] = 0x80 | (rest % 0x80);
      rest = Math.floor(rest / 0x80);
    }
    buffer[this.length++] = rest;
  }

  /** One byte the writer itself produces, so known to be valid. */
  private put(byte: number): void {
    this.ensure(1);
    this.buffer[this.length++] = byte;
  }

  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    // Fresh buffers are costly and most values written are records of some kilobytes: skip the small sizes.
    let capacity = Math.max(this.buffer.length * 2, FIRST_GROWTH);
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}
