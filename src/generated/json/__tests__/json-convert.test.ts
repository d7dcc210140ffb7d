/*
 * These tests pin down how JSON values become typed values and records. `convert` handles a single
 * value and answers null when it cannot convert; `fromJsonAsT` also takes lists and lets a failure
 * inside a list reach its caller. Many refusals print a line as well, so the tests capture
 * `console.log` and check both the result and the printed text. The registry tests hold the full
 * list of record classes against the converter's own table.
 */
import { RespGenericEntity } from '@/common/http/resp-generic-entity';
import {
  JsonConvert,
  jsonConvert,
  JsonType,
  type JsonMap,
  type JsonRecordClass,
  type JsonTypeDescriptor,
} from '@/generated/json';
import { AlbumEntity } from '@/models/cloud_album/entity/album-entity';
import { AlbumListEntity } from '@/models/cloud_album/entity/album-list-entity';
import { AlbumPhotoListEntity } from '@/models/cloud_album/entity/album-photo-list-entity';
import { AliOssCredential } from '@/models/cloud_album/entity/ali-oss-credential';
import { CloudSpaceEntity } from '@/models/cloud_album/entity/cloud-space-entity';
import { PhotoEntity } from '@/models/cloud_album/entity/photo-entity';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import { DevicePermissionEntity } from '@/models/family/entity/device-permission-entity';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { FamilyEntity } from '@/models/family/entity/family-entity';
import { MemberDetailDevices } from '@/models/family/entity/member-detail-devices';
import { MemberDetailEntity } from '@/models/family/entity/member-detail-entity';
import { MemberDetailInfo } from '@/models/family/entity/member-detail-info';
import { AgreementEntity } from '@/models/login/entity/agreement-entity';
import { SocketUrlEntity } from '@/models/login/entity/socket-url-entity';
import { UserLoginSuccessEntity } from '@/models/login/entity/user-login-success-entity';
import { MessageCenterEntity } from '@/models/message_center/entity/message-center-entity';
import { MessageCenterMessage } from '@/models/message_center/entity/message-center-message';
import { MessageInfoEntity } from '@/models/message_center/entity/message-info-entity';
import { MessageInfoMessage } from '@/models/message_center/entity/message-info-message';
import { MessageInfoUserInfo } from '@/models/message_center/entity/message-info-user-info';
import { VipEntity } from '@/models/mine/entity/vip-entity';
import { VipResourceImageList } from '@/models/mine/entity/vip-resource-image-list';
import { ScheduleListEntity } from '@/models/schedule/entity/schedule-list-entity';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { BusinessAppConfigEntity } from '@/models/socket/entity/business-app-config-entity';
import { BusinessAppConfigNotifyData } from '@/models/socket/entity/business-app-config-notify-data';
import { MessageEntity } from '@/models/socket/entity/message-entity';
import { UpdateVersionEntity } from '@/models/user/entity/update-version-entity';
import { UserData } from '@/models/user/entity/user-data';

let printed: string[];

beforeEach(() => {
  printed = [];
  // Catches the printed lines instead of showing them. Some tests require `printed` to stay empty,
  // so it is emptied before each test.
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    printed.push(String(line));
  });
});

afterEach(() => jest.restoreAllMocks());

