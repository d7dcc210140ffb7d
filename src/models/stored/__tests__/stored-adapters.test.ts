/*
 * Pins the byte layout of the stored record types and checks that records survive writing and
 * reading. Some tests call one adapter directly, to compare or handcraft the bytes of a single
 * record. Others go through the general writer and reader, which add the record tag and type id
 * and find the adapter themselves. The expected indexes and ids describe data already stored, so
 * changing them changes what old bytes mean.
 */
import { BinaryReader, BinaryWriter, type TypeAdapter } from '@/common/localdata/binary';
import { registerStoredAdapters, storedAdapters } from '@/common/localdata/stored-adapters';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceCapabilityList } from '@/models/device/entity/device-capability-list';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import { VipCardInfoList } from '@/models/mine/entity/vip-card-info-list';
import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleDataList } from '@/models/schedule/entity/schedule-data-list';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { UserData } from '@/models/user/entity/user-data';

// Has to run before the tests: roundTrip creates its writer and reader without handing them an
// adapter, so they depend on this registration.
registerStoredAdapters();

/**
 * Tag bytes used in the expected layouts: this one precedes a nested record's type id, and the
 * next stands for an absent value.
 */
const RECORD = 0x0a;
const NULL = 0x00;

/**
 * Expects a registered id. For any other, find yields undefined and the caller's write or read
 * throws.
 */
function adapterOf(typeId: number): TypeAdapter<unknown> {
  return storedAdapters.find((adapter) => adapter.typeId === typeId)!;
}

/** The adapter's own bytes of a record, without the writer's record tag and type id. */
function ownBytes(typeId: number, value: unknown): number[] {
  const writer = new BinaryWriter();
  adapterOf(typeId).write(writer, value);
  return [...writer.toBytes()];
}

/**
 * Counterpart of ownBytes: the bytes start at the field count, so a test can feed layouts that the
 * adapter itself would not write.
 */
function readOwn(typeId: number, bytes: number[]): unknown {
  return adapterOf(typeId).read(new BinaryReader(Uint8Array.from(bytes)));
}

function roundTrip<T>(value: T): T {
  const writer = new BinaryWriter();
  writer.write(value);
  const reader = new BinaryReader(writer.toBytes());
  const back = reader.read() as T;
  // Leftover bytes would mean that the read stopped early, which an equal-looking value alone
  // would not reveal.
  expect(reader.availableBytes).toBe(0);
  return back;
}

/** Field indexes in the order they were written. */
function writtenIndexes(bytes: number[]): number[] {
  const reader = new BinaryReader(Uint8Array.from(bytes));
  const count = reader.readByte();
  const indexes: number[] = [];
  for (let i = 0; i < count; i++) {
    indexes.push(reader.readByte());
    // The value is unused but must be consumed, otherwise the next readByte would take its tag for
    // a field index.
    reader.read();
  }
  return indexes;
}

/**
 * Both ends are included: range(1, 13, 2) has floor(12 / 2) + 1 = 7 items, from 1 to 13.
 */
const range = (from: number, to: number, step = 1) =>
  Array.from({ length: Math.floor((to - from) / step) + 1 }, (_, i) => from + i * step);

test('adapters are registered in the documented order', () => {
  // The comparison is by position, and the order is not numeric: 2 comes before 1, and 11 before
  // 9.
  expect(storedAdapters.map((adapter) => adapter.typeId)).toEqual([
    2, 1, 3, 4, 5, 6, 7, 8, 11, 9, 10, 15, 13, 12,
  ]);
});

