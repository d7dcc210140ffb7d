/*
 * Checks the date and time models without rendering anything: a test sets a column's wheel, tells
 * the model which unit moved and reads the selection back. The fake clock pins the defaults that
 * come from the current time. Much of it guards two rules of the date models: a day too large for
 * its month is clamped, and a given date stays untouched until a wheel moves.
 */
import type { DataPickerItemModel } from '@/widgets/picker/data-picker-item-model';
import { DatePickerModelWithYear } from '@/widgets/picker/date-picker-model-with-year';
import { DatePickerModelWithoutYear } from '@/widgets/picker/date-picker-model-without-year';
import { DateSelectType } from '@/widgets/picker/date-select-type';
import { TimePickerModel } from '@/widgets/picker/time-picker-model';

/**
 * Takes the month from 1, unlike Date, so the expected values read as written dates.
 */
const at = (y: number, m: number, d: number, h = 0, min = 0) => new Date(y, m - 1, d, h, min);

/** What the picker does when a wheel settles on a row. */
function move(
  model: { resetInitData(unit: string): void },
  column: DataPickerItemModel<number>,
  value: number,
) {
  // The value must be among the column's present rows, as indexOf would otherwise give -1. The
  // jump comes first because resetInitData reads the columns' centred rows.
  column.controller.jumpToItem(column.items.indexOf(value));
  model.resetInitData(column.unit);
}

// setSystemTime in the tests below works only with fake timers installed.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const range2020to2030 = { startDate: at(2020, 1, 1), endDate: at(2030, 12, 31) };

test('with year: 2024-02-29 moved to 2023 clamps to 2023-02-28 with 28 day rows', () => {
  // The 15:30 is there to be lost: once a wheel moves, the date is rebuilt from the columns at
  // midnight.
  const model = new DatePickerModelWithYear({ selectedDate: at(2024, 2, 29, 15, 30), ...range2020to2030 });
  expect(model.dayModel.itemsLength).toBe(29);
  move(model, model.yearModel, 2023);
  expect(model.selectedDate).toEqual(at(2023, 2, 28));
  expect(model.dayModel.itemsLength).toBe(28);
});

test('with year: 2023-01-31 to February is 2023-02-28 at once; on to March keeps day 28 of 31 rows', () => {
  const model = new DatePickerModelWithYear({ selectedDate: at(2023, 1, 31), ...range2020to2030 });
  move(model, model.monthModel, 2);
  expect(model.selectedDate).toEqual(at(2023, 2, 28));
  // The clamp to February left the day wheel on index 27, and nothing remembers the earlier 31, so
  // March shows 31 rows but stays on 28.
  move(model, model.monthModel, 3);
  expect(model.dayModel.itemsLength).toBe(31);
  expect(model.selectedDate).toEqual(at(2023, 3, 28));
});

test('with year: the given date stays, with its time of day, until a wheel moves', () => {
  const given = at(2022, 6, 15, 9, 41);
  const model = new DatePickerModelWithYear({ selectedDate: given, ...range2020to2030 });
  expect(model.selectedDate).toEqual(given);
  expect(model.pickerItemModels.map((c) => c.unit)).toEqual(['年', '月', '日']);
  expect(model.pickerItemModels.map((c) => c.currentItem)).toEqual([2022, 6, 15]);
  // Moving a wheel by one day also drops 9:41, since the columns hold no time.
  move(model, model.dayModel, 16);
  expect(model.selectedDate).toEqual(at(2022, 6, 16));
});

