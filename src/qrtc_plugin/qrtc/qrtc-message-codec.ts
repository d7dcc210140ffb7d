/*
 * Turns values into the channels' binary messages and back. Each value starts with a type byte,
 * followed where needed by a size, padding and the payload; lists and maps nest by recursion
 * through `writeValue` and `readValue`. Both directions walk the message from its start with one
 * running position, so the padding rules on the two sides must match exactly. Malformed input met
 * by the reader's own checks ends in a `CodecFormatError`.
 */
import { decodeUtf8, encodeUtf8 } from '@/models/encoding/utf8';

/** A value that the plugin's channels carry. */
export type CodecValue =
  | null
  | boolean
  | number
  | string
  | Uint8Array
  | Int32Array
  | BigInt64Array
  | Float64Array
  | Float32Array
  | CodecValue[]
  | Map<CodecValue, CodecValue>;

/** Thrown for bytes that are not a well-formed message. */
export class CodecFormatError extends Error {}

/**
 * Writer and reader share these type bytes, so changing one breaks the exchange with the host. 5
 * is not assigned and is rejected on reading.
 */
const T = {
  null: 0,
  true: 1,
  false: 2,
  int32: 3,
  int64: 4,
  float64: 6,
  string: 7,
  bytes: 8,
  int32List: 9,
  int64List: 10,
  float64List: 11,
  list: 12,
  map: 13,
  float32List: 14,
} as const;

class Writer {
  private buffer = new Uint8Array(64);
  private view = new DataView(this.buffer.buffer);
  /**
   * Counts the bytes written and is also the next write position; the buffer behind it is usually
   * larger.
   */
  length = 0;

  private reserve(n: number): void {
    if (this.length + n <= this.buffer.length) return;
    // Doubles until the new bytes fit: with 60 bytes written and 140 more to come, 64 grows to 128
    // and then to 256.
    let size = this.buffer.length * 2;
    while (size < this.length + n) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buffer.subarray(0, this.length));
    this.buffer = next;
    // The old view still points at the old buffer, so without a new one later numbers would miss
    // the message.
    this.view = new DataView(next.buffer);
  }

  byte(value: number): void {
    this.reserve(1);
    this.buffer[this.length++] = value;
  }

  uint16(value: number): void {
    this.reserve(2);
    this.view.setUint16(this.length, value, true);
    this.length += 2;
  }

  uint32(value: number): void {
    this.reserve(4);
    this.view.setUint32(this.length, value, true);
    this.length += 4;
  }

  int64(value: bigint): void {
    this.reserve(8);
    this.view.setBigInt64(this.length, value, true);
    this.length += 8;
  }

  float64(value: number): void {
    this.reserve(8);
    this.view.setFloat64(this.length, value, true);
    this.length += 8;
  }

  bytes(value: Uint8Array): void {
    this.reserve(value.length);
    this.buffer.set(value, this.length);
    this.length += value.length;
  }

  /** Zero bytes up to the next multiple of `alignment`, counted from the message's start. */
  align(alignment: number): void {
    while (this.length % alignment !== 0) this.byte(0);
  }

  result(): Uint8Array {
    return this.buffer.slice(0, this.length);
  }
}

class Reader {
  private offset = 0;
  private readonly view: DataView;

