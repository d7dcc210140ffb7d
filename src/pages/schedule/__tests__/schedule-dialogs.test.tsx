/*
 * Checks what the schedule dialogs choose for the user: the starting time, the reminder offsets,
 * the repeat modes and the date before a wheel moves. The pure helpers are called directly with a
 * fixed `now`, so the results do not depend on the clock. The remind and repeat contents are
 * rendered on their own, without a popup around them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/utils/toast-util';
import { ForwardDialogContent, startingForwards, toggleForward } from '@/pages/schedule/forward-dialog';
import { ForwardType } from '@/pages/schedule/forward-type';
import { unmovedDate } from '@/pages/schedule/kit/pick-date-dialog';
import { nextWholeHour } from '@/pages/schedule/pick-time-dialog';
import { RepeatDialogContent } from '@/pages/schedule/repeat-dialog';
import { RepeatType } from '@/pages/schedule/repeat-type';
import { ScheduleType } from '@/pages/schedule/schedule-type';

const { onTime, fiveMinutes, oneHour, oneDay } = ForwardType;

// 14:00 is whole already and stays as it is, while 23:30 wraps round to hour 0. The result holds
// no date, so the wrap does not say that it is the next day.
test.each([
  ['14:23', new Date(2026, 2, 8, 14, 23), { hour: 15, minute: 0 }],
  ['23:30', new Date(2026, 2, 8, 23, 30), { hour: 0, minute: 0 }],
  ['14:00', new Date(2026, 2, 8, 14, 0), { hour: 14, minute: 0 }],
])('the time dialog opened at %s without a time starts at the next whole hour', (_name, now, start) => {
  expect(nextWholeHour(now)).toEqual(start);
});

// `null` means the tap was refused; an empty list is a valid selection, as the last row shows.
test.each([
  ['removes a chosen offset', [onTime, oneDay], onTime, [oneDay]],
  ['appends at the end', [oneDay], onTime, [oneDay, onTime]],
  ['refuses a fourth', [onTime, fiveMinutes, oneHour], oneDay, null],
  ['removes the last one', [oneDay], oneDay, []],
])('a tap %s', (_name, selection, offset, next) => {
  // Copied before the call so that a change made in place to `selection` would show up below.
  const before = [...selection];
  expect(toggleForward(selection, offset)).toEqual(next);
  expect(selection).toEqual(before);
});

test('the remind dialog starts from a copy, or from the kind defaults when there is none', () => {
  const current = [oneDay];
  const copy = startingForwards(current, ScheduleType.schedule);
  // Pushing to the result would also lengthen `current` if both were the same array.
  copy.push(onTime);
  expect(current).toEqual([oneDay]);
  expect(startingForwards([], ScheduleType.anniversary)).toEqual([onTime, oneDay]);
  expect(startingForwards(null, ScheduleType.schedule)).toEqual([onTime]);
});

test('a fourth offset toasts "最多支持选择三个选项" and changes nothing', () => {
  const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined);
  const onChange = jest.fn();
  render(<ForwardDialogContent selection={[onTime, fiveMinutes, oneHour]} onChange={onChange} />);
  fireEvent.press(screen.getByText('提前1天'));
  expect(toast).toHaveBeenCalledWith('最多支持选择三个选项');
  expect(onChange).not.toHaveBeenCalled();
});

test.each([
  [ScheduleType.birthday, ['每年']],
  [ScheduleType.countdown, ['不重复', '每月', '每年']],
])('the repeat dialog of %s offers its modes', (kind, labels) => {
  render(
    <RepeatDialogContent repeatList={kind.repeatList} chosen={RepeatType.everyYear} onChange={jest.fn()} />,
  );
  // `getByText` throws unless exactly one element matches, so absence has to be tested with the
  // query form below.
  for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  expect(screen.queryAllByText(/^每天$|^每周$/)).toHaveLength(0);
});

test('without a year the unmoved date is today in 2024 with the time of day; with a start, the start', () => {
  const now = new Date(2026, 2, 8, 7, 15);
  expect(unmovedDate(null, false, now)).toEqual(new Date(2024, 2, 8, 7, 15));
  // `toBe` asks for the very same object: only the case without both start and year needs a
  // changed copy.
  expect(unmovedDate(null, true, now)).toBe(now);
  const start = new Date(2027, 0, 1);
  // A start wins even without a year wheel, and keeps its own year 2027.
  expect(unmovedDate(start, false, now)).toBe(start);
});
