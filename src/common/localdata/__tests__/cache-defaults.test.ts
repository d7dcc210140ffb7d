/*
 * Checks the cached home and mine-page records by writing through the typed defaults and reading
 * back through their getters or as raw bytes. The raw backends open the same boxes by name, so a
 * test can see which key a write used or put damaged bytes in its place. HiveUtil has to be
 * initialised before a box is used, and both boxes are emptied before each test, so the cases
 * share a store but no data. Setter promises are mostly left unawaited, because a written value
 * has to be readable right after the call.
 */
import { logger } from '@/common/utils/logger';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceCapabilityList } from '@/models/device/entity/device-capability-list';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { FamilyCircleMember } from '@/models/family/entity/family-circle-member';
import { VipCardInfo } from '@/models/mine/entity/vip-card-info';
import { VipCardInfoList } from '@/models/mine/entity/vip-card-info-list';
import { UserData } from '@/models/user/entity/user-data';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';

import { HiveUtil } from '../hive-util';
import { HomeDefaults } from '../home-defaults';
import { MinePageDefaults } from '../mine-page-defaults';
import { openBoxBackend } from '../mmkv-box-backend';

const rawHome = openBoxBackend('homeBox');
const rawMine = openBoxBackend('minePageBox');

function deviceInfo(deviceId: string, deviceName: string): DeviceInfo {
  return Object.assign(new DeviceInfo(), { deviceId, deviceName, isOnline: true, version: 3 });
}

function deviceStatus(batteryLevel: number): DeviceStatusEntity {
  return Object.assign(new DeviceStatusEntity(), { batteryLevel });
}

beforeAll(() => HiveUtil.init(createSimulatedKeyStore()));
beforeEach(async () => {
  await HomeDefaults.clear();
  await MinePageDefaults.clear();
});
// Puts spied logger methods back, so that call counts start from zero in the next test.
afterEach(() => jest.restoreAllMocks());

describe('per-screen keys', () => {
  test('with no screen selected the current info is cached under "info_default"', () => {
    void HomeDefaults.setCurrentDeviceInfo(deviceInfo('A', '客厅'));
    expect(rawHome.getBytes('info_default')).toBeDefined();
    expect(HomeDefaults.currentDeviceInfo).toEqual(deviceInfo('A', '客厅'));
  });

  // The string passed to `write` is test data only; the key comes from the selected device. In the
  // status row its length becomes the battery level, 7 for "default" and 8 for "screen-2", so the
  // two cached records differ.
  test.each<[string, (screen: string) => unknown, () => unknown]>([
    [
      'info_',
      (screen) => HomeDefaults.setCurrentDeviceInfo(deviceInfo(screen, screen)),
      () => HomeDefaults.currentDeviceInfo,
    ],
    [
      'status_',
      (screen) => HomeDefaults.setCurrentDeviceStatus(deviceStatus(screen.length)),
      () => HomeDefaults.currentDeviceStatus,
    ],
  ])('"%s" follows the screen selected at each call; other screens stay cached', (prefix, write, read) => {
    void write('default');
    const cachedDefault = read();
    expect(cachedDefault).not.toBeNull();

    // Selecting moves the key suffix from "default" to "screen-2", where nothing is cached yet, so
    // the read gives null and not the other screen's record.
    void HomeDefaults.setSelectedDevice('screen-2');
    expect(read()).toBeNull();
    void write('screen-2');
    expect(rawHome.getBytes(prefix + 'screen-2')).toBeDefined();
    const cachedSecond = read();
    expect(cachedSecond).not.toEqual(cachedDefault);

    // Switching back and forth without another write shows that each record stayed under its own
    // key.
    void HomeDefaults.setSelectedDevice(null);
    expect(read()).toEqual(cachedDefault);
    void HomeDefaults.setSelectedDevice('screen-2');
    expect(read()).toEqual(cachedSecond);
  });
});

// The absent list gives an empty wrapper where an absent device info gives null, so callers can
// use `list` without a null check.
test('"deviceCapabilityList" absent reads as an empty list', () => {
  expect(HomeDefaults.deviceCapabilityList).toEqual(new DeviceCapabilityList([]));
  const capability = Object.assign(new DeviceCapabilityEntity(), { code: 'remoteControl', operation: 0 });
  void HomeDefaults.setDeviceCapabilityList(new DeviceCapabilityList([capability]));
  expect(HomeDefaults.deviceCapabilityList.list).toEqual([capability]);
});

