/*
 * Checks the first and last millisecond of a local day and that the given Date is not changed.
 */
import { DateTimeExt } from '@/common/ext/date-time-ext';

// Months count from 0, so 1 is February. The last two rows start on the bounds themselves, which
// must not move.
test.each([
  [new Date(2024, 1, 29, 13, 45, 12, 345), new Date(2024, 1, 29), new Date(2024, 1, 29, 23, 59, 59, 999)],
  [new Date(2024, 1, 29), new Date(2024, 1, 29), new Date(2024, 1, 29, 23, 59, 59, 999)],
  [new Date(2024, 1, 29, 23, 59, 59, 999), new Date(2024, 1, 29), new Date(2024, 1, 29, 23, 59, 59, 999)],
])('the day of %s runs from %s to %s', (at, start, end) => {
  expect(DateTimeExt.startOfDay(at)).toEqual(start);
  expect(DateTimeExt.endOfDay(at)).toEqual(end);
});

test('the input is left unchanged', () => {
  const at = new Date(2024, 1, 29, 13, 45);
  DateTimeExt.startOfDay(at);
  DateTimeExt.endOfDay(at);
  expect(at).toEqual(new Date(2024, 1, 29, 13, 45));
});
