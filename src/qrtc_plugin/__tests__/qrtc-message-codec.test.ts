/*
 * Pins the message format byte by byte in both directions. A value is a type byte, then a size
 * where it has one, then zero padding where the payload needs alignment, then the payload with its
 * low byte first. The writing tests compare hex, the reading tests decode fixed hex, and the round
 * trip joins the two.
 */
import { CodecFormatError, type CodecValue, QrtcMessageCodec } from '../qrtc/qrtc-message-codec';

const hex = (bytes: Uint8Array | null): string => Buffer.from(bytes ?? []).toString('hex');
/**
 * Spaces in the tables are for reading only. The copy gives the decoder a plain Uint8Array with
 * its own buffer, not a view into Node's shared pool.
 */
const fromHex = (text: string): Uint8Array => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

describe('writing', () => {
  // Padding counts from the start of the message, not of the value: a lone 1.5 has its type byte
  // at 0 and seven zeros up to 8, while inside a one-item list three bytes come first and five
  // zeros follow. Whole numbers up to 2^53 − 1 go as int64, larger ones as reals.
  test.each<[string, CodecValue, string]>([
    ['null', [null], '0c01 00'],
    ['true and false', [true, false], '0c02 01 02'],
    ['a small integer as int64', 7, '04 0700000000000000'],
    ['a negative integer as int64', -2, '04 feffffffffffffff'],
    ['2^53 − 1 still an integer', Number.MAX_SAFE_INTEGER, '04 ffffffffffff1f00'],
    ['a real, padded to 8 from the start', 1.5, '06 00000000000000 000000000000f83f'],
    ['a real inside a list, padded', [1.5], '0c01 06 0000000000 000000000000f83f'],
    ['2^53 as a real', 2 ** 53, '06 00000000000000 0000000000004043'],
    ['UTF-8 text', '中', '07 03 e4b8ad'],
    ['bytes', new Uint8Array([1, 2]), '08 02 0102'],
    ['int32 list, padded to 4 after its size', new Int32Array([1]), '09 01 0000 01000000'],
    ['int64 list, padded to 8', new BigInt64Array([1n]), '0a 01 000000000000 0100000000000000'],
    ['float64 list, padded to 8', new Float64Array([1]), '0b 01 000000000000 000000000000f03f'],
    ['float32 list, padded to 4', new Float32Array([1]), '0e 01 0000 0000803f'],
    ['a map', new Map<CodecValue, CodecValue>([['isMonitor', true]]), '0d 01 07 09 69734d6f6e69746f72 01'],
  ])('%s', (_name, value, bytes) => {
    expect(hex(QrtcMessageCodec.encodeMessage(value))).toBe(bytes.replace(/ /g, ''));
  });

  // Sizes up to 253 take one byte. From 254 the byte fe and two size bytes are used, from 65536
  // the byte ff and four. So 254 gives 07 fe fe00, and the message is 4 + 254 = 258 bytes long.
  test.each([
    [253, '07fd'],
    [254, '07fefe00'],
    [65535, '07feffff'],
    [65536, '07ff00000100'],
  ])('a text of %i bytes has the size prefix %s', (size, prefix) => {
    const bytes = QrtcMessageCodec.encodeMessage('a'.repeat(size));
    expect(hex(bytes).slice(0, prefix.length)).toBe(prefix);
    expect(bytes?.length).toBe(prefix.length / 2 + size);
    expect(QrtcMessageCodec.decodeMessage(bytes)).toBe('a'.repeat(size));
  });

  test('no value is no message at all', () => {
    // A top-level null gives no bytes, unlike a null inside a list, which is written as 00.
    expect(QrtcMessageCodec.encodeMessage(null)).toBeNull();
    expect(QrtcMessageCodec.decodeMessage(null)).toBeNull();
  });
});

describe('reading', () => {
  // The writer turns 7 into an int64, but the reader must take the int32 form too.
  test.each<[string, string, CodecValue]>([
    ['int32', '03 07000000', 7],
    ['negative int32', '03 ffffffff', -1],
    ['int64', '04 0700000000000000', 7],
    ['a list of every scalar', '0c04 00 01 02 07 02 6869', [null, true, false, 'hi']],
    ['float64 after padding', '06 00000000000000 000000000000f83f', 1.5],
    ['int32 list', '09 02 0000 01000000 02000000', new Int32Array([1, 2])],
    ['float32 list', '0e 01 0000 0000803f', new Float32Array([1])],
  ])('%s', (_name, bytes, value) => {
    expect(QrtcMessageCodec.decodeMessage(fromHex(bytes))).toEqual(value);
  });

  test('round-trips nested lists and maps', () => {
    const value: CodecValue = ['', 90, 2, [new Map<CodecValue, CodecValue>([['angle', 90]]), 0.25]];
    expect(QrtcMessageCodec.decodeMessage(QrtcMessageCodec.encodeMessage(value))).toEqual(value);
  });

  // The first row is exactly 2^53, the first whole number past the safe range. The text row
  // announces five bytes and holds two; the last row has a complete value followed by one byte too
  // many.
  test.each([
    ['an int64 beyond 2^53', '04 0000000000002000'],
    ['an unknown type byte', '05'],
    ['a message cut short', '07 05 6869'],
    ['bytes after the message', '01 01'],
  ])('%s is a format error', (_name, bytes) => {
    expect(() => QrtcMessageCodec.decodeMessage(fromHex(bytes))).toThrow(CodecFormatError);
  });
});
