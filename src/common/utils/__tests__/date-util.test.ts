/*
 * Checks the hour-based name and the whole-millisecond timestamp of `DateUtil` with fixed clocks,
 * and that the tests run in Shanghai time, on which the expected names rest.
 */
import { DateUtil } from '@/common/utils/date-util';

test.each([
  [new Date(2024, 0, 9, 0, 5).getTime(), '2024-01-09-00'],
  [new Date(2024, 11, 31, 23, 59, 59, 999).getTime(), '2024-12-31-23'],
  // 16:30 UTC is 00:30 of the next day in Shanghai: the name follows local time.
  [Date.UTC(2024, 5, 30, 16, 30), '2024-07-01-00'],
])('currentDate at %d is %s', (ms, text) => {
  expect(DateUtil.currentDate(() => ms)).toBe(text);
});

test('currentUtcTimestamp gives whole milliseconds, rounded down', () => {
  expect(DateUtil.currentUtcTimestamp(() => 1_700_000_000_123.9)).toBe(1_700_000_000_123);
  expect(Number.isInteger(DateUtil.currentUtcTimestamp())).toBe(true);
});

test("tests run in the app's home zone whatever the machine's zone", () => {
  // The offset is UTC minus local time in minutes, so UTC+8 gives -480.
  expect(new Date(2024, 0, 1).getTimezoneOffset()).toBe(-480);
  expect(Intl.DateTimeFormat().resolvedOptions().timeZone).toBe('Asia/Shanghai');
});
