/*
 * Tests the pure functions behind the edit form, with no rendering. Stored rows are built with
 * fromJson, turned into a form and often saved again, so that reading and writing are checked
 * against each other. Two dates matter in that round trip: offsets are measured from the first
 * occurrence, while day, time and the saved reminders follow the next one. The remaining cases
 * cover the change of kind, the day check and when "完成" is enabled.
 */
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { ForwardType } from '@/pages/schedule/forward-type';
import { RepeatType } from '@/pages/schedule/repeat-type';
import {
  acceptsDay,
  canFinish,
  changeKind,
  contentHint,
  dayText,
  formOfSchedule,
  forwardText,
  newScheduleForm,
  saveValues,
  type ScheduleForm,
} from '@/pages/schedule/schedule_form/schedule-edit-form';
import { ScheduleType } from '@/pages/schedule/schedule-type';

/**
 * Handed to acceptsDay as an argument, so no clock has to be frozen.
 */
const NOW = new Date(2026, 2, 8, 7, 0, 0);

/**
 * A form that can be saved as it stands; the given fields are spread last and therefore win.
 */
const filled = (fields: Partial<ScheduleForm> = {}): ScheduleForm => ({
  ...newScheduleForm(),
  content: '体检',
  scheduleDate: new Date(2026, 2, 8),
  scheduleTime: { hour: 9, minute: 30 },
  ...fields,
});

test('8 March 2026 at 09:30, on time and a day ahead, saves the texts of the example', () => {
  // The day offset takes 24 hours from 8 March 09:30 and gives 7 March 09:30. The reminders keep
  // the order of forwardList, not the order of time.
  const values = saveValues(filled({ forwardList: [ForwardType.onTime, ForwardType.oneDay] }));
  expect(values).toEqual({
    scheduleType: 1,
    content: '体检',
    scheduleDate: '2026-03-08 00:00:00',
    scheduleTime: '2026-03-08 09:30:00',
    isRepeat: 0,
    voiceRepeat: 1,
    reminderTimes: ['2026-03-08 09:30:00', '2026-03-07 09:30:00'],
    scheduleId: 0,
  });
});

test('a birthday shows the name alone and saves it with "的生日" once', () => {
  // The content carries the suffix twice. Reading strips one and saving adds one, so the name
  // "小明的生日" survives the round trip.
  const row = ScheduleListScheduleUsers.fromJson({
    scheduleId: 7,
    scheduleType: 2,
    content: '小明的生日的生日',
    isRepeat: 4,
    voiceRepeat: 0,
    scheduleTime: '2024-02-29 08:00:00',
    nextScheduleTime: '2028-02-29 08:00:00',
    reminderTimes: ['2024-02-29 08:00:00'],
  });
  const form = formOfSchedule(row);
  expect(form.content).toBe('小明的生日');
  expect(dayText(form.scheduleType, form.scheduleDate)).toBe('02-29');
  // The saved day is that of the next occurrence in 2028, although the first one was in 2024.
  expect(saveValues(form)).toMatchObject({
    content: '小明的生日的生日',
    scheduleDate: '2028-02-29 00:00:00',
    scheduleId: 7,
    voiceRepeat: 0,
  });
});

// "奶奶生日" ends in "生日" but lacks "的", so it does not match the suffix. The second case has the
// suffix, but its kind is not a birthday.
test.each([
  ['a birthday without the suffix keeps its content', 2, '奶奶生日', '奶奶生日'],
  ['a schedule keeps a trailing "的生日"', 1, '买蛋糕的生日', '买蛋糕的生日'],
])('%s', (_name, scheduleType, content, shown) => {
  expect(formOfSchedule(ScheduleListScheduleUsers.fromJson({ scheduleType, content })).content).toBe(shown);
});

