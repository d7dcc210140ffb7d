/*
 * Pins the texts and types of the two exceptions and the line that checkNull draws between present
 * and absent values.
 */
import { MsgCodeNotRegisteredError } from '@/common/exceptions/msg-code-not-registered-error';
import { checkNull, NoResponseError } from '@/common/exceptions/no-response-error';

test('NoResponseError reads "Response is null"', () => {
  const error = new NoResponseError();
  expect(String(error)).toBe('Response is null');
  expect(error).toBeInstanceOf(Error);
});

// 0, '' and false are falsy yet present, so a plain truthiness test in checkNull would fail these
// rows.
test.each([0, '', false, [], 'data'])('checkNull keeps the present value %j', (value) => {
  expect(checkNull(value)).toBe(value);
});

test.each([null, undefined])('checkNull of %s throws NoResponseError', (value) => {
  expect(() => checkNull(value)).toThrow(NoResponseError);
});

test('MsgCodeNotRegisteredError names its code', () => {
  const error = new MsgCodeNotRegisteredError(60001);
  expect(error.msgCode).toBe(60001);
  expect(`${error}`).toBe('60001 is not registered');
});