test('records with nested record lists come back whole', () => {
  const list = Object.assign(new DeviceListEntity(), {
    myList: [deviceInfo('A', '客厅'), deviceInfo('B', '卧室')],
    selectedDevice: 'B',
  });
  const circle = Object.assign(new FamilyCircleEntity(), {
    userName: '王',
    memberList: [Object.assign(new FamilyCircleMember(), { memberUserId: 9, memberName: '奶奶' })],
  });
  const cards = new VipCardInfoList([new VipCardInfo('2030-01-01到期', '年卡', null)]);
  void HomeDefaults.setDeviceListEntity(list);
  void MinePageDefaults.setFamilyCircleEntity(circle);
  void MinePageDefaults.setVipCardInfoList(cards);

  // toEqual compares down through the nested lists, so a lost member, a changed order or a changed
  // field fails here.
  expect(HomeDefaults.deviceListEntity).toEqual(list);
  expect(MinePageDefaults.familyCircleEntity).toEqual(circle);
  expect(MinePageDefaults.vipCardInfoList).toEqual(cards);
});

test('clearing empties the home and mine boxes', async () => {
  void HomeDefaults.setSelectedDevice('A');
  void HomeDefaults.setCurrentDeviceInfo(deviceInfo('A', '客厅'));
  void HomeDefaults.setDeviceCapabilityList(new DeviceCapabilityList([new DeviceCapabilityEntity()]));
  void MinePageDefaults.setUserData(Object.assign(new UserData(), { userId: 1, userName: '王' }));

  await HomeDefaults.clear();
  await MinePageDefaults.clear();

  expect(HomeDefaults.selectedDevice).toBeNull();
  expect(HomeDefaults.currentDeviceInfo).toBeNull();
  expect(HomeDefaults.deviceCapabilityList).toEqual(new DeviceCapabilityList([]));
  expect(MinePageDefaults.userData).toBeNull();
});

describe('a cached record that cannot be read back', () => {
  // Takes the bytes of a real record and drops the last three, so that decoding starts normally
  // and runs out of data.
  function truncatedList(): Uint8Array {
    void HomeDefaults.setDeviceListEntity(
      Object.assign(new DeviceListEntity(), { myList: [deviceInfo('A', '客厅')], selectedDevice: 'A' }),
    );
    const bytes = rawHome.getBytes('deviceListEntity')!;
    return bytes.slice(0, bytes.length - 3);
  }

  // A complete, valid record, but from the other box; stored under a home key it decodes to a type
  // the getter does not expect.
  function userRecord(): Uint8Array {
    void MinePageDefaults.setUserData(Object.assign(new UserData(), { userId: 1, userName: '王' }));
    return rawMine.getBytes('userData')!;
  }

  // The cast gets a number into a text field, so the record type is right and only one field is
  // wrong. Device "A" must already be selected, or the record is cached under another key than
  // "info_A".
  function infoWithNumberName(): Uint8Array {
    void HomeDefaults.setCurrentDeviceInfo(
      Object.assign(new DeviceInfo(), { deviceId: 'A', deviceName: 5 as unknown as string }),
    );
    return rawHome.getBytes('info_A')!;
  }

  test.each<[string, string, () => Uint8Array, () => unknown]>([
    ['truncated bytes', 'deviceListEntity', truncatedList, () => HomeDefaults.deviceListEntity],
    ['a record of another type', 'deviceListEntity', userRecord, () => HomeDefaults.deviceListEntity],
    ['a field of the wrong kind', 'info_A', infoWithNumberName, () => HomeDefaults.currentDeviceInfo],
  ])(
    '%s under "%s" reads as absent, with one error line; the rest of the box stays',
    (_, key, garbled, read) => {
      const capability = Object.assign(new DeviceCapabilityEntity(), { code: 'SYY005', operation: 0 });
      void HomeDefaults.setSelectedDevice('A');
      // The helper may write an intact record under `key` itself, so the damaged bytes can only be
      // put there after it has run.
      const bytes = garbled();
      void HomeDefaults.setDeviceCapabilityList(new DeviceCapabilityList([capability]));
      rawHome.setBytes(key, bytes);
      const error = jest.spyOn(logger, 'e');

      // The second read must give null as well but add no further error line, so a getter that is
      // read often does not flood the log.
      expect(read()).toBeNull();
      expect(read()).toBeNull();
      expect(error).toHaveBeenCalledTimes(1);
      expect(error.mock.calls[0][0]).toContain(`"${key}"`);
      expect(HomeDefaults.selectedDevice).toBe('A');
      expect(HomeDefaults.deviceCapabilityList.list).toEqual([capability]);
    },
  );
});