describe('stored layout of each type', () => {
  // Most values here are freshly built and hold nulls, yet every index is expected in the bytes.
  // Type 2 shows the irregular case: seven odd indexes up to 13, then 14, then six odd ones up to
  // 25, which makes 14 fields.
  test.each([
    [1, new DeviceListEntity(), [1, 2]],
    [2, new DeviceInfo(), [...range(1, 13, 2), 14, ...range(15, 25, 2)]],
    [3, new DeviceStatusEntity(), range(1, 17, 2)],
    [4, new VipCardInfo(null, null, null), [1, 2, 3]],
    [5, new VipCardInfoList(null), [1]],
    [6, new UserData(), range(0, 5)],
    [7, new FamilyCircleEntity(), [0, 1]],
    [8, new FamilyCircleMember(), range(0, 14)],
    [9, new ScheduleData('今天', null), [1, 2]],
    [10, new ScheduleDataList([]), [1]],
    [11, new ScheduleListScheduleUsers(), range(0, 14)],
    [13, new DeviceCapabilityList([]), [1]],
    [15, new DeviceCapabilityEntity(), [1, 3]],
  ])('type %i: first byte is the field count, then the indexes in order', (typeId, value, indexes) => {
    const bytes = ownBytes(typeId, value);
    expect(bytes[0]).toBe(indexes.length);
    expect(writtenIndexes(bytes)).toEqual(indexes);
  });

  test('a screen with only its id: the count 14, then every pair, absent ones as null', () => {
    const info = new DeviceInfo();
    info.deviceId = 'D1';
    const nulls = [3, 5, 7, 9, 11, 13, 14, 15, 17, 19, 21, 23, 25].flatMap((index) => [index, NULL]);
    // The id pair is index 1, the text tag 0x06, the length 2 and the bytes of "D1". With the
    // count byte and thirteen two-byte null pairs the record takes 1 + 5 + 26 = 32 bytes.
    expect(ownBytes(2, info)).toEqual([14, 1, 0x06, 2, 0x44, 0x31, ...nulls]);
    expect(readOwn(2, ownBytes(2, info))).toStrictEqual(info);
  });

  test('a nested record is marked with its type id inside the list', () => {
    const list = new DeviceCapabilityList([
      DeviceCapabilityEntity.fromJson({ code: 'SYY001', operation: 0 }),
    ]);
    // Reads as: one field, index 1, a list tag 0x07 with length 1, then the element's record tag
    // and type id 15. The element follows with its own count of 2: index 1 holds a six-byte text,
    // and index 3 holds operation 0 as 0x80.
    expect(ownBytes(13, list)).toEqual([
      1,
      1,
      0x07,
      1,
      RECORD,
      15,
      2,
      1,
      0x06,
      6,
      ...Buffer.from('SYY001'),
      3,
      0x80,
    ]);
  });
});

describe('reading stored records', () => {
  // The pair for index 1 holding "D1", without a count byte, so that each test puts its own count
  // in front.
  const idOnly = [1, 0x06, 2, 0x44, 0x31];

  test('a count of 13 without index 14 leaves modelType absent', () => {
    // Twelve null pairs and the id pair make up the count of 13. Such a record must stay readable,
    // with the field at index 14 left null.
    const withoutModelType = [3, 5, 7, 9, 11, 13, 15, 17, 19, 21, 23, 25].flatMap((index) => [index, NULL]);
    const info = readOwn(2, [13, ...idOnly, ...withoutModelType]) as DeviceInfo;
    expect(info.toJson()).toEqual({ ...new DeviceInfo().toJson(), deviceId: 'D1' });
  });

  test('an unknown index is read and dropped; a later pair with the same index wins', () => {
    // Three pairs: index 1 with "D1", index 4 with "X", index 1 again with "E". Index 4 belongs to
    // no field of this type, but its value must still be consumed for the third pair to be read
    // from the right byte.
    const info = readOwn(2, [3, ...idOnly, 4, 0x06, 1, 0x58, 1, 0x06, 1, 0x45]) as DeviceInfo;
    expect(info.toJson()).toEqual({ ...new DeviceInfo().toJson(), deviceId: 'E' });
  });

  test('a count larger than the pairs present fails with not enough bytes', () => {
    // Two pairs follow a count of 3, so the bytes run out where the third index is expected, and
    // the read throws instead of returning a partial record.
    expect(() => readOwn(1, [3, 1, NULL, 2, NULL])).toThrow('Not enough bytes available.');
  });

  // With no pairs, index 1 is absent. These two types reject that, while type 1 in the next test
  // accepts null for both of its fields.
  test.each([[10], [13]])('type %i with the count 0 fails: its list is required', (typeId) => {
    expect(() => readOwn(typeId, [0])).toThrow(TypeError);
  });

  test('a screen list with the count 0 reads back with both fields absent', () => {
    expect(readOwn(1, [0])).toStrictEqual(new DeviceListEntity());
  });

  // Each row is complete in length, with one field, so the failure comes from the kind check and
  // not from missing bytes. The last row supplies only index 2, which leaves the required label at
  // index 1 absent.
  test.each([
    ['a text in an integer field', 15, [1, 3, 0x06, 1, 0x30]],
    ['an integer in a text field', 6, [1, 1, 0x85]],
    ['a text in a boolean field', 2, [1, 5, 0x06, 1, 0x31]],
    ['a list of texts for the screens', 1, [1, 1, 0x07, 1, 0x06, 1, 0x41]],
    ['a null among the reminder times', 11, [1, 8, 0x07, 1, NULL]],
    ['a missing day label', 9, [1, 2, NULL]],
  ])('%s fails with a type error', (_label, typeId, bytes) => {
    expect(() => readOwn(typeId, bytes)).toThrow(TypeError);
  });
});