  constructor(private readonly bytes: Uint8Array) {
    // The incoming bytes may be a window into a larger buffer; without the offset the view would
    // read from that buffer's start.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  }

  get done(): boolean {
    return this.offset >= this.bytes.length;
  }

  private need(n: number): void {
    // Runs before the position moves, so a truncated message raises an error instead of yielding
    // undefined bytes.
    if (this.offset + n > this.bytes.length) throw new CodecFormatError('message ends too early');
  }

  byte(): number {
    this.need(1);
    return this.bytes[this.offset++];
  }

  uint16(): number {
    this.need(2);
    const value = this.view.getUint16(this.offset, true);
    this.offset += 2;
    return value;
  }

  uint32(): number {
    this.need(4);
    const value = this.view.getUint32(this.offset, true);
    this.offset += 4;
    return value;
  }

  int32(): number {
    this.need(4);
    const value = this.view.getInt32(this.offset, true);
    this.offset += 4;
    return value;
  }

  int64(): bigint {
    this.need(8);
    const value = this.view.getBigInt64(this.offset, true);
    this.offset += 8;
    return value;
  }

  float64(): number {
    this.need(8);
    const value = this.view.getFloat64(this.offset, true);
    this.offset += 8;
    return value;
  }

  take(n: number): Uint8Array {
    this.need(n);
    // This copy has a buffer of its own starting at 0, which `readTypedList` relies on when it
    // hands over the whole `buffer`.
    const slice = this.bytes.slice(this.offset, this.offset + n);
    this.offset += n;
    return slice;
  }

  align(alignment: number): void {
    // Skips the padding that the writer put in, without checking its content: at offset 13 an
    // alignment of 8 skips 3 bytes.
    const rest = this.offset % alignment;
    if (rest !== 0) this.take(alignment - rest);
  }
}

function writeSize(writer: Writer, size: number): void {
  // Sizes below 254 take one byte, and 254 and 255 announce a wider size: 200 is one byte, 300 is
  // 254 plus two bytes, 70000 is 255 plus four.
  if (size < 254) {
    writer.byte(size);
  } else if (size <= 0xffff) {
    writer.byte(254);
    writer.uint16(size);
  } else {
    writer.byte(255);
    writer.uint32(size);
  }
}

function readSize(reader: Reader): number {
  const first = reader.byte();
  if (first < 254) return first;
  return first === 254 ? reader.uint16() : reader.uint32();
}

function writeNumber(writer: Writer, value: number): void {
  // Whole numbers within ±2^53 are integers on the host's side; every integer goes out as int64.
  if (Number.isSafeInteger(value)) {
    writer.byte(T.int64);
    writer.int64(BigInt(value));
    return;
  }
  // Fractions, NaN, the infinities and whole numbers beyond the safe range come here. The padding
  // follows the type byte: for [1.5] the list's two bytes and this one make 3, so five zeros bring
  // the value to offset 8.
  writer.byte(T.float64);
  writer.align(8);
  writer.float64(value);
}

function writeTypedList(
  writer: Writer,
  type: number,
  list: Int32Array | BigInt64Array | Float64Array | Float32Array,
  alignment: number,
): void {
  writer.byte(type);
  // The size counts elements, not bytes, and is written before the padding because its own width
  // shifts the position.
  writeSize(writer, list.length);
  writer.align(alignment);
  writer.bytes(new Uint8Array(list.buffer, list.byteOffset, list.byteLength));
}

function writeValue(writer: Writer, value: CodecValue): void {
  if (value === null) writer.byte(T.null);
  else if (value === true) writer.byte(T.true);
  else if (value === false) writer.byte(T.false);
  else if (typeof value === 'number') writeNumber(writer, value);
  else if (typeof value === 'string') {
    // Encoded first because the size counts UTF-8 bytes, not characters: "中" has length 1 but is
    // written with size 3.
    const bytes = encodeUtf8(value);
    writer.byte(T.string);
    writeSize(writer, bytes.length);
    writer.bytes(bytes);
  } else if (value instanceof Uint8Array) {
    writer.byte(T.bytes);
    writeSize(writer, value.length);
    writer.bytes(value);
  } else if (value instanceof Int32Array) writeTypedList(writer, T.int32List, value, 4);
  else if (value instanceof BigInt64Array) writeTypedList(writer, T.int64List, value, 8);
  else if (value instanceof Float64Array) writeTypedList(writer, T.float64List, value, 8);
  else if (value instanceof Float32Array) writeTypedList(writer, T.float32List, value, 4);
  else if (Array.isArray(value)) {
    writer.byte(T.list);
    writeSize(writer, value.length);
    for (const item of value) writeValue(writer, item);
  } else {
    writer.byte(T.map);
    writeSize(writer, value.size);
    for (const [key, item] of value) {
      writeValue(writer, key);
      writeValue(writer, item);
    }
  }
}

function safeNumber(value: bigint): number {
  // Raises an error rather than rounding: 9007199254740993 would otherwise silently become
  // 9007199254740992.
  if (value > BigInt(Number.MAX_SAFE_INTEGER) || value < BigInt(Number.MIN_SAFE_INTEGER)) {
    throw new CodecFormatError(`int64 ${value} does not fit a number`);
  }
  return Number(value);
}

function readTypedList<A>(reader: Reader, alignment: number, width: number, make: (b: ArrayBuffer) => A): A {
  const size = readSize(reader);
  reader.align(alignment);
  // The size read is in elements, so three int32 values take 3 * 4 = 12 bytes.
  return make(reader.take(size * width).buffer as ArrayBuffer);
}

function readValue(reader: Reader): CodecValue {
  const type = reader.byte();
  switch (type) {
    case T.null:
      return null;
    case T.true:
      return true;
    case T.false:
      return false;
    case T.int32:
      return reader.int32();
    case T.int64:
      return safeNumber(reader.int64());
    case T.float64:
      reader.align(8);
      return reader.float64();
    case T.string: {
      const text = reader.take(readSize(reader));
      return decodeUtf8(text, 0, text.length);
    }
    case T.bytes:
      return reader.take(readSize(reader));
    case T.int32List:
      return readTypedList(reader, 4, 4, (b) => new Int32Array(b));
    case T.int64List:
      return readTypedList(reader, 8, 8, (b) => new BigInt64Array(b));
    case T.float64List:
      return readTypedList(reader, 8, 8, (b) => new Float64Array(b));
    case T.float32List:
      return readTypedList(reader, 4, 4, (b) => new Float32Array(b));
    case T.list:
      // Items are read in order, each moving the shared position; a size larger than the content
      // fails when the bytes run out.
      return Array.from({ length: readSize(reader) }, () => readValue(reader));
    case T.map: {
      const map = new Map<CodecValue, CodecValue>();
      const size = readSize(reader);
      // Arguments are evaluated left to right, so the key is read before its value, as written. A
      // repeated primitive key keeps the last value.
      for (let i = 0; i < size; i += 1) map.set(readValue(reader), readValue(reader));
      return map;
    }
    default:
      throw new CodecFormatError(`unknown type byte ${type}`);
  }
}

/**
 * The plugin channels' message codec: the toolkit's standard binary codec, little-endian, except that every
 * integer is written as a 64-bit integer. A message of no value is no bytes at all.
 */
export const QrtcMessageCodec = {
  encodeMessage(value: CodecValue): Uint8Array | null {
    // Only a null at the top level becomes no bytes; a null inside a list or map is written as its
    // type byte.
    if (value === null) return null;
    const writer = new Writer();
    writeValue(writer, value);
    return writer.result();
  },

  decodeMessage(bytes: Uint8Array | null): CodecValue {
    if (bytes === null || bytes.length === 0) return null;
    const reader = new Reader(bytes);
    const value = readValue(reader);
    // One message holds exactly one value, so leftover bytes mean that the two sides disagree
    // about the layout.
    if (!reader.done) throw new CodecFormatError('bytes left after the message');
    return value;
  },
};