test.each([
  ['before the range', at(2019, 3, 5), 2020],
  ['after the range', at(2035, 3, 5), 2030],
])('with year: a date %s starts the year wheel on its nearest row and stays as given', (_, given, year) => {
  // 2019 - 2020 = -1 is raised to index 0, and 2035 - 2020 = 15 is lowered to index 10, the row of
  // 2030.
  const model = new DatePickerModelWithYear({ selectedDate: given, ...range2020to2030 });
  expect(model.yearModel.currentItem).toBe(year);
  expect(model.yearModel.controller.initialItem).toBe(model.yearModel.selectedIndex);
  expect(model.selectedDate).toEqual(given);
  // A move of the month reads all three columns, so the year jumps from the given one to the row
  // the wheel stands on.
  move(model, model.monthModel, 4);
  expect(model.selectedDate).toEqual(at(year, 4, 5));
});

test('with year and no date: now', () => {
  // Set before the model is built, because both the range and the missing date are read from the
  // clock.
  jest.setSystemTime(at(2026, 12, 26, 20, 5));
  const model = new DatePickerModelWithYear({ startDate: DateSelectType.past.start, endDate: new Date() });
  expect(model.selectedDate).toEqual(at(2026, 12, 26, 20, 5));
});

test('without year: February always has 29 days; 29 February gives 2024-02-29', () => {
  // The given year 2023 has a 28-day February, which must not matter: the rows are counted for
  // 2024.
  const model = new DatePickerModelWithoutYear({ selectedDate: at(2023, 1, 10) });
  move(model, model.monthModel, 2);
  expect(model.dayModel.itemsLength).toBe(29);
  move(model, model.dayModel, 29);
  expect(model.selectedDate).toEqual(at(2024, 2, 29));
});

test('without year: 1990-05-10 stays until a move; the day moved to 11 gives 2024-05-11', () => {
  const model = new DatePickerModelWithoutYear({ selectedDate: at(1990, 5, 10) });
  expect(model.selectedDate).toEqual(at(1990, 5, 10));
  move(model, model.dayModel, 11);
  expect(model.selectedDate).toEqual(at(2024, 5, 11));
});

test('without year and no date: now in 2024', () => {
  // Only the year is replaced; month, day and time of day come from the clock.
  jest.setSystemTime(at(2026, 3, 1, 8, 0));
  expect(new DatePickerModelWithoutYear().selectedDate).toEqual(at(2024, 3, 1, 8, 0));
});

// The default is the next full hour: 10:37 gives 11:00, 23:15 wraps round to 0:00, and an exact
// 9:00 stays.
test.each([
  [at(2026, 1, 1, 10, 37), { hour: 11, minute: 0 }],
  [at(2026, 1, 1, 23, 15), { hour: 0, minute: 0 }],
  [at(2026, 1, 1, 9, 0), { hour: 9, minute: 0 }],
])('time without a time at %s starts at %o', (now, expected) => {
  jest.setSystemTime(now);
  const model = new TimePickerModel();
  expect(model.selectedTime).toEqual(expected);
  expect([model.hourModel.currentItem, model.minuteModel.currentItem]).toEqual([expected.hour, 0]);
});

test('time: moving the minute gives the columns’ hour and minute', () => {
  const model = new TimePickerModel({ selectedTime: { hour: 9, minute: 0 } });
  move(model, model.minuteModel, 45);
  expect(model.selectedTime).toEqual({ hour: 9, minute: 45 });
});

test('past: exactly 3,153,600,000 s back; the year rows run from that year to this one', () => {
  jest.setSystemTime(at(2026, 12, 26, 12, 0));
  // Start and end each read the clock; it stands still here, so their difference is exact.
  const { start, end } = DateSelectType.past;
  expect(end.getTime() - start.getTime()).toBe(3_153_600_000_000);
  expect(String(DateSelectType.past)).toBe('DateSelectType.past');
  const model = new DatePickerModelWithYear({ startDate: start, endDate: end });
  // A hundred calendar years back from 2026-12-26 would be 36525 days. The span is 25 days
  // shorter, so it starts on 1927-01-20 and the first row is 1927, not 1926.
  expect(model.yearModel.items[0]).toBe(1927);
  expect(model.yearModel.items.at(-1)).toBe(2026);
});
