/*
 * Turns tagged bytes back into values with a single forward pass. The first byte selects the form;
 * containers call read again for their elements, and records hand the same reader to the adapter
 * found by type id. All of them move one shared offset, so each part must consume exactly its own
 * bytes or everything after it is misread. Input that ends early raises a RangeError.
 */
import { adapterRegistry } from './adapter-registry';
import { decodeUtf8 } from '@/models/encoding/utf8';
import { ValueTag } from './value-tag';

const NOT_ENOUGH_BYTES = 'Not enough bytes available.';

/** Reads tagged values back from bytes written by `BinaryWriter`. */
export class BinaryReader {
  private offset = 0;
  /**
   * Created on the first double and then kept, so input without doubles needs no view.
   */
  private view: DataView | null = null;

  constructor(private readonly bytes: Uint8Array) {}

  get availableBytes(): number {
    return this.bytes.length - this.offset;
  }

  readByte(): number {
    // Without this check, indexing past the end would yield undefined instead of an error.
    if (this.offset >= this.bytes.length) throw new RangeError(NOT_ENOUGH_BYTES);
    return this.bytes[this.offset++];
  }

  /** One tagged value; raises on truncated bytes, an unknown tag or an unregistered type id. */
  read(): unknown {
    const tag = this.readByte();
    // The value lies in the tag itself: 0x80 gives 0 and 0xff gives 127.
    if (tag >= ValueTag.smallIntBase) return tag - ValueTag.smallIntBase;
    switch (tag) {
      case ValueTag.null:
        return null;
      case ValueTag.false:
        return false;
      case ValueTag.true:
        return true;
      case ValueTag.positiveInt:
        return this.readVarint();
      case ValueTag.negativeInt:
        return -this.readVarint();
      case ValueTag.double: {
        const at = this.take(8);
        // The bytes may be a window into a larger buffer, so the view must start at byteOffset for
        // the offsets to agree.
        this.view ??= new DataView(this.bytes.buffer, this.bytes.byteOffset, this.bytes.byteLength);
        return this.view.getFloat64(at, true);
      }
      case ValueTag.string: {
        const length = this.readVarint();
        const at = this.take(length);
        return decodeUtf8(this.bytes, at, at + length);
      }
      case ValueTag.list: {
        // No preallocation: a garbled count must fail on the missing bytes, not on memory.
        const count = this.readVarint();
        const list: unknown[] = [];
        for (let i = 0; i < count; i++) list.push(this.read());
        return list;
      }
      case ValueTag.map: {
        const count = this.readVarint();
        const map = new Map<unknown, unknown>();
        for (let i = 0; i < count; i++) {
          const key = this.read();
          // A repeated key keeps the later value.
          map.set(key, this.read());
        }
        return map;
      }
      case ValueTag.bytes: {
        const length = this.readVarint();
        const at = this.take(length);
        return this.bytes.slice(at, at + length);
      }
      case ValueTag.record: {
        const typeId = this.readVarint();
        const adapter = adapterRegistry.forTypeId(typeId);
        if (!adapter) throw new Error(`Unknown type id ${typeId}.`);
        // No body length is stored, so the adapter must stop exactly where its record ends.
        return adapter.read(this);
      }
      default:
        throw new Error(`Unknown value tag 0x${tag.toString(16).padStart(2, '0')}.`);
    }
  }

  private readVarint(): number {
    const first = this.readByte();
    if (first < 0x80) return first;
    let value = first & 0x7f;
    let scale = 0x80;
    // Eight 7-bit groups cover 2^53; anything longer or larger is garbage.
    for (let group = 1; group < 8; group++) {
      const byte = this.readByte();
      // Multiplying avoids the 32-bit limit of shifts. For ac 02: 0x2c = 44, plus 2 × 128, gives
      // 300.
      value += (byte & 0x7f) * scale;
      // Tested before the end-of-number check, so a final byte that goes too far is refused as
      // well.
      if (value > Number.MAX_SAFE_INTEGER) break;
      if (byte < 0x80) return value;
      scale *= 0x80;
    }
    throw new RangeError('Malformed variable-length integer.');
  }

  /** Claims `length` bytes and gives their start. */
  private take(length: number): number {
    // Checked before the offset moves, so a failed claim leaves the position as it was.
    if (length > this.availableBytes) throw new RangeError(NOT_ENOUGH_BYTES);
    const at = this.offset;
    this.offset += length;
    return at;
  }
}