describe('convert to scalars', () => {
  // Number texts are read first and then cut toward zero, so "-3.7" gives -3 and not -4. Blanks
  // around the number, hex and exponents are accepted: "0x1F" is 31 and "1e3" is 1000.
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
    // A value that is no number, such as "abc" or `true`, gives null without a printed line.
    expect(printed).toEqual([]);
  });

  // Unlike "abc", these two texts do read as JavaScript numbers but have no integer value, and
  // that failure is printed.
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

  // The same text is refused silently for an int but with a line for a double; callers see null in
  // both cases.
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

  // The accepted forms of true are 1, "1", "true" and `true`. Other values here give false rather
  // than null, including 2 and the upper-case "TRUE".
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

  // `Date` counts months from 0, so the 2 here is March. Expected values built from local parts
  // make the test hold in any time zone; the text ending in "Z" is compared through `Date.UTC`
  // instead.
  test.each([
    ['2024-03-05 08:09:10', new Date(2024, 2, 5, 8, 9, 10)],
    ['2024-03-05T08:09:10.250', new Date(2024, 2, 5, 8, 9, 10, 250)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03-05T00:09:10Z', new Date(Date.UTC(2024, 2, 5, 0, 9, 10))],
  ])('DateTime from %p reads zone-less texts as local time', (value, expected) => {
    expect(jsonConvert.convert(value, JsonType.dateTime)).toEqual(expected);
  });

  // February 2024 has 29 days. `Date` would roll the 30th over to 1 March, so the converter has to
  // reject such a day itself. A bare number is refused too, not read as a timestamp.
  test.each(['2024-02-30', 'yesterday', 12])(
    'DateTime from %p gives nothing with a printed line',
    (value) => {
      expect(jsonConvert.convert(value, JsonType.dateTime)).toBeNull();
      expect(printed[0]).toMatch(/^asT<DateTime> /);
    },
  );

  test('a map target takes a map as it is and refuses a list', () => {
    const map = { a: 1 };
    // `toBe` compares identity: the caller gets the very map it passed in, so later changes to one
    // are seen through the other.
    expect(jsonConvert.convert(map, JsonType.map)).toBe(map);
    // A list is an object to JavaScript as well, so a plain `typeof` check would let it through.
    expect(jsonConvert.convert([1], JsonType.map)).toBeNull();
    expect(printed[0]).toMatch(/^asT<Map<String, dynamic>> /);
  });

  const someTypes: JsonTypeDescriptor<unknown>[] = [JsonType.int, JsonType.string, JsonType.record(UserData)];
  // An absent value counts as normal, not as a failure, whatever the target: null and undefined
  // both give null and leave no line.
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
    // The unknown key "nickname" is ignored rather than refused, so a payload with the wrong keys
    // still yields a record, just one full of nulls.
    expect(Object.values(user!.toJson()).every((v) => v === null)).toBe(true);
  });

  // An object that already is the wanted record comes back as the same instance, without a second
  // conversion.
  test('a record is given back unchanged', () => {
    const user = new UserData();
    expect(jsonConvert.convert(user, JsonType.record(UserData))).toBe(user);
  });

  test('an unregistered type gives nothing and names itself', () => {
    // Has all that a record class needs, `typeName` and `fromJson`, yet is refused: being in the
    // registry is what counts, not the shape.
    class Unregistered {
      static readonly typeName = 'Unregistered';
      static fromJson(): Unregistered {
        return new Unregistered();
      }
    }
    expect(jsonConvert.convert({}, JsonType.record(Unregistered))).toBeNull();
    expect(printed[0]).toContain('Unregistered unimplemented,you can try running the app again');
  });

  // `convert` has no entry for list types, so even an empty list is refused with the same message
  // as an unregistered class. Lists of records go through `fromJsonAsT`.
  test('a list target through convert gives nothing', () => {
    expect(jsonConvert.convert([], JsonType.list(JsonType.string))).toBeNull();
    expect(printed[0]).toContain('List<String> unimplemented,you can try running the app again');
  });
});

describe('the registry', () => {
  /** Every record class the backend's payloads convert into, in registry order. */
  const records: JsonRecordClass<object>[] = [
    MessageEntity,
    BusinessAppConfigEntity,
    BusinessAppConfigNotifyData,
    RespGenericEntity,
    AlbumListEntity,
    AlbumEntity,
    AlbumPhotoListEntity,
    PhotoEntity,
    AliOssCredential,
    CloudSpaceEntity,
    DeviceCapabilityEntity,
    DeviceListEntity,
    DeviceInfo,
    DeviceStatusEntity,
    DevicePermissionEntity,
    FamilyCircleEntity,
    FamilyCircleMember,
    MemberDetailEntity,
    MemberDetailDevices,
    MemberDetailInfo,
    FamilyEntity,
    AgreementEntity,
    SocketUrlEntity,
    UserLoginSuccessEntity,
    UserData,
    MessageCenterEntity,
    MessageCenterMessage,
    MessageInfoEntity,
    MessageInfoUserInfo,
    MessageInfoMessage,
    ScheduleListEntity,
    ScheduleListScheduleUsers,
    UpdateVersionEntity,
    VipEntity,
    VipResourceImageList,
  ];

  test('knows each record under its type name, in order', () => {
    // Comparing arrays checks the order too, so a new record class must be added at the same
    // position here as in the registry.
    expect(jsonConvert.convertFuncMap.typeNames).toEqual(records.map((record) => record.typeName));
  });

  test.each(records.map((record) => [record.typeName, record] as const))(
    '%s converts a map into a new record of its class',
    (_name, record) => {
      // An empty map is enough for every class listed, the strict ones included: absent fields
      // raise no failure and print nothing.
      expect(jsonConvert.convert({}, JsonType.record(record))).toBeInstanceOf(record);
      expect(printed).toEqual([]);
    },
  );

  // The same text "7" for an integer field: the registry style converts it, the cast style fails whole.
  test.each<[string, JsonRecordClass<object>, JsonMap, JsonMap | null]>([
    ['registry', UserData, { userId: '7', userName: 'a' }, { userId: 7, userName: 'a' }],
    ['registry', MessageCenterMessage, { id: '7', type: 'x' }, { id: 7, type: null }],
    ['cast', DeviceStatusEntity, { batteryLevel: '7', alarmVolume: 3 }, null],
    ['cast', AlbumEntity, { id: '7', albumName: 'a' }, null],
    ['cast', CloudSpaceEntity, { totalCapacity: 7, isVip: 'true' }, null],
  ])('%s style: %p from %p', (_style, record, json, expected) => {
    // Registry-style records convert field by field, so `{ id: '7', type: 'x' }` keeps the id as 7
    // and loses just the type. Cast-style records check the type of each value, so one text in a
    // number field costs the whole record, even with a valid `alarmVolume: 3` beside it.
    const converted = jsonConvert.convert(json, JsonType.record(record)) as { toJson(): JsonMap } | null;
    if (expected === null) {
      expect(converted).toBeNull();
      // The `TypeError` is caught inside `convert` and turned into null and a printed line; the
      // caller does not have to catch it.
      expect(printed[0]).toMatch(new RegExp(`^asT<${record.typeName}> TypeError`));
    } else {
      // `toMatchObject` compares the listed fields and ignores the rest, which are null in these
      // records.
      expect(converted!.toJson()).toMatchObject(expected);
    }
  });
});

