/*
 * Checks how a record's fields are laid out in bytes and how an adapter built on that layout copes
 * with data that does not quite fit it. Pin and its adapter stand for a stored record; they go
 * through the registry when a whole tagged value is read or written, while other tests call the
 * field functions directly on a bare field block. The pair form and the array form are held to the
 * same bytes and the same rules for duplicates and short input.
 */
import {
  adapterRegistry,
  BinaryReader,
  BinaryWriter,
  readFields,
  readFieldValues,
  writeFields,
  writeFieldValues,
  type TypeAdapter,
} from '..';

const hex = (bytes: Uint8Array) => Buffer.from(bytes).toString('hex');
const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));

/** A record with odd indexes and a gap, as the stored records have. */
class Pin {
  constructor(
    public label: string | null = null,
    public level: number | null = null,
  ) {}
}

const pinAdapter: TypeAdapter<Pin> = {
  typeId: 200,
  typeName: 'Pin',
  matches: (value): value is Pin => value instanceof Pin,
  read(reader) {
    const fields = readFields(reader);
    // An index missing from the bytes gives undefined, which becomes null here, as a stored null
    // does. The casts check nothing at run time.
    return new Pin((fields.get(1) as string | null) ?? null, (fields.get(3) as number | null) ?? null);
  },
  write(writer, value) {
    // These indexes are the link to read: label is 1 and level is 3 in both places, whatever the
    // order of the pairs.
    writeFields(writer, [
      [1, value.label],
      [3, value.level],
    ]);
  },
};

beforeAll(() => adapterRegistry.register(pinAdapter));

function fieldsOf(bytes: string): Map<number, unknown> {
  // The bytes start at the field count, with no record tag or type id before it.
  return readFields(new BinaryReader(fromHex(bytes)));
}

test('fields are written as count, then index and value in the given order, absent ones as null', () => {
  const writer = new BinaryWriter();
  writeFields(writer, [
    [3, 'a'],
    [1, null],
    [14, undefined],
    [2, 5],
  ]);
  // 04 is the count. 03 06 01 61 is index 3 with the text "a", 01 00 and 0e 00 are the two absent
  // values, and 02 85 is index 2 with the small integer 5 (0x80 + 5).
  expect(hex(writer.toBytes())).toBe('04' + '03060161' + '0100' + '0e00' + '0285');
});

test('a record inside a list: record tag, type id as varint, then its fields', () => {
  const writer = new BinaryWriter();
  writer.write([new Pin('家', 2)]);
  // Type id 200 exceeds 127, so it takes two varint bytes: 200 % 128 = 72 gives c8 with the
  // continuation bit, then 01.
  expect(hex(writer.toBytes())).toBe('0701' + '0ac801' + '02' + '010603e5aeb6' + '0382');
  expect(new BinaryReader(writer.toBytes()).read()).toEqual([new Pin('家', 2)]);
});

test.each<[string, string, [number, unknown][]]>([
  ['no fields', '00', []],
  [
    'a later duplicate index wins',
    '03 01 81 03 82 01 83',
    [
      [1, 3],
      [3, 2],
    ],
  ],
  [
    'every pair is read, known or not',
    '02 09 06 01 78 01 81',
    [
      [9, 'x'],
      [1, 1],
    ],
  ],
])('readFields: %s', (_name, bytes, expected) => {
  // A Map iterates in insertion order, so both sides are sorted by index to compare content only.
  expect([...fieldsOf(bytes)].sort(([a], [b]) => a - b)).toEqual(expected.sort(([a], [b]) => a - b));
});

test('a count larger than the pairs present fails', () => {
  // The third pair has no index byte left; the empty input fails earlier, on the count.
  expect(() => fieldsOf('03 01 81 02 82')).toThrow('Not enough bytes available.');
  expect(() => fieldsOf('')).toThrow('Not enough bytes available.');
});

test('an adapter skips an unknown index and leaves a missing one absent', () => {
  // Index 4 is unknown to Pin; index 3 (level) is missing.
  const bytes = fromHex('0a c8 01' + '02' + '04 06 02 68 69' + '01 06 01 61');
  // Index 4 holds the text "hi". Its value must be decoded even though Pin ignores it, since a
  // field carries no size of its own that would allow a jump to index 1.
  expect(new BinaryReader(bytes).read()).toEqual(new Pin('a', null));
});

test('more than 255 fields cannot be written', () => {
  // The indexes stay within 0 to 255, so only the count of 256 is out of range for its byte.
  const fields = Array.from({ length: 256 }, (_, i): [number, unknown] => [i % 256, null]);
  expect(() => writeFields(new BinaryWriter(), fields)).toThrow(RangeError);
});

describe('the array forms that the record adapters use', () => {
  test('writeFieldValues writes the same bytes as writeFields', () => {
    const fields: [number, unknown][] = [
      [3, 'a'],
      [1, null],
      [14, undefined],
      [2, [5, '家']],
    ];
    const pairs = new BinaryWriter();
    writeFields(pairs, fields);
    const values = new BinaryWriter();
    writeFieldValues(
      values,
      fields.map(([index]) => index),
      fields.map(([, value]) => value),
    );
    expect(hex(values.toBytes())).toBe(hex(pairs.toBytes()));
  });

  test('writeFieldValues refuses values that do not line up with the indexes', () => {
    expect(() => writeFieldValues(new BinaryWriter(), [1, 2], ['a'])).toThrow(RangeError);
  });

  test.each<[string, string, unknown[]]>([
    ['no fields', '00', []],
    ['a later duplicate index wins', '03 01 81 03 82 01 83', [undefined, 3, undefined, 2]],
    ['gaps stay holes', '02 09 06 01 78 01 81', [undefined, 1, ...Array<undefined>(7), 'x']],
  ])('readFieldValues: %s', (_name, bytes, expected) => {
    // The index is the position in the array, so a highest index of 9 gives length 10. toEqual
    // treats a hole like undefined, which lets the expected arrays spell the gaps out.
    expect(readFieldValues(new BinaryReader(fromHex(bytes)))).toEqual(expected);
  });

  test('readFieldValues: a count larger than the pairs present fails', () => {
    expect(() => readFieldValues(new BinaryReader(fromHex('03 01 81 02 82')))).toThrow(
      'Not enough bytes available.',
    );
  });
});
