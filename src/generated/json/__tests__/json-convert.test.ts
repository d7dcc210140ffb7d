import { JsonConvert, jsonConvert, JsonType, type JsonMap, type JsonTypeDescriptor } from '@/generated/json';
import { UserData } from '@/models/user/entity/user-data';
import { VipEntity } from '@/models/mine/entity/vip-entity';

let printed: string[];

beforeEach(() => {
  printed = [];
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('convert to scalars', () => {
  test.each([
    ['"12"', '12', 12],
    ['12.9', 12.9, 12],
    ['"-3.7"', '-3.7', -3],
    ['" 42 "', ' 42 ', 42],
    ['"0x1F"', '0x1F', 31],
    ['"1e3"', '1e3', 1000],
    ['"abc"', 'abc', null],
    ['true', true, null],
    ['empty text', '', null],
  ])('int from %s', (_label, value, expected) => {
    expect(jsonConvert.convert(value, JsonType.int)).toBe(expected);
    expect(printed).toEqual([]);
  });

  test.each(['NaN', 'Infinity'])('int from "%s" gives nothing and prints the asT line', (value) => {
    expect(jsonConvert.convert(value, JsonType.int)).toBeNull();
    expect(printed).toHaveLength(1);
    expect(printed[0]).toMatch(/^asT<int> /);
  });

  test.each([
    [5, 5],
    ['2.5', 2.5],
    [' -1e2 ', -100],
  ])('double from %p', (value, expected) => {
    expect(jsonConvert.convert(value, JsonType.double)).toBe(expected);
  });

  test('double from "abc" gives nothing with a printed line', () => {
    expect(jsonConvert.convert('abc', JsonType.double)).toBeNull();
    expect(printed[0]).toMatch(/^asT<double> /);
  });

  test.each([
    [12, '12'],
    // JSON.parse keeps no ".0": 12.0 arrives as the integer 12.
    [JSON.parse('12.0'), '12'],
    [12.5, '12.5'],
    [true, 'true'],
    ['abc', 'abc'],
  ])('String from %p', (value, expected) => {
    expect(jsonConvert.convert(value, JsonType.string)).toBe(expected);
  });

  test.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['true', true],
    [true, true],
    [false, false],
    ['TRUE', false],
    ['false', false],
    [2, false],
    ['yes', false],
  ])('bool from %p', (value, expected) => {
    expect(jsonConvert.convert(value, JsonType.bool)).toBe(expected);
  });

  test.each([
    ['2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10.250', new Date(2024, 2, 5, 8, 9, 10, 250)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T00:09:10Z', new Date(Date.UTC(2024, 2, 5, 0, 9, 10))],
  ])('DateTime from %p reads zone-less texts as local time', (value, expected) => {
    expect(jsonConvert.convert(value, JsonType.dateTime)).toEqual(expected);
  });

  test.each(['2024-02-30', 'yesterday', 12])(
    'DateTime from %p gives nothing with a printed line',
    (value) => {
      expect(jsonConvert.convert(value, JsonType.dateTime)).toBeNull();
      expect(printed[0]).toMatch(/^asT<DateTime> /);
    },
  );

  test('a map target takes a map as it is and refuses a list', () => {
    const map = { a: 1 };
    expect(jsonConvert.convert(map, JsonType.map)).toBe(map);
    expect(jsonConvert.convert([1], JsonType.map)).toBeNull();
    expect(printed[0]).toMatch(/^asT<Map<String, dynamic>> /);
  });

  const someTypes: JsonTypeDescriptor<unknown>[] = [JsonType.int, JsonType.string, JsonType.record(UserData)];
  test.each(someTypes)('null gives nothing and prints nothing', (type) => {
    expect(jsonConvert.convert(null, type)).toBeNull();
    expect(jsonConvert.convert(undefined, type)).toBeNull();
    expect(printed).toEqual([]);
  });
});

describe('convert to records', () => {
  test('a text gives nothing with a printed line', () => {
    expect(jsonConvert.convert('user', JsonType.record(UserData))).toBeNull();
    expect(printed[0]).toMatch(/^asT<UserData> /);
  });

  test('a map with unknown keys only gives a record with every field empty', () => {
    const user = jsonConvert.convert({ nickname: 'x' }, JsonType.record(UserData));
    expect(user).toBeInstanceOf(UserData);
    expect(Object.values(user!.toJson()).every((v) => v === null)).toBe(true);
  });

  test('a record is given back unchanged', () => {
    const user = new UserData();
    expect(jsonConvert.convert(user, JsonType.record(UserData))).toBe(user);
  });

  test('an unregistered type gives nothing and names itself', () => {
    class Unregistered {
      static readonly typeName = 'Unregistered';
      static fromJson(): Unregistered {
        return new Unregistered();
      }
    }
    expect(jsonConvert.convert({}, JsonType.record(Unregistered))).toBeNull();
    expect(printed[0]).toContain('Unregistered unimplemented,you can try running the app again');
  });

  test('a list target through convert gives nothing', () => {
    expect(jsonConvert.convert([], JsonType.list(JsonType.string))).toBeNull();
    expect(printed[0]).toContain('List<String> unimplemented,you can try running the app again');
  });
});

describe('fromJsonAsT', () => {
  /** Stands in for the open envelope of the HTTP layer, under its registered name. */
  class OpenEnvelope {
    static readonly typeName = 'RespGenericEntity<dynamic>';
    code: string | null = null;
    msg: string | null = null;
    data: unknown = null;
    static fromJson(json: JsonMap): OpenEnvelope {
      const envelope = new OpenEnvelope();
      envelope.code = jsonConvert.convert(json['code'], JsonType.string);
      envelope.msg = jsonConvert.convert(json['msg'], JsonType.string);
      envelope.data = json['data'] ?? null;
      return envelope;
    }
  }

  test('the open envelope is registered; an envelope of a fixed data type is not', () => {
    const envelope = JsonConvert.fromJsonAsT({ code: 200, msg: 'ok' }, JsonType.record(OpenEnvelope));
    expect(envelope).toMatchObject({ code: '200', msg: 'ok', data: null });

    const fixed = {
      typeName: 'RespGenericEntity<UserData>',
      fromJson: OpenEnvelope.fromJson,
      prototype: OpenEnvelope.prototype,
    };
    expect(jsonConvert.fromJsonAsT({ code: '200' }, JsonType.record(fixed))).toBeNull();
    expect(printed[0]).toContain(
      'RespGenericEntity<UserData> unimplemented,you can try running the app again',
    );
  });

  test('a list of two maps gives two records in order', () => {
    const vips = jsonConvert.fromJsonAsT(
      [{ name: 'a' }, { name: 'b' }],
      JsonType.list(JsonType.record(VipEntity)),
    );
    expect(vips!.map((vip) => vip.name)).toEqual(['a', 'b']);
    expect(vips![0]).toBeInstanceOf(VipEntity);
  });

  test('a list with a text element throws to the caller', () => {
    expect(() =>
      jsonConvert.fromJsonAsT([{ name: 'a' }, 'b'], JsonType.list(JsonType.record(VipEntity))),
    ).toThrow(TypeError);
  });

  test('one record of the list that fails its conversion fails the whole list', () => {
    const bad = [{ name: 'a' }, { name: 'b', resourceImageList: [{ url: 'u' }, null] }];
    expect(() => jsonConvert.fromJsonAsT(bad, JsonType.list(JsonType.record(VipEntity)))).toThrow();
  });

  test('a list of texts is never converted', () => {
    expect(jsonConvert.fromJsonAsT(['a', 'b'], JsonType.list(JsonType.string))).toBeNull();
    expect(printed).toEqual(['List<String> not found']);
  });

  test('a list given for a record target is not found', () => {
    expect(jsonConvert.fromJsonAsT([{}], JsonType.record(UserData))).toBeNull();
    expect(printed).toEqual(['UserData not found']);
  });

  test('a single value goes through convert', () => {
    expect(jsonConvert.fromJsonAsT('7', JsonType.int)).toBe(7);
    expect(jsonConvert.fromJsonAsT({ userId: '7' }, JsonType.record(UserData))?.userId).toBe(7);
  });
});
