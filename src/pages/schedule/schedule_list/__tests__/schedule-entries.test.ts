/*
 * Checks how day groups are flattened into the lines of the schedule list, and which pane stays
 * open when those lines change. Keys have to survive inserts and stay unique, since a list matches
 * its old and new lines by them.
 */
import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { openPaneOf, scheduleEntries } from '@/pages/schedule/schedule_list/schedule-entries';

const row = (scheduleId: number | null) => ScheduleListScheduleUsers.fromJson({ scheduleId });
const rowKeys = (groups: ScheduleData[]) =>
  scheduleEntries(groups)
    .filter((entry) => entry.kind === 'row')
    .map((entry) => entry.key);

test('rows keep their keys when a schedule is inserted before them', () => {
  const before = [new ScheduleData('今天', [row(7), row(8)])];
  // Schedule 8 also moves to another day, so its key may depend on neither its position nor its
  // day label.
  const after = [new ScheduleData('今天', [row(9), row(7)]), new ScheduleData('2030-01-01', [row(8)])];
  const keyOf = (groups: ScheduleData[], id: number) =>
    scheduleEntries(groups).find((entry) => entry.kind === 'row' && entry.row.scheduleId === id)?.key;
  expect(keyOf(after, 7)).toBe(keyOf(before, 7));
  expect(keyOf(after, 8)).toBe(keyOf(before, 8));
});

test('every line has its own key, a day labelled twice and rows without an id too', () => {
  // The repeated label and the two null ids would collide if a key were made from either alone.
  const groups = [
    new ScheduleData('今天', [row(1), row(null)]),
    new ScheduleData('今天', [row(null), row(2)]),
  ];
  const keys = scheduleEntries(groups).map((entry) => entry.key);
  expect(new Set(keys).size).toBe(keys.length);
  expect(rowKeys(groups)).toHaveLength(4);
});

// Columns: name, rows after the change, id open before, id expected open.
test.each([
  ['stays on its schedule after an insert before it', [row(9), row(7), row(8)], 7, 7],
  ['closes when a refresh removed its schedule', [row(8)], 7, null],
  ['stays closed', [row(7)], null, null],
])('the open pane %s', (_name, rows, openId, shown) => {
  expect(openPaneOf(scheduleEntries([new ScheduleData('今天', rows)]), openId)).toBe(shown);
});

test('no groups give no lines, not even the hint', () => {
  expect(scheduleEntries([])).toEqual([]);
});