describe('round trips', () => {
  test('the screen records', () => {
    // The values probe the edges: 2 ** 40 does not fit in 32 bits, false must not turn into null,
    // and the second device has nothing but its id.
    const list = DeviceListEntity.fromJson({
      myList: [
        {
          deviceId: 'D1',
          deviceName: '客厅大屏',
          isOnline: true,
          iconUrl: 'https://x/i.png',
          models: 'M1',
          brand: 'B',
          mac: 'AA:BB',
          modelType: 'QX-1',
          ip: '192.168.1.2',
          port: '8080',
          ssid: 'home',
          homeCircleId: 2 ** 40,
          isShared: false,
          version: 2,
        },
        { deviceId: 'D2' },
      ],
      selectedDevice: 'D1',
    });
    // toStrictEqual also compares classes, so a plain object with the same fields would fail. The
    // first element is then written alone, to cover it as a top-level record too.
    expect(roundTrip(list)).toStrictEqual(list);
    expect(roundTrip(list.myList![0])).toStrictEqual(list.myList![0]);

    // Covers a negative integer and 255, the largest value of a single byte, beside fields left
    // null.
    const status = DeviceStatusEntity.fromJson({
      batteryLevel: 80,
      brightnessProgress: 255,
      screenOffStatus: -1,
    });
    expect(roundTrip(status)).toStrictEqual(status);

    const capabilities = new DeviceCapabilityList([
      DeviceCapabilityEntity.fromJson({ code: 'SYY001', operation: 0 }),
      DeviceCapabilityEntity.fromJson({ code: 'SYY005', operation: 1 }),
    ]);
    expect(roundTrip(capabilities)).toStrictEqual(capabilities);
  });

  test('the mine records', () => {
    const user = UserData.fromJson({
      userId: 7,
      userName: '张三',
      phone: '13800000000',
      birthdayTime: '1990-01-02',
    });
    expect(roundTrip(user)).toStrictEqual(user);

    const cards = new VipCardInfoList([
      new VipCardInfo('2030-01-01到期', '黄金会员', 'https://x/bg.png'),
      new VipCardInfo(null, 'n', null),
    ]);
    expect(roundTrip(cards)).toStrictEqual(cards);
    // A null list is a valid value for this type and must not come back as an empty one.
    expect(roundTrip(new VipCardInfoList(null))).toStrictEqual(new VipCardInfoList(null));

    const circle = FamilyCircleEntity.fromJson({
      userName: '张三',
      memberList: [
        { familyId: 1, memberName: '妈妈', memberRole: '女主人', isAdmin: 1, num: 3, type: 0 },
        { familyId: 2, memberUserId: 9, avatar: 'a.png', phone: '139' },
      ],
    });
    // Assigned after the circle is built, so the comparison also covers these two fields with
    // values other than null.
    circle.memberList![0].labelText = '管理员';
    circle.memberList![1].nameText = '爸爸';
    expect(roundTrip(circle)).toStrictEqual(circle);
  });

  test('the grouped schedules, lists nested three deep', () => {
    const row = ScheduleListScheduleUsers.fromJson({
      scheduleId: 1,
      scheduleType: 1,
      content: '吃药',
      reminderTimes: ['2025-01-01 08:00:00', '2025-01-01 07:55:00'],
      nextScheduleTime: '2025-01-01 08:00:00',
      time: '08:00',
    });
    const empty = ScheduleListScheduleUsers.fromJson({ reminderTimes: [] });
    // The three levels are the days, the rows of a day and the reminder times of a row. An empty
    // reminder list and a null row list are both included, since each must come back as it was.
    const days = new ScheduleDataList([
      new ScheduleData('今天', [row, empty]),
      new ScheduleData('2025-01-02', null),
    ]);
    expect(roundTrip(days)).toStrictEqual(days);
  });

  test('adapters are equal by class', () => {
    // The cast adds equals, which the TypeAdapter interface used here is not assumed to declare.
    const adapter = adapterOf(2) as TypeAdapter<unknown> & { equals(other: unknown): boolean };
    // Compares with a second instance made from the same constructor, so equality by identity
    // would fail here.
    expect(adapter.equals(new (adapter.constructor as new () => unknown)())).toBe(true);
    expect(adapter.equals(adapterOf(1))).toBe(false);
  });
});
