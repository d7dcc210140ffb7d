/*
 * These tests pin how the device records read decoded JSON and what they print. They cover absent,
 * null and wrongly typed values, the dropping of fractions, and the exact text forms. One case
 * goes through `jsonConvert` instead of calling `fromJson` directly, because a failure surfaces
 * differently there.
 */
import { jsonConvert, JsonType } from '@/generated/json';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';

describe('DeviceInfo', () => {
  test('only the keys present are set; a whole decimal version is an integer', () => {
    const info = DeviceInfo.fromJson({ deviceId: 'D1', isOnline: true, version: 1.0, extra: 'ignored' });
    expect(info.toJson()).toEqual({
      deviceId: 'D1',
      deviceName: null,
      isOnline: true,
      iconUrl: null,
      models: null,
      brand: null,
      mac: null,
      modelType: null,
      ip: null,
      port: null,
      ssid: null,
      homeCircleId: null,
      isShared: null,
      version: 1,
    });
    // `toEqual` ignores the key order of objects, so the place of `modelType` between `mac` and
    // `ip` is checked on its own.
    expect(Object.keys(info.toJson()).slice(6, 9)).toEqual(['mac', 'modelType', 'ip']);
  });

  // None of these values is coerced, however close it looks: '12' is not taken as 12, nor 1 as
  // true.
  test.each([
    ['a "homeCircleId" given as digits in quotes', { homeCircleId: '12' }],
    ['a "port" given as a number', { port: 8080 }],
    ['an "isOnline" given as 1', { isOnline: 1 }],
    ['a "deviceName" given as a map', { deviceName: {} }],
    ['a "modelType" given as a number', { modelType: 3 }],
  ])('%s fails the whole record', (_label, json) => {
    expect(() => DeviceInfo.fromJson({ deviceId: 'D1', ...json })).toThrow(TypeError);
  });

  test('a failed record comes out of the registry as nothing', () => {
    // Silences the console for this case; the spy is removed again at the end.
    jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // The same bad `port` that makes `fromJson` throw yields null here, so callers of the registry
    // must test for null.
    expect(jsonConvert.convert({ port: 8080 }, JsonType.record(DeviceInfo))).toBeNull();
    jest.restoreAllMocks();
  });

  test('the text form has thirteen values without modelType', () => {
    const info = DeviceInfo.fromJson({
      deviceId: 'D1',
      deviceName: '客厅',
      isOnline: false,
      modelType: 'QX-1',
      version: 2,
    });
    // 'QX-1' is set above but does not appear; the nine nulls are the fields from `iconUrl` to
    // `isShared`.
    expect(String(info)).toBe('D1, 客厅, false, null, null, null, null, null, null, null, null, null, 2');
  });
});

describe('DeviceListEntity', () => {
  // An empty list stays an empty list, while an absent key and an explicit null both give null.
  test.each([
    [{ myList: [] }, []],
    [{}, null],
    [{ myList: null }, null],
  ])('%p gives the list %p', (json, expected) => {
    expect(DeviceListEntity.fromJson(json).myList).toEqual(expected);
  });

  // The rows fail for different reasons: an element that is no object, a map in place of the list,
  // and a number in place of text.
  test.each([[{ myList: [1] }], [{ myList: {} }], [{ selectedDevice: 5 }]])('%p fails', (json) => {
    expect(() => DeviceListEntity.fromJson(json)).toThrow(TypeError);
  });

  test('text form and JSON', () => {
    const list = DeviceListEntity.fromJson({ myList: [{ deviceId: 'A' }], selectedDevice: 'A' });
    expect(list.myList![0]).toBeInstanceOf(DeviceInfo);
    expect(String(list)).toBe(`[${String(list.myList![0])}], A`);
    expect(String(new DeviceListEntity())).toBe('null, null');
    expect(list.toJson().myList).toEqual([list.myList![0].toJson()]);
  });
});

describe('DeviceStatusEntity', () => {
  // Fractions are cut towards zero: -2.9 gives -2, where rounding down would give -3.
  test.each([
    [80.6, 80],
    [-2.9, -2],
    [50, 50],
  ])('batteryLevel %p gives %p', (value, expected) => {
    expect(DeviceStatusEntity.fromJson({ batteryLevel: value }).batteryLevel).toBe(expected);
  });

  test('the text form ends in ", "', () => {
    const status = DeviceStatusEntity.fromJson({ batteryLevel: 1, screenOffStatus: 0 });
    expect(String(status)).toBe('1, null, null, null, null, null, null, null, 0, ');
  });
});

test('DeviceCapabilityEntity text form and kinds', () => {
  // An `operation` of 0 is printed as 0 and not treated as missing.
  expect(String(DeviceCapabilityEntity.fromJson({ code: 'SYY001', operation: 0 }))).toBe('SYY001, 0, ');
  expect(() => DeviceCapabilityEntity.fromJson({ code: 'SYY001', operation: '0' })).toThrow(TypeError);
});
