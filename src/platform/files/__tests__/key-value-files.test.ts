/*
 * Checks the string-store files through both their own calls and the raw store beneath. Each test
 * builds a fresh map-backed store, creates the log folder in it, then appends text and inspects
 * what was read back, which keys remain or how large the writes were.
 */
import { createKeyValueFiles, PART_SIZE, type StringStorage } from '@/platform/files/key-value-files';

/** A map-backed store that counts the characters each write puts down. */
function countingStorage() {
  const map = new Map<string, string>();
  const written: number[] = [];
  const storage: StringStorage = {
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => {
      written.push(value.length);
      map.set(key, value);
    },
    removeItem: (key) => void map.delete(key),
    keys: () => [...map.keys()],
  };
  return { storage, map, written };
}

async function filesOn(storage: StringStorage) {
  const files = createKeyValueFiles({
    storage,
    now: () => 1_000,
    documentDirectory: '/documents',
    temporaryDirectory: '/temporary',
  });
  await files.makeDirectory('/documents/log');
  return files;
}

/**
 * Each line is 98 characters (6 + 1 + 90 + 1), so 167 of them (16,366) fit in one part of 16,384
 * and the 168th opens the next.
 */
const line = (i: number) => `${String(i).padStart(6, '0')} ${'x'.repeat(90)}\n`;

test('a long log reads back whole and in order, and each line costs the same to write', async () => {
  const { storage, written } = countingStorage();
  const files = await filesOn(storage);
  const lines = Array.from({ length: 3_000 }, (_, i) => line(i));
  for (const text of lines) await files.appendText('/documents/log/a.log', text);

  expect(files.readText('/documents/log/a.log')).toBe(lines.join(''));
  // Two bounded writes per append at most, however long the file has grown.
  const perAppend = written.slice(-100);
  // The extra 32 leaves room for the entry's header, here `f1000+17` and a line feed, since every
  // append rewrites the entry with its first part.
  expect(Math.max(...perAppend)).toBeLessThanOrEqual(PART_SIZE + 32);
  expect((await files.list('/documents/log')).map((entry) => entry.name)).toEqual(['a.log']);
});

test.each([
  ['the file', '/documents/log/a.log'],
  ['its folder', '/documents/log'],
])('deleting %s leaves none of its parts behind', async (_label, target) => {
  const { storage, map } = countingStorage();
  const files = await filesOn(storage);
  // 500 lines fill the entry and two continuation parts, so deletion has keys under both prefixes
  // to clear.
  for (let i = 0; i < 500; i++) await files.appendText('/documents/log/a.log', line(i));
  await files.delete(target);
  expect([...map.keys()].filter((key) => key.includes('a.log'))).toEqual([]);
  expect(await files.exists('/documents/log/a.log')).toBe(false);
});

test('a file stored whole by an earlier build still reads and grows', async () => {
  const { storage } = countingStorage();
  const files = await filesOn(storage);
  const earlier = 'y'.repeat(PART_SIZE + 10);
  // No `+` in the header decodes as zero parts; the content already exceeds a part, so the append
  // must open part 0 and leave this text whole.
  storage.setItem('orvane-files:/documents/log/old.log', `f500\n${earlier}`);
  await files.appendText('/documents/log/old.log', 'more\n');
  expect(files.readText('/documents/log/old.log')).toBe(`${earlier}more\n`);
  expect((await files.list('/documents/log'))[0]).toMatchObject({ name: 'old.log', lastModified: 1_000 });
});
