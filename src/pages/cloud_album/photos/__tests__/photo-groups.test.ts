/*
 * Checks how photos turn into list rows: grouping by time, the date text above a group, the
 * cutting into rows of tiles, and the comparison that tells whether a row may be kept. Photos are
 * built from bare times, and the current time is passed in where the expected text depends on it,
 * so results do not change with the calendar.
 */
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { dateHeaderText, groupPhotos, photoRows } from '@/pages/cloud_album/photos/photo-groups';
import { sameRow } from '@/pages/cloud_album/photos/photos-list';

/**
 * Ids count from 1 in argument order, and a null time stays null.
 */
function photos(...ctimes: (string | null)[]): PhotoEntity[] {
  return ctimes.map((ctime, i) =>
    Object.assign(new PhotoEntity(), { id: i + 1, ctime: ctime && new Date(ctime) }),
  );
}

/**
 * Without a zone offset these are read as local time, so their calendar day is the same on any
 * machine.
 */
const A = '2026-03-05T10:00:00';
const B = '2026-03-04T10:00:00';

// Each expected pair holds the first and last index, both inclusive. Just neighbours with an equal
// time share a group: A, B, A stays three groups, and two times one second apart on one day make
// two.
test.each([
  [
    'A, A, B',
    [A, A, B],
    [
      [0, 1],
      [2, 2],
    ],
  ],
  [
    'A, B, A',
    [A, B, A],
    [
      [0, 0],
      [1, 1],
      [2, 2],
    ],
  ],
  [
    'one day at two times',
    ['2026-03-05T10:00:00', '2026-03-05T10:00:01'],
    [
      [0, 0],
      [1, 1],
    ],
  ],
  ['one photo', [A], [[0, 0]]],
  [
    'absent times with their absent neighbours',
    [null, null, A, null],
    [
      [0, 1],
      [2, 2],
      [3, 3],
    ],
  ],
  ['no photos', [], []],
])('groups %s', (_name, ctimes, ranges) => {
  expect(groupPhotos(photos(...ctimes)).map((g) => [g.first, g.last])).toEqual(ranges);
});

test.each([
  ['today, any time', '2026-03-10T00:00:00', '今天'],
  ['earlier this year', '2026-03-05T23:59:59', '3月5日'],
  ['the same day of another year', '2023-03-10T12:00:00', '2023年3月10日'],
  ['a past year', '2023-12-31T08:00:00', '2023年12月31日'],
  ['yesterday has no form of its own', '2026-03-09T12:00:00', '3月9日'],
])('the header of %s', (_name, ctime, text) => {
  expect(dateHeaderText(new Date(ctime), new Date('2026-03-10T12:00:00'))).toBe(text);
});

test('an absent time heads its group with an empty text', () => {
  expect(dateHeaderText(null, new Date())).toBe('');
});

test('rows put a header before each group and at most four tiles in a row, keyed by the photos', () => {
  const list = photos(A, A, A, A, A, B);
  const rows = photoRows(list, groupPhotos(list), 4, new Date('2026-03-10T12:00:00'));
  expect(rows.map((row) => (row.kind === 'header' ? row.text : row.photos.map((p) => p.id)))).toEqual([
    '3月5日',
    [1, 2, 3, 4],
    [5],
    '3月4日',
    [6],
  ]);
  // Duplicate keys would shrink the set below the number of rows.
  expect(new Set(rows.map((row) => row.key)).size).toBe(rows.length);
});

describe('rows kept across publications', () => {
  const now = new Date('2026-03-05T12:00:00');
  const rowsOf = (list: PhotoEntity[]) => photoRows(list, groupPhotos(list), 4, now);

  test('a page appended in place leaves the full rows as they were and rebuilds the one not yet full', () => {
    const list = photos(A, A, A, A, A, A);
    const before = rowsOf(list);
    // The helper numbers from 1 again, so the new photos get ids 7 and 8. The third row grows from
    // 5, 6 to 5, 6, 7, 8.
    list.push(...photos(A, A).map((photo, i) => Object.assign(photo, { id: 7 + i })));
    const after = rowsOf(list);
    expect(after.slice(0, 2).map((row, i) => sameRow(row, before[i]))).toEqual([true, true]);
    expect(sameRow(after[2], before[2])).toBe(false);
  });

  test('a refresh with new records of the same photos rebuilds the rows', () => {
    const before = rowsOf(photos(A, A, B));
    const after = rowsOf(photos(A, A, B));
    // Headers compare equal by content, but tile rows do not: equal ids in new record objects
    // still count as a change.
    expect(after.map((row, i) => sameRow(row, before[i]))).toEqual([true, false, true, false]);
  });
});