describe('fromJsonAsT', () => {
  /** Stands in for the open envelope of the HTTP layer, under its registered name. */
  class OpenEnvelope {
    /**
     * The lookup goes by this text, so it must match the registered name exactly, type argument
     * included.
     */
    static readonly typeName = 'RespGenericEntity<dynamic>';
    code: string | null = null;
    msg: string | null = null;
    data: unknown = null;
    static fromJson(json: JsonMap): OpenEnvelope {
      const envelope = new OpenEnvelope();
      // Going through the converter turns a numeric code into text, so 200 becomes "200".
      envelope.code = jsonConvert.convert(json['code'], JsonType.string);
      envelope.msg = jsonConvert.convert(json['msg'], JsonType.string);
      // `??` replaces just null and undefined; a payload of 0, false or "" would be kept.
      envelope.data = json['data'] ?? null;
      return envelope;
    }
  }

  test('the app\'s open envelope takes "code" and "msg" as text and "data" as it came', () => {
    const envelope = JsonConvert.fromJsonAsT(
      { code: 200, msg: 'ok', data: [1, { a: 2 }] },
      JsonType.record(RespGenericEntity),
    );
    expect(envelope).toBeInstanceOf(RespGenericEntity);
    // The nested list comes through with its number and inner map intact, as `data` has no fixed
    // type to convert to.
    expect(envelope).toMatchObject({ code: '200', msg: 'ok', data: [1, { a: 2 }] });
  });

  test('the open envelope is registered; an envelope of a fixed data type is not', () => {
    const envelope = JsonConvert.fromJsonAsT({ code: 200, msg: 'ok' }, JsonType.record(OpenEnvelope));
    expect(envelope).toMatchObject({ code: '200', msg: 'ok', data: null });

    // A plain object is enough as a record class here. It reuses the working `fromJson` of the
    // envelope, so the name with `UserData` in it is the one thing that can cause the refusal.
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

  // Inside a list a wrong element throws, where `convert` on the same text would give null and a
  // line. Callers of list conversions must be ready for that.
  test('a list with a text element throws to the caller', () => {
    expect(() =>
      jsonConvert.fromJsonAsT([{ name: 'a' }, 'b'], JsonType.list(JsonType.record(VipEntity))),
    ).toThrow(TypeError);
  });

  test('one record of the list that fails its conversion fails the whole list', () => {
    // The first record is sound; the null among the second one's images makes its conversion fail.
    // No shortened list comes back, so a caller cannot mistake part of the data for all of it.
    const bad = [{ name: 'a' }, { name: 'b', resourceImageList: [{ url: 'u' }, null] }];
    expect(() => jsonConvert.fromJsonAsT(bad, JsonType.list(JsonType.record(VipEntity)))).toThrow();
  });

  // The elements already are texts, yet the result is null: list conversion works for registered
  // records, not for scalars. The line says "not found", unlike the "unimplemented" one that
  // `convert` prints for a list target.
  test('a list of texts is never converted', () => {
    expect(jsonConvert.fromJsonAsT(['a', 'b'], JsonType.list(JsonType.string))).toBeNull();
    expect(printed).toEqual(['List<String> not found']);
  });

  // The target decides, not the data: a list is not unwrapped to its first element when a single
  // record is asked for.
  test('a list given for a record target is not found', () => {
    expect(jsonConvert.fromJsonAsT([{}], JsonType.record(UserData))).toBeNull();
    expect(printed).toEqual(['UserData not found']);
  });

  test('a single value goes through convert', () => {
    // Scalars follow the same rules as in `convert`, so the text "7" becomes the number 7, both
    // alone and as the `userId` of a record.
    expect(jsonConvert.fromJsonAsT('7', JsonType.int)).toBe(7);
    expect(jsonConvert.fromJsonAsT({ userId: '7' }, JsonType.record(UserData))?.userId).toBe(7);
  });
});
