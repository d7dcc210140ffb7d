/*
 * Checks the hand-written UTF-8 code against the engine's own encoder and decoder, which serve as
 * the reference. Decoding cases go through `referenceDecode` and then, by way of `decodeWith`,
 * through both exported decoders, so texts and refusals must agree. Encoding cases compare the
 * length, the end offset and the bytes. The last group swaps a global and loads the module anew,
 * because the module picks its engine objects while it loads.
 */
import { decodeUtf8, decodeUtf8Fallback, encodeUtf8Into, utf8Length } from '../utf8';

const fromHex = (text: string) => new Uint8Array(Buffer.from(text.replace(/ /g, ''), 'hex'));
const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/** The reference result: the decoded text, or 'error' for bytes that the engine's strict decoder refuses. */
function referenceDecode(bytes: Uint8Array): string {
  try {
    return reference.decode(bytes);
  } catch {
    return 'error';
  }
}

/**
 * Maps a refusal to the same 'error' text as `referenceDecode`, so both outcomes compare with one
 * `toBe`.
 */
function decodeWith(decode: typeof decodeUtf8, bytes: Uint8Array): string {
  // Padding on both sides checks that only the given range is read; 0x81 (the small integer 1 in a
  // stored value) would pass for a continuation byte.
  const padded = new Uint8Array([0x41, ...bytes, 0x81]);
  try {
    return decode(padded, 1, padded.length - 1);
  } catch (error) {
    // Pins the message, so that an unrelated exception can't pass for a refusal.
    expect((error as Error).message).toBe('Malformed UTF-8 text.');
    return 'error';
  }
}

/** Hex of `unit` repeated past the length from which the engine's decoder takes over. */
const long = (unit: string) => Buffer.from(unit.repeat(70)).toString('hex');

describe('the hand-written decoder gives what TextDecoder gives', () => {
  test.each<[string, string]>([
    ['empty', ''],
    ['ASCII', '48 69 21'],
    ['Chinese', 'e5 ae b6 e4 ba ba'],
    ['emoji (a surrogate pair)', 'f0 9f 98 80'],
    ['the edges of each length', '7f c2 80 df bf e0 a0 80 ef bf bf f0 90 80 80 f4 8f bf bf'],
    ['a leading byte order mark stays', 'ef bb bf 61'],
    ['a byte order mark before long text', 'ef bb bf' + long('a')],
    ['a stored U+FFFD', 'ef bf bd'],
    ['long ASCII (past the native threshold)', long('a')],
    ['long Chinese with emoji', long('家😀')],
    ['a lone continuation byte', '80'],
    ['overlong two bytes', 'c0 af'],
    ['overlong two bytes, C1', 'c1 bf'],
    ['overlong three bytes', 'e0 80 80'],
    ['overlong four bytes', 'f0 80 80 80'],
    ['a surrogate', 'ed a0 80'],
    ['beyond U+10FFFF', 'f4 90 80 80'],
    ['a leading byte F5', 'f5 80 80 80'],
    ['the byte FF', 'ff'],
    ['a two-byte character cut short', 'c3'],
    ['a three-byte character cut short', 'e5 ae'],
    ['cut short before ASCII', 'e5 41 b6'],
    ['a cut emoji', 'f0 9f 98'],
    ['long text broken at the end', long('家') + 'e5'],
  ])('%s', (_name, hex) => {
    const bytes = fromHex(hex);
    const expected = referenceDecode(bytes);
    expect(decodeWith(decodeUtf8Fallback, bytes)).toBe(expected);
    // Below 64 bytes this runs the hand-written loop as well; only the `long` cases get to the
    // engine's decoder.
    expect(decodeWith(decodeUtf8, bytes)).toBe(expected);
  });

  test('text longer than one chunk of units', () => {
    // Each repeat has 4 UTF-16 units, as the emoji takes two. The 12000 units flush the 4096-unit
    // chunk twice and leave 3808 for the final join.
    const text = 'x家😀'.repeat(3000);
    expect(decodeUtf8Fallback(new TextEncoder().encode(text), 0, utf8Length(text))).toBe(text);
  });
});

describe('the hand-written encoder gives what TextEncoder gives', () => {
  test.each<[string, string]>([
    ['ASCII', 'Hi!'],
    ['ASCII, then Chinese', 'ab家人'],
    ['two-byte characters', 'éß'],
    ['emoji', '😀a'],
    ['a lone high surrogate at the end', 'a\ud83d'],
    ['a lone low surrogate', '\ude00b'],
    ['a high surrogate before a high surrogate', '\ud83d\ud83d\ude00'],
  ])('%s', (_name, text) => {
    const expected = new TextEncoder().encode(text);
    // One UTF-16 unit takes at most three bytes; the 2 more make room for the start offset.
    const target = new Uint8Array(text.length * 3 + 2);
    expect(utf8Length(text)).toBe(expected.length);
    // The result is a position in `target`, not a byte count: `Hi!` written from 2 ends at 5. All
    // these texts are shorter than 16 units, so the hand-written loop runs.
    expect(encodeUtf8Into(text, target, 2)).toBe(2 + expected.length);
    expect(target.subarray(2, 2 + expected.length)).toEqual(expected);
  });
});

describe('engines without TextEncoder or a strict TextDecoder', () => {
  const original = globalThis.TextDecoder;
  const originalEncoder = globalThis.TextEncoder;
  afterEach(() => {
    globalThis.TextDecoder = original;
    globalThis.TextEncoder = originalEncoder;
  });

  const loadUtf8 = () => {
    let utf8: typeof import('../utf8') | undefined;
    // A fresh module registry makes the top level run again under the globals set just before; a
    // cached module would keep its earlier choice.
    jest.isolateModules(() => {
      utf8 = jest.requireActual<typeof import('../utf8')>('../utf8');
    });
    return utf8!;
  };

  /** A decoder that ignores `fatal`, as an engine might. */
  class LaxDecoder {
    decode(bytes: Uint8Array): string {
      return new original('utf-8', { ignoreBOM: true }).decode(bytes);
    }
  }

  test.each<[string, typeof TextDecoder | undefined, boolean]>([
    ['no TextDecoder: the hand-written decoder', undefined, true],
    [
      'a TextDecoder that does not raise on garbled bytes: the hand-written decoder',
      LaxDecoder as unknown as typeof TextDecoder,
      true,
    ],
    ['a strict TextDecoder: that one', original, false],
  ])('%s', (_name, decoder, fallback) => {
    globalThis.TextDecoder = decoder as typeof TextDecoder;
    const utf8 = loadUtf8();
    expect(utf8.decodeUtf8 === utf8.decodeUtf8Fallback).toBe(fallback);
    // 71 bytes, past the threshold of 64, so a chosen engine decoder really runs.
    const garbled = fromHex(long('a') + 'ff');
    expect(() => utf8.decodeUtf8(garbled, 0, garbled.length)).toThrow('Malformed UTF-8 text.');
  });

  test('without TextEncoder long text is encoded by hand, alike', () => {
    // The lone surrogate before `é` must become U+FFFD. 30 repeats give 180 units, well past the
    // 16 from which the engine's encoder can take over.
    const text = 'x家😀\ud800é'.repeat(30);
    const expected = new originalEncoder().encode(text);
    globalThis.TextEncoder = undefined as unknown as typeof TextEncoder;
    const utf8 = loadUtf8();
    expect(utf8.encodeUtf8(text)).toEqual(expected);
  });
});
