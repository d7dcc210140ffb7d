/*
 * Pins down the binary format from both sides: exact bytes for written values, equality after a
 * round trip, and the error raised for damaged input. The encode helper gives each value a new
 * writer, and decode also insists that the reader has used up its input. Records depend on the
 * shared adapterRegistry, which the tests fill as they go and which offers no removal, so the type
 * ids used here must not clash. The last group exercises that registry directly, including its
 * lookup by prototype.
 */
import { EnvConfig, EnvConfigAdapter } from '../../env-config';
import { adapterRegistry, BinaryReader, BinaryWriter, type TypeAdapter } from '..';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

function encode(value: unknown): Uint8Array {
  const writer = new BinaryWriter();
  writer.write(value);
  return writer.toBytes();
}

function decode(bytes: Uint8Array): unknown {
  const reader = new BinaryReader(bytes);
  const value = reader.read();
  // Leftover bytes mean that writer and reader disagree about a value's size, even when the value
  // itself looks right.
  expect(reader.availableBytes).toBe(0);
  return value;
}

class Unregistered {}

// Runs once for the whole file, because registering type id 12 a second time throws.
beforeAll(() => adapterRegistry.register(new EnvConfigAdapter()));

describe('tagged value bytes', () => {
  test.each<[string, unknown, string]>([
    ['null', null, '00'],
    ['undefined', undefined, '00'],
    ['false', false, '01'],
    ['true', true, '02'],
    ['0', 0, '80'],
    ['127', 127, 'ff'],
    ['128', 128, '03 80 01'],
    ['300', 300, '03 ac 02'],
    ['2^53 - 1', Number.MAX_SAFE_INTEGER, '03 ff ff ff ff ff ff ff 0f'],
    ['-1', -1, '04 01'],
    ['-(2^53 - 1)', Number.MIN_SAFE_INTEGER, '04 ff ff ff ff ff ff ff 0f'],
    ['1.5', 1.5, '05 00 00 00 00 00 00 f8 3f'],
    ['-0', -0, '05 00 00 00 00 00 00 00 80'],
    ['2^53', 2 ** 53, '05 00 00 00 00 00 00 40 43'],
    ['empty text', '', '06 00'],
    ['Chinese text', '家', '06 03 e5 ae b6'],
    ['text outside the BMP', '😀', '06 04 f0 9f 98 80'],
    ['list', [1, null], '07 02 81 00'],
    ['map', new Map([['a', 1]]), '08 01 06 01 61 81'],
    ['bytes', new Uint8Array([1, 2]), '09 02 01 02'],
    ['record (type id, then its own bytes)', EnvConfig.gray, '0a 0c 02'],
  ])('%s', (_name, value, bytes) => {
    // The expected bytes are literals, so a change made to writer and reader alike still fails
    // here. For 300 the varint holds the low seven bits first: 300 % 128 = 44, with the
    // continuation bit 0xac, then 300 / 128 rounded down = 2, giving 03 ac 02.
    expect(hex(encode(value))).toBe(bytes.replace(/ /g, ''));
  });

  // The writer takes a different path above 42 UTF-16 units, so the cases sit on both sides of
  // that limit and of the one-byte varint limit. 42 × 3 = 126 bytes is 7e, while 43 × 3 = 129
  // needs two bytes, 81 01. The surrogate case has 43 units but only 42 + 3 = 45 bytes, 2d.
  test.each<[string, string, string]>([
    ['42 three-byte characters, the longest text with a one-byte length for sure', '家'.repeat(42), '067e'],
    ['43 three-byte characters', '家'.repeat(43), '068101'],
    ['127 ASCII characters', 'a'.repeat(127), '067f'],
    ['128 ASCII characters', 'a'.repeat(128), '068001'],
    ['43 characters with a lone surrogate', 'a'.repeat(42) + '\ud800', '062d'],
  ])('the byte length before %s', (_name, text, header) => {
    const bytes = encode(text);
    expect(hex(bytes.subarray(0, header.length / 2))).toBe(header);
    // TextEncoder serves as an independent measure of the UTF-8 size; it too turns a lone
    // surrogate into the three bytes of U+FFFD.
    expect(bytes.length).toBe(header.length / 2 + new TextEncoder().encode(text).length);
    // The replacement changes only the surrogate case; the other texts must come back as they went
    // in.
    expect(decode(bytes)).toBe(text.replace('\ud800', '\ufffd'));
  });

  test('a lone surrogate is written as U+FFFD', () => {
    expect(hex(encode('a\ud800'))).toBe('0604' + '61efbfbd');
  });
});

describe('round trip', () => {
  // The long text takes 5000 × 3 + 5000 = 20000 bytes, far beyond the writer's initial 64, and its
  // 10000 units exceed the decoder's chunk of 4096.
  test.each<[string, unknown]>([
    ['Chinese and mixed text', '你好，Orvane助手 ✓ 😀 — "quoted"'],
    ['long text (buffer growth, chunked decoding)', '家'.repeat(5000) + 'x'.repeat(5000)],
    ['negative and large integers', [-1, -128, -123456789, 2 ** 31, 2 ** 40 + 3, Number.MIN_SAFE_INTEGER]],
    ['doubles', [3.14159, -1e-300, 1e300, 0.1 + 0.2, Infinity, -Infinity, NaN]],
    [
      'nested lists and maps',
      [
        [1, [2, ['三', null]]],
        new Map<unknown, unknown>([
          ['k', [true, false]],
          [7, new Map([['inner', new Uint8Array([0, 255])]])],
        ]),
      ],
    ],
    ['records inside a list', [EnvConfig.test, EnvConfig.release]],
  ])('%s', (_name, value) => {
    expect(decode(encode(value))).toEqual(value);
  });

  test('-0 keeps its sign', () => {
    // -0 passes Number.isSafeInteger, so the writer has to send it to the double form explicitly;
    // as an integer it would lose its sign.
    expect(Object.is(decode(encode(-0)), -0)).toBe(true);
  });
});

