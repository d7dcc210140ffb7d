/*
 * Checks the schedule dialogs at two levels: the plain functions and picker models behind them,
 * and the rendered lists without a pop-up around them. Cases that depend on the current moment
 * freeze the clock at 8 March 2026, since the time and date models take their start from now when
 * they are given none. The list tests pass in the selection and a mock onChange, because the lists
 * hold no state and report a tap through that callback.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { ToastUtil } from '@/common/utils/toast-util';
import {
  ForwardDialogContent,
  startingForwards,
  toggleForward,
} from '@/pages/schedule/schedule_form/forward-dialog';
import { ForwardType } from '@/pages/schedule/forward-type';
import { datePickerModel } from '@/widgets/pick-date-dialog';
import { RepeatDialogContent } from '@/pages/schedule/schedule_form/repeat-dialog';
import { RepeatType } from '@/pages/schedule/repeat-type';
import { ScheduleType } from '@/pages/schedule/schedule-type';
import { DateSelectType } from '@/widgets/picker/date-select-type';
import { TimePickerModel } from '@/widgets/picker/time-picker-model';
import { QIVRadio } from '@/widgets/qiv-radio';

// A frozen clock would otherwise stay in force for the tests that follow.
afterEach(() => jest.useRealTimers());

const { onTime, fiveMinutes, oneHour, oneDay } = ForwardType;

// Minutes round up to the next hour: 14:23 gives 15:00, and 23:30 wraps to 0:00 instead of
// reaching hour 24. A time already on the hour stays, so 14:00 is not pushed to 15:00.
test.each([
  ['14:23', new Date(2026, 2, 8, 14, 23), { hour: 15, minute: 0 }],
  ['23:30', new Date(2026, 2, 8, 23, 30), { hour: 0, minute: 0 }],
  ['14:00', new Date(2026, 2, 8, 14, 0), { hour: 14, minute: 0 }],
])('the time dialog opened at %s without a time starts at the next whole hour', (_name, now, start) => {
  jest.useFakeTimers({ now });
  expect(new TimePickerModel().selectedTime).toEqual(start);
});

test.each([
  ['removes a chosen offset', [onTime, oneDay], onTime, [oneDay]],
  ['appends at the end', [oneDay], onTime, [oneDay, onTime]],
  ['refuses a fourth', [onTime, fiveMinutes, oneHour], oneDay, null],
  ['removes the last one', [oneDay], oneDay, []],
])('a tap %s', (_name, selection, offset, next) => {
  // The copy is taken before the call so that a change made in place to the input array would show
  // in the last check.
  const before = [...selection];
  expect(toggleForward(selection, offset)).toEqual(next);
  expect(selection).toEqual(before);
});

test('the remind dialog starts from a copy, or from the kind defaults when there is none', () => {
  const current = [oneDay];
  const copy = startingForwards(current, ScheduleType.schedule);
  copy.push(onTime);
  expect(current).toEqual([oneDay]);
  expect(startingForwards([], ScheduleType.anniversary)).toEqual([onTime, oneDay]);
  expect(startingForwards(null, ScheduleType.schedule)).toEqual([onTime]);
});

test('a fourth offset toasts "最多支持选择三个选项" and changes nothing', () => {
  // The toast is replaced by an empty function, so the test sees the call without anything being
  // shown.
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
  for (const label of labels) expect(screen.getByText(label)).toBeOnTheScreen();
  // The anchored pattern matches whole labels, and queryAllByText gives an empty list where
  // getAllByText would throw.
  expect(screen.queryAllByText(/^每天$|^每周$/)).toHaveLength(0);
});

test('without a year the unmoved date is today in 2024 with the time of day; with a start, the start', () => {
  const now = new Date(2026, 2, 8, 7, 15);
  jest.useFakeTimers({ now });
  // 2024 is a leap year, so 29 February can be picked when no year is shown. Month, day and time
  // of day still come from now.
  expect(datePickerModel(null, { withYear: false }).selectedDate).toEqual(new Date(2024, 2, 8, 7, 15));
  expect(datePickerModel(null, { withYear: true }).selectedDate).toEqual(now);
  const start = new Date(2027, 0, 1);
  // toBe compares identity: a given start comes back as the same Date object, not as an equal one.
  expect(datePickerModel(start, { withYear: false }).selectedDate).toBe(start);
  expect(datePickerModel(start, { withYear: true }).selectedDate).toBe(start);
});

test.each([
  ['no range: now to 36500 days ahead', undefined, 2026, 2126],
  ['the past: 36500 days back to now', DateSelectType.past, 1926, 2026],
])('the year wheel with %s', (_name, type, first, last) => {
  jest.useFakeTimers({ now: new Date(2026, 2, 8, 7, 15) });
  const model = datePickerModel(null, { withYear: true, type });
  // The first column is the year. 36500 days are slightly less than a century, so the range ends
  // in February 2126 or begins in April 1926, and the outer years are still 2126 and 1926.
  const years = model.pickerItemModels[0].items;
  expect([years[0], years.at(-1), model.pickerItemModels.map((column) => column.unit)]).toEqual([
    first,
    last,
    ['年', '月', '日'],
  ]);
});

test('without a year a move to 29 February gives 2024-02-29', () => {
  const model = datePickerModel(new Date(2026, 0, 10), { withYear: false });
  const [month, day] = model.pickerItemModels;
  // Wheel positions count from 0, so 1 is February and 28 is the 29th. The month moves first, so
  // that the day wheel already stands for February when it moves.
  month.controller.jumpToItem(1);
  model.resetInitData('月');
  day.controller.jumpToItem(28);
  model.resetInitData('日');
  expect(model.selectedDate).toEqual(new Date(2024, 1, 29));
});

test("the repeat dialog marks the row whose label is the chosen one's, a look-alike mode included", () => {
  // The spread makes a different object with the same label, so a comparison by identity would
  // leave every row unmarked.
  const lookAlike = { ...RepeatType.everyWeek } as RepeatType;
  render(<RepeatDialogContent repeatList={RepeatType.values} chosen={lookAlike} onChange={jest.fn()} />);
  // The radios come in row order, so the third flag belongs to the weekly mode.
  const marks = screen.UNSAFE_getAllByType(QIVRadio).map((radio) => radio.props.selected as boolean);
  expect(marks).toEqual([false, false, true, false, false]);
});