test('offsets are read from the first occurrence; one that matches none reads as on time', () => {
  // Measured from 1 March 08:00, the reminders lie 24 hours, 0 and 10 minutes earlier. Ten minutes
  // is no known offset and reads as on time; "bad" cannot be parsed and is dropped, so four texts
  // give three offsets.
  const row = ScheduleListScheduleUsers.fromJson({
    scheduleType: 1,
    scheduleTime: '2026-03-01 08:00:00',
    nextScheduleTime: '2026-03-08 08:00:00',
    reminderTimes: ['2026-02-28 08:00:00', '2026-03-01 08:00:00', '2026-03-01 07:50:00', 'bad'],
  });
  const form = formOfSchedule(row);
  expect(form.forwardList).toEqual([ForwardType.oneDay, ForwardType.onTime, ForwardType.onTime]);
  expect(forwardText(form.forwardList.slice(0, 2))).toBe('提前1天，正点提醒');
  expect(form.scheduleTime).toEqual({ hour: 8, minute: 0 });
  // The offsets are now applied to 8 March, the next occurrence. The doubled on-time entry is kept
  // twice. Content is filled in because the row has none, and saveValues would return null for an
  // empty one.
  expect(saveValues({ ...form, content: 'x' })?.reminderTimes).toEqual([
    '2026-03-07 08:00:00',
    '2026-03-08 08:00:00',
    '2026-03-08 08:00:00',
  ]);
});

test('a row without readable times leaves day and time unchosen; absent reminders take the defaults', () => {
  // The unreadable "x" gives no occurrence, so both day and time stay null. The row has no
  // reminder list at all, which is why the defaults of the kind step in.
  const form = formOfSchedule(ScheduleListScheduleUsers.fromJson({ scheduleType: 3, nextScheduleTime: 'x' }));
  expect([form.scheduleDate, form.scheduleTime, form.voiceRepeat]).toEqual([null, null, null]);
  expect(form.forwardList).toEqual([ForwardType.onTime, ForwardType.oneDay]);
  // Content is supplied so that the missing day and time are what keeps the button disabled.
  expect(canFinish({ ...form, content: 'x' })).toBe(false);
});

test.each([
  [ScheduleType.birthday, RepeatType.everyYear, ['正点提醒', '提前1天']],
  [ScheduleType.anniversary, RepeatType.everyYear, ['正点提醒', '提前1天']],
  [ScheduleType.countdown, RepeatType.notRepeat, ['正点提醒', '提前1天']],
  [ScheduleType.schedule, RepeatType.notRepeat, ['正点提醒']],
])('choosing %s resets repeat and offsets and clears the day', (kind, repeat, offsets) => {
  // Repeat and offset differ from the defaults of every kind below, so values left over from
  // before would be noticed.
  const before = filled({
    repeatType: RepeatType.everyWeek,
    forwardList: [ForwardType.threeDays],
    voiceRepeat: 0,
  });
  const after = changeKind(before, kind);
  expect(after).toMatchObject({ scheduleType: kind, repeatType: repeat, scheduleDate: null, voiceRepeat: 0 });
  expect(after.forwardList.map(String)).toEqual(offsets);
  expect(after.content).toBe('体检');
  expect(canFinish(after)).toBe(false);
});

test.each([
  ['today, its time past', ScheduleType.schedule, new Date(2026, 2, 8), true],
  ['yesterday', ScheduleType.countdown, new Date(2026, 2, 7), false],
  ['a birthday yesterday', ScheduleType.birthday, new Date(2024, 2, 7), true],
  ['tomorrow', ScheduleType.anniversary, new Date(2026, 2, 9), true],
])('the day check: %s', (_name, kind, day, accepted) => {
  // Today ends at 23:59:59.999, after 07:00, and passes; 7 March ended before NOW and fails,
  // unless the kind is a birthday.
  expect(acceptsDay(kind, day, NOW)).toBe(accepted);
});

test.each([
  ['blanks', '  ', true],
  ['nothing', '', false],
])('"完成" with content of %s', (_name, content, enabled) => {
  // The length is checked without trimming, so two blanks enable the button.
  expect(canFinish(filled({ content }))).toBe(enabled);
  expect(canFinish(filled({ scheduleTime: null }))).toBe(false);
});

test('hints and day texts follow the kind', () => {
  expect(contentHint(ScheduleType.birthday)).toBe('请输入寿星姓名');
  expect(contentHint(ScheduleType.countdown)).toBe('请输入倒数日名称');
  expect(dayText(ScheduleType.schedule, new Date(2026, 2, 8))).toBe('2026-03-08');
  expect(dayText(ScheduleType.birthday, new Date(2024, 1, 29))).toBe('02-29');
});
