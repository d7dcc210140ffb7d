/*
 * Pins down how rows from the backend become day groups with display texts, and how the list state
 * passes them on to the home page. The grouping tests hand in a fixed present moment, so labels
 * and countdowns do not depend on the day of the run. The state tests go through the local home
 * box: `copyWith` with a list writes it, `initial` reads it back and `withAppended` leaves it
 * alone.
 */
import { openEmptyBoxes } from '@/common/navigator/test-utils';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import type { JsonMap } from '@/generated/json';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { groupSchedules } from '@/pages/schedule/schedule_list/schedule-grouping';
import { ScheduleState } from '@/pages/schedule/schedule_list/schedule-state';

/**
 * Months count from 0, so this is 8 March 2026, 07:00 local time.
 */
const NOW = new Date(2026, 2, 8, 7, 0, 0);

function row(nextScheduleTime: string, fields: JsonMap = {}) {
  // `nextScheduleTime` comes after the spread, so `fields` can replace the kind and the repeat but
  // not the time.
  return ScheduleListScheduleUsers.fromJson({ scheduleType: 1, isRepeat: 0, ...fields, nextScheduleTime });
}

/**
 * Formats a moment relative to `NOW`: 36 gives 2026-03-09 19:00:00 and -30 gives 2026-03-07
 * 01:00:00, if no clock change lies between.
 */
const at = (hoursFromNow: number) => {
  const time = new Date(NOW.getTime() + hoursFromNow * 3_600_000);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ${pad(time.getHours())}:${pad(time.getMinutes())}:00`;
};

// Countdowns cut the fraction towards zero: 36 h is 1.5 days and shows 1, and -30 h is -1.25 days
// and shows -1, where rounding down would show -2. The day label follows the calendar date
// instead. Without a known repeat word the time keeps its leading space, but a birthday has none.
test.each([
  ['a weekly schedule', row('2026-03-08 08:00:00', { isRepeat: 2 }), '今天', '每周 08:00', null],
  ['a one-off schedule', row('2026-03-08 08:00:00'), '今天', ' 08:00', null],
  ['a schedule of an unknown repeat', row('2026-03-08 08:00:00', { isRepeat: 9 }), '今天', ' 08:00', null],
  ['a birthday', row('2026-03-08 09:00:00', { scheduleType: 2, isRepeat: 4 }), '今天', '09:00', null],
  ['a countdown 36 h ahead', row(at(36), { scheduleType: 4 }), '2026-03-09', '还有1天', '还有1天'],
  ['a countdown 10 h ahead', row(at(10), { scheduleType: 4 }), '今天', '还有0天', '还有0天'],
  ['a countdown 30 h past', row(at(-30), { scheduleType: 4 }), '2026-03-07', '还有-1天', '还有-1天'],
  ['tomorrow', row('2026-03-09 00:00:00'), '2026-03-09', ' 00:00', null],
])('%s', (_name, schedule, label, right, homeText) => {
  const [group] = groupSchedules([schedule], NOW);
  expect(group.dayLabel).toBe(label);
  expect(group.schedules?.[0]).toMatchObject({ scheduleTimeStr: right, timeStrAtHomeCard: homeText });
});

test('the icon follows the raw kind, the time is two-digit', () => {
  const [group] = groupSchedules([row('2026-03-10 07:05:00', { scheduleType: 7 })], NOW);
  expect(group.schedules?.[0]).toMatchObject({
    icon: 'assets/images/schedule/scheduleType_7.webp',
    time: '07:05',
    scheduleTimeStr: ' 07:05',
  });
});

// The last row returns to the first day after another day came between. It opens a third group,
// because input order is kept and a row can join just the group right before it.
test('only neighbours of one day share a group', () => {
  const groups = groupSchedules(
    [
      row('2026-03-08 08:00:00'),
      row('2026-03-08 09:00:00'),
      row('2026-03-09 08:00:00'),
      row('2026-03-08 10:00:00'),
    ],
    NOW,
  );
  expect(groups.map((group) => [group.dayLabel, group.schedules?.length])).toEqual([
    ['今天', 2],
    ['2026-03-09', 1],
    ['今天', 1],
  ]);
});

// The second row has a `T` where a space is expected. The third names 30 February, which a plain
// `Date` would roll over into March. Neither splits the group around it.
test('a row whose next occurrence does not read is left out and reported', () => {
  const errors = jest.fn();
  const groups = groupSchedules(
    [
      row('2026-03-08 08:00:00'),
      row('2026-03-08T09:00:00'),
      row('2026-02-30 08:00:00'),
      row('2026-03-08 10:00:00'),
    ],
    NOW,
    errors,
  );
  expect(groups).toHaveLength(1);
  expect(groups[0].schedules?.map((schedule) => schedule.time)).toEqual(['08:00', '10:00']);
  expect(errors).toHaveBeenCalledTimes(2);
});

test('absent rows give no groups', () => {
  expect(groupSchedules(null, NOW)).toEqual([]);
});

describe('ScheduleState', () => {
  beforeEach(openEmptyBoxes);

  test('homeSchedule flattens the groups with their labels and keeps countdown texts', () => {
    const groups = groupSchedules(
      [
        row('2026-03-08 08:00:00'),
        row(at(36), { scheduleType: 4 }),
        row('2026-03-10 09:30:00', { scheduleType: 2 }),
      ],
      NOW,
    );
    // The label is joined to the time with one space, whether or not the time text brings its own;
    // a countdown keeps its text without a label.
    const home = ScheduleState.initial().copyWith({ scheduleDataList: groups }).homeSchedule;
    expect(home.map((schedule) => [schedule.date, schedule.timeStrAtHomeCard])).toEqual([
      ['今天', '今天 08:00'],
      ['2026-03-09', '还有1天'],
      ['2026-03-10', '2026-03-10 09:30'],
    ]);
    expect(ScheduleState.initial().copyWith({ scheduleDataList: [] }).homeSchedule).toEqual([]);
  });

  test('a given list goes to the home box and comes back as the initial state', () => {
    const groups = groupSchedules([row('2026-03-08 08:00:00', { content: '吃药' })], NOW);
    // The returned state is dropped on purpose: the write to the home box is what the next lines
    // look at.
    ScheduleState.initial().copyWith({ scheduleDataList: groups });
    const cached = ScheduleState.initial().scheduleDataList;
    expect(cached?.[0].dayLabel).toBe('今天');
    expect(cached?.[0].schedules?.[0]).toMatchObject({ content: '吃药', scheduleTimeStr: ' 08:00' });
    expect(HomeDefaults.scheduleDataList?.days).toHaveLength(1);
  });

  test('appending a page keeps the home box as it was', () => {
    const first = groupSchedules([row('2026-03-08 08:00:00')], NOW);
    const state = ScheduleState.initial().copyWith({ scheduleDataList: first });
    const appended = state.withAppended(groupSchedules([row('2026-03-09 08:00:00')], NOW));
    expect(appended.scheduleDataList).toHaveLength(2);
    // A new array lets readers that compare by reference notice the added page.
    expect(appended.scheduleDataList).not.toBe(state.scheduleDataList);
    expect(HomeDefaults.scheduleDataList?.days).toHaveLength(1);
  });
});
