import { StringUtil } from '@/common/utils/string-util';

const ALPHABET = 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPpQqRrSsTtUuVvWwXxYyZz1234567890';

test('every id has 20 distinct characters of the alphabet', () => {
  for (let n = 0; n < 200; n++) {
    const id = StringUtil.generateUniqueRandomString();
    expect(id).toHaveLength(20);
    expect(new Set(id).size).toBe(20);
    expect([...id].every((c) => ALPHABET.includes(c))).toBe(true);
  }
});

test.each([
  // j drawn as i every time: no swap at all, so the alphabet's head comes out.
  ['the top of each range', () => 0.999999, 'AaBbCcDdEeFfGgHhIiJj'],
  // j = 0 every time: each step swaps the current first character down to i.
  ['the bottom of each range', () => 0, 'aBbCcDdEeFfGgHhIiJjK'],
])('the shuffle draws j from 0 to i inclusive (%s)', (_, random, id) => {
  expect(StringUtil.generateUniqueRandomString(random)).toBe(id);
});

test.each([
  [0, ' 0.0 KB'],
  [512, ' 0.5 KB'],
  [1_024_000, ' 1000.0 KB'],
  [1_024_001, ' 1.0 MB'],
  [1_048_576_000, ' 1000.0 MB'],
  [1_048_576_001, ' 1.0 GB'],
  [5 * 1024 * 1024 * 1024, ' 5.0 GB'],
])('convertFileSize(%d) is "%s"', (size, text) => {
  expect(StringUtil.convertFileSize(size)).toBe(text);
});
