/*
 * Covers how a reply's JSON becomes a typed envelope and goes back to JSON. `parseJsonData`
 * converts the data by its `JsonType`, and `RespGenericEntity` wraps that result with `code` and
 * `msg`. Data that does not fit gives null, an error or the unchanged value, depending on the type
 * asked for.
 */
import { parseJsonData, RespGenericEntity } from '@/common/http/resp-generic-entity';
import { logger } from '@/common/utils/logger';
import { JsonType } from '@/generated/json';
import { UserData } from '@/models/user/entity/user-data';

describe('parseJsonData', () => {
  // Whole numbers are strict but quiet: '12' gives 12, while 'abc' and 1.5 give null rather than a
  // rounded value or an error. Booleans are not converted, so 'yes' comes back as text even though
  // a boolean was asked for.
  test.each<[string, unknown, unknown, unknown]>([
    ['text from a number', 7, JsonType.string, '7'],
    ['text stays text', 'abc', JsonType.string, 'abc'],
    ['whole number from text', '12', JsonType.int, 12],
    ['whole number from a number', 12, JsonType.int, 12],
    ['no whole number from other text', 'abc', JsonType.int, null],
    ['no whole number from a fraction', 1.5, JsonType.int, null],
    ['real number from text', '2.5', JsonType.double, 2.5],
    ['a boolean unchanged', 'yes', JsonType.bool, 'yes'],
    ['an open type unchanged', { a: [1] }, undefined, { a: [1] }],
  ])('%s', (_name, value, type, expected) => {
    expect(parseJsonData(value, type as never)).toEqual(expected);
  });

  test('a real number that does not parse is an error', () => {
    expect(() => parseJsonData('abc', JsonType.double)).toThrow(SyntaxError);
  });

  test('a record goes through the registry', () => {
    const user = parseJsonData({ userId: '42', userName: 'x' }, JsonType.record(UserData));
    expect(user).toBeInstanceOf(UserData);
    expect(user).toMatchObject({ userId: 42, userName: 'x' });
  });
});

describe('RespGenericEntity', () => {
  test('reads code and msg as text and leaves absent ones empty', () => {
    expect(RespGenericEntity.fromJson({ code: 200, msg: 'ok', data: '5' }, JsonType.int)).toMatchObject({
      code: '200',
      msg: 'ok',
      data: 5,
    });
    // Absent fields stay null and do not turn into the text 'null'.
    expect(RespGenericEntity.fromJson({})).toMatchObject({ code: null, msg: null, data: null });
  });

  test('writes data first, records through their own JSON, then code and msg', () => {
    const envelope = RespGenericEntity.fromJson(
      { code: '200', data: { userId: 1 } },
      JsonType.record(UserData),
    );
    const json = envelope.toJson();
    expect(Object.keys(json)).toEqual(['data', 'code', 'msg']);
    // Fields missing from the input are written with the values of a fresh `UserData`, so only
    // `userId` differs from its defaults.
    expect(json.data).toEqual({ ...new UserData().toJson(), userId: 1 });
  });

  test('data that cannot be written as JSON is logged and left out', () => {
    const errors = jest.spyOn(logger, 'e').mockImplementation(() => undefined);
    const envelope = RespGenericEntity.fromJson({ code: '200' });
    // A BigInt makes JSON encoding throw, which drives `toJson` into its error branch; `code` and
    // `msg` must survive it.
    envelope.data = { big: BigInt(1) };
    expect(envelope.toJson()).toEqual({ code: '200', msg: null });
    expect(errors.mock.calls[0][0]).toMatch(/^respGenericEntityToJson error: /);
  });
});
