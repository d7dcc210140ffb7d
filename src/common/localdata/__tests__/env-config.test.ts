/*
 * Checks how an environment choice is stored: one byte per member, 1 to 3. Reading is more lenient
 * than writing, as the bytes 0, 7 and 255 give `test`, but a missing byte throws.
 */
import { BinaryReader, BinaryWriter } from '../binary';
import { EnvConfig, EnvConfigAdapter } from '../env-config';

const adapter = new EnvConfigAdapter();

test.each([
  [EnvConfig.test, 1],
  [EnvConfig.gray, 2],
  [EnvConfig.release, 3],
])('%s is written as the one byte %i', (member, byte) => {
  const writer = new BinaryWriter();
  adapter.write(writer, member);
  expect([...writer.toBytes()]).toEqual([byte]);
});

test.each([
  [1, EnvConfig.test],
  [2, EnvConfig.gray],
  [3, EnvConfig.release],
  [0, EnvConfig.test],
  [7, EnvConfig.test],
  [255, EnvConfig.test],
])('byte %i reads as %s', (byte, member) => {
  const reader = new BinaryReader(new Uint8Array([byte]));
  expect(adapter.read(reader)).toBe(member);
  expect(reader.availableBytes).toBe(0);
});

test('no byte left fails', () => {
  expect(() => adapter.read(new BinaryReader(new Uint8Array()))).toThrow('Not enough bytes available.');
});

// Equality goes by the adapter class: a plain object with the same type id 12 does not count.
test('two adapters are equal, and equal to nothing else', () => {
  expect(adapter.typeId).toBe(12);
  expect(adapter.equals(new EnvConfigAdapter())).toBe(true);
  expect(adapter.equals({ typeId: 12 })).toBe(false);
});
