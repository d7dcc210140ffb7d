/*
 * Pins down the one accepted form, `yyyy-MM-dd HH:mm:ss` with leading zeros, read as local time.
 * Other forms and impossible dates give null.
 */
import { parseDateTime, readDateTime } from '../schedule-time-text';

// The Date constructor would roll 29 February 2026 over to 1 March, so such rows demand null.
test.each([
  ['2026-03-08 07:05:09', new Date(2026, 2, 8, 7, 5, 9)],
  ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ['2026-02-29 08:00:00', null],
  ['2026-04-31 08:00:00', null],
  ['2026-01-00 08:00:00', null],
  ['2026-13-01 08:00:00', null],
  ['2026-00-10 08:00:00', null],
  ['2026-01-01 24:00:00', null],
  ['2026-01-01 10:60:00', null],
  ['2026-01-01 10:00:60', null],
  ['0099-01-01 10:00:00', null],
  ['2026-01-01T10:00:00', null],
  ['2026-1-1 10:00:00', null],
  ['', null],
  [null, null],
])('%j reads as %s', (text, expected) => {
  expect(parseDateTime(text)).toEqual(expected);
});

test('the fields come as written, the month from 1', () => {
  expect(readDateTime('2026-12-31 08:30:00')).toMatchObject({
    year: 2026,
    month: 12,
    day: 31,
    hour: 8,
    minute: 30,
  });
});
