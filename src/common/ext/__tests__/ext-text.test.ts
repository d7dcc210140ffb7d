/*
 * Pins how phone numbers are recognised and masked and how backend date-times are reworded. The
 * date cases replace the console and the clock, and afterEach puts both back.
 */
import { ExtText } from '@/common/ext/ext-text';

test.each([
  ['13812345678', true],
  ['19912345678', true],
  ['12812345678', false],
  ['1381234567', false],
  ['+86 13812345678', true],
  ['abc13812345678', true],
  ['13812345678 ', false],
  ['13812345678x', false],
  ['', false],
])('isRightPhone(%j) is %s', (text, valid) => {
  expect(ExtText.isRightPhone(text)).toBe(valid);
});

// Seven characters is the shortest text that gets masked: "1381234" keeps its first three and has
// nothing left after index 7.
test.each([
  [null, ''],
  [undefined, ''],
  ['13812345678', '138****5678'],
  ['1381234', '138****'],
  ['138123', '138123'],
  ['', ''],
])('hidePhone(%j) is %j', (text, masked) => {
  expect(ExtText.hidePhone(text)).toBe(masked);
});

describe('convertDateTimeFormat', () => {
  let printed: jest.SpyInstance;
  beforeEach(() => {
    printed = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => {
    printed.mockRestore();
    jest.useRealTimers();
  });

  // The calendar year alone decides, not the distance in time: an hour before New Year the year is
  // still left out.
  test.each([
    [new Date(2023, 11, 31, 23, 0), '05/06 07:08'],
    [new Date(2024, 0, 1, 0, 0), '2023/05/06 07:08'],
    [new Date(2022, 5, 1), '2023/05/06 07:08'],
  ])('on %s gives %s for the backend text of 6 May 2023 07:08:09', (now, text) => {
    jest.useFakeTimers({ now });
    expect(ExtText.convertDateTimeFormat('2023-05-06 07:08:09')).toBe(text);
  });

  test('absent stays absent', () => {
    expect(ExtText.convertDateTimeFormat(null)).toBeNull();
    expect(ExtText.convertDateTimeFormat(undefined)).toBeNull();
  });

  // "2023-02-30 07:08:09" fits the pattern but names no real day, so it fails like the malformed
  // texts.
  test.each(['2023-05-06', '2023-05-06T07:08:09', '2023-02-30 07:08:09', 'yesterday', ''])(
    '%j does not parse: "" and one console line',
    (text) => {
      expect(ExtText.convertDateTimeFormat(text)).toBe('');
      expect(printed).toHaveBeenCalledTimes(1);
      expect(printed.mock.calls[0][0]).toMatch(/^Error parsing date time: /);
    },
  );
});