describe('reading bad bytes', () => {
  // Each row breaks one rule of the format. In the row over 2^53, the eighth varint byte already
  // pushes the sum past the limit, so reading stops before the final 01. The overlong row spells a
  // slash in two bytes, and the surrogate row decodes to U+D800.
  test.each<[string, string, string]>([
    ['no byte at all', '', 'Not enough bytes available.'],
    ['text shorter than its length', '06 05 61', 'Not enough bytes available.'],
    ['list shorter than its count', '07 02 81', 'Not enough bytes available.'],
    ['double cut short', '05 00 00', 'Not enough bytes available.'],
    ['varint cut short', '03 ff', 'Not enough bytes available.'],
    ['unknown tag', '0b', 'Unknown value tag 0x0b.'],
    ['unregistered type id', '0a 63', 'Unknown type id 99.'],
    ['varint over 2^53', '03 ff ff ff ff ff ff ff ff 01', 'Malformed variable-length integer.'],
    ['invalid UTF-8', '06 02 c3 28', 'Malformed UTF-8 text.'],
    ['UTF-8 of a surrogate', '06 03 ed a0 80', 'Malformed UTF-8 text.'],
    ['overlong UTF-8', '06 02 c0 af', 'Malformed UTF-8 text.'],
  ])('%s', (_name, bytes, message) => {
    expect(() => new BinaryReader(fromHex(bytes)).read()).toThrow(message);
  });

  test('readByte past the end', () => {
    const reader = new BinaryReader(fromHex('07'));
    expect(reader.readByte()).toBe(7);
    expect(reader.availableBytes).toBe(0);
    expect(() => reader.readByte()).toThrow('Not enough bytes available.');
  });
});

describe('writing', () => {
  test('a class without adapter is refused', () => {
    // The value sits inside a list to show that the refusal also comes out of nested writes.
    expect(() => encode([new Unregistered()])).toThrow(
      'No adapter is registered for a value of type Unregistered.',
    );
  });

  // Stored unchecked, a Uint8Array would silently turn these into 255, 0 and 1.
  test.each([-1, 256, 1.5])('writeByte(%p) is refused', (byte) => {
    expect(() => new BinaryWriter().writeByte(byte)).toThrow(RangeError);
  });
});

describe('adapterRegistry', () => {
  test('finds adapters by type id and by value', () => {
    expect(adapterRegistry.forTypeId(12)).toBeInstanceOf(EnvConfigAdapter);
    expect(adapterRegistry.forValue(EnvConfig.gray)).toBeInstanceOf(EnvConfigAdapter);
    expect(adapterRegistry.forTypeId(99)).toBeUndefined();
    expect(adapterRegistry.forValue(new Unregistered())).toBeUndefined();
  });

  test('a value of a known prototype that its adapter does not match goes to the one that does', () => {
    type Shape = { kind: string };
    const shapeAdapter = (typeId: number, kind: string): TypeAdapter<Shape> => ({
      typeId,
      typeName: `Shape ${kind}`,
      // The registry asks adapters about values of every kind, so the check must survive null and
      // objects without a kind.
      matches: (value): value is Shape => (value as Shape | null)?.kind === kind,
      read: () => ({ kind }),
      write: () => undefined,
    });
    adapterRegistry.register(shapeAdapter(201, 'a'));
    adapterRegistry.register(shapeAdapter(202, 'b'));
    // Both shapes share Object.prototype, so they compete for one remembered adapter. This lookup
    // remembers 202; the next one asks 202, is turned down, searches in order and remembers 201.
    // Trusting the remembered adapter without asking it would return the wrong one.
    expect(adapterRegistry.forValue({ kind: 'b' })?.typeId).toBe(202);
    expect(adapterRegistry.forValue({ kind: 'a' })?.typeId).toBe(201);
    expect(adapterRegistry.forValue({ kind: 'b' })?.typeId).toBe(202);
    expect(adapterRegistry.forValue({ kind: 'c' })).toBeUndefined();
  });

  test.each([-1, 1.5, 2 ** 53])('the type id %p is refused', (typeId) => {
    // An own typeId is set on a fresh instance, so the adapter registered in beforeAll keeps its
    // id.
    const adapter = Object.assign(new EnvConfigAdapter(), { typeId });
    expect(() => adapterRegistry.register(adapter)).toThrow(`Invalid type id ${typeId} for EnvConfig.`);
  });

  test('a second adapter for a type id is an error', () => {
    expect(() => adapterRegistry.register(new EnvConfigAdapter())).toThrow(
      'Type id 12 of EnvConfig is already registered for EnvConfig.',
    );
  });
});
