/*
 * Pins down the three value classes of a schedule: its kind, its repeat mode and its reminder
 * offset. It covers how raw numbers turn into members, what unknown numbers fall back to, the
 * labels, and which modes and default offsets belong to each kind.
 */
import { assetMap } from '@/generated/assets/asset-map';
import { ForwardType } from '@/pages/schedule/forward-type';
import { RepeatType } from '@/pages/schedule/repeat-type';
import { ScheduleType } from '@/pages/schedule/schedule-type';

const SECOND = 1000;

// 0, 5 and an absent value match no kind and fall back to `schedule`.
test.each([
  ['0', 0, ScheduleType.schedule],
  ['5', 5, ScheduleType.schedule],
  ['absent', null, ScheduleType.schedule],
  ['4', 4, ScheduleType.countdown],
])('ScheduleType.fromValue of %s', (_name, value, kind) => {
  expect(ScheduleType.fromValue(value)).toBe(kind);
});

test.each([
  ['7', 7, RepeatType.notRepeat],
  ['absent', undefined, RepeatType.notRepeat],
  ['3', 3, RepeatType.everyMonth],
])('RepeatType.fromValue of %s', (_name, value, mode) => {
  expect(RepeatType.fromValue(value)).toBe(mode);
});

// The match is exact in milliseconds: 300,000 is five minutes, but 300,000.001 already falls back
// to on time, as does a duration without a member.
test.each([
  ['10 minutes', 600 * SECOND, ForwardType.onTime],
  ['300 s and a microsecond', 300 * SECOND + 0.001, ForwardType.onTime],
  ['300 s', 300 * SECOND, ForwardType.fiveMinutes],
  ['86,400 s', 86_400 * SECOND, ForwardType.oneDay],
])('ForwardType.fromValue of %s', (_name, ms, offset) => {
  expect(ForwardType.fromValue(ms)).toBe(offset);
});

test('members read as their Chinese labels', () => {
  // Template literals and `String` both go through `toString`, which is what puts the label on
  // screen.
  expect(`${RepeatType.everyMonth}`).toBe('每月');
  expect(String(ForwardType.twoHours)).toBe('提前2小时');
  expect(ScheduleType.values.map(String)).toEqual(['日程', '生日', '纪念日', '倒数日']);
});

test('every kind has an icon that the asset map resolves', () => {
  for (const kind of ScheduleType.values) {
    expect(kind.iconPath).toBe(`assets/images/schedule/scheduleType_${kind.value}.webp`);
    // The path is built from the kind's number, so a missing picture shows up here as an undefined
    // entry.
    expect(assetMap[kind.iconPath]).toBeDefined();
  }
});

test.each([
  [ScheduleType.schedule, ['不重复', '每天', '每周', '每月', '每年'], ['正点提醒']],
  [ScheduleType.birthday, ['每年'], ['正点提醒', '提前1天']],
  [ScheduleType.anniversary, ['不重复', '每月', '每年'], ['正点提醒', '提前1天']],
  [ScheduleType.countdown, ['不重复', '每月', '每年'], ['正点提醒', '提前1天']],
])('%s offers its repeat modes and default offsets', (kind, repeats, offsets) => {
  expect(kind.repeatList.map(String)).toEqual(repeats);
  expect(kind.defaultForwardList.map(String)).toEqual(offsets);
});

test('each read of the default offsets is a list of its own', () => {
  const first = ScheduleType.anniversary.defaultForwardList;
  // Emptying the list in place would wipe the defaults for later readers if the getter handed out
  // a shared array.
  first.length = 0;
  expect(ScheduleType.anniversary.defaultForwardList).toEqual([ForwardType.onTime, ForwardType.oneDay]);
});
