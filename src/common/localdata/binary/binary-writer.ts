import { adapterRegistry } from './adapter-registry';
import { encodeUtf8Into, utf8Length } from './utf8';
import { ValueTag } from './value-tag';

/** Builds the bytes of tagged values (format in README.md). */
export class BinaryWriter {
  private buffer: Uint8Array;
  private length = 0;
  private readonly scratch = new DataView(new ArrayBuffer(8));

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
    if (value === null || value === undefined) {
      this.writeByte(ValueTag.null);
    } else if (typeof value === 'boolean') {
      this.writeByte(value ? ValueTag.true : ValueTag.false);
    } else if (typeof value === 'number') {
      this.writeNumber(value);
    } else if (typeof value === 'string') {
      this.writeString(value);
    } else if (value instanceof Uint8Array) {
      this.writeByte(ValueTag.bytes);
      this.writeVarint(value.length);
      this.ensure(value.length);
      this.buffer.set(value, this.length);
      this.length += value.length;
    } else if (Array.isArray(value)) {
      this.writeByte(ValueTag.list);
      this.writeVarint(value.length);
      for (const element of value) this.write(element);
    } else if (value instanceof Map) {
      this.writeByte(ValueTag.map);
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
        this.writeByte(ValueTag.smallIntBase + value);
      } else if (value >= 0) {
        this.writeByte(ValueTag.positiveInt);
        this.writeVarint(value);
      } else {
        this.writeByte(ValueTag.negativeInt);
        this.writeVarint(-value);
      }
      return;
    }
    this.writeByte(ValueTag.double);
    this.scratch.setFloat64(0, value, true);
    this.ensure(8);
    for (let i = 0; i < 8; i++) this.buffer[this.length++] = this.scratch.getUint8(i);
  }

  private writeString(value: string): void {
    const byteLength = utf8Length(value);
    this.writeByte(ValueTag.string);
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
    this.writeByte(ValueTag.record);
    this.writeVarint(adapter.typeId);
    adapter.write(this, value);
  }

  /** Unsigned LEB128; division instead of bit shifts keeps values above 2^31 exact. */
  private writeVarint(value: number): void {
    let rest = value;
    while (rest >= 0x80) {
      this.writeByte(0x80 | (rest % 0x80));
      rest = Math.floor(rest / 0x80);
    }
    this.writeByte(rest);
  }

  private ensure(extra: number): void {
    const needed = this.length + extra;
    if (needed <= this.buffer.length) return;
    let capacity = this.buffer.length * 2;
    while (capacity < needed) capacity *= 2;
    const grown = new Uint8Array(capacity);
    grown.set(this.buffer.subarray(0, this.length));
    this.buffer = grown;
  }
}
