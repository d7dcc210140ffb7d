/*
 * Checks the state behind the device controls without any page: which changes are sent or refused,
 * which status reports are accepted, and when the state is rebuilt from storage or defaults. A
 * test selects a screen, feeds in reports as socket messages, calls the static methods of
 * DeviceCtlVM and reads the provider back. Stored statuses, the app store and the recorders are
 * renewed before each test, with D1 selected and online as the starting point.
 */
import { freshStore, watchOverlay } from '@/common/http/testing/http-test-kit';
import { freshAppStore, recordLog, recordSocketSends } from '@/testing/app-test-kit';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import { installNavigation } from '@/main/navigation/install-navigation';
import type { MessageEntity } from '@/models/socket/entity/message-entity';
import { homePageVmProvider } from '@/pages/home/home-page-vm';
import { globalRef } from '@/states/app-store';
import { deviceVMProvider, DeviceVM } from '@/states/device-vm';

import { DeviceCtlVM, deviceCtlVMProvider } from '../device-ctl-vm';

let sent: MessageEntity[];
let overlay: ReturnType<typeof watchOverlay>;

const record = (deviceId: string, isOnline: boolean | null) =>
  DeviceInfo.fromJson({ deviceId, deviceName: deviceId, isOnline });
/**
 * Looks up the store on each call, because a test may replace it with a fresh one.
 */
const state = () => globalRef.current!.get(deviceCtlVMProvider);
/**
 * Reduces the change messages to screen and raw body, leaving out the status requests with code
 * 1013.
 */
const sent1014 = () => sent.filter((m) => m.msgCode === 1014).map((m) => [m.deviceId, m.msgDataJson]);
/**
 * The levels and eyeProtectMode differ from DEFAULT_VALUES, so a test can tell an accepted report
 * from untouched defaults.
 */
const full = {
  batteryLevel: 55,
  batteryStatus: 0,
  brightnessProgress: 61,
  mediaVolume: 42,
  notificationVolume: 33,
  alarmVolume: 44,
  eyeProtectMode: 1,
  powerSavingMode: 0,
  screenOffStatus: 0,
};

async function select(deviceId: string, isOnline: boolean | null = true): Promise<void> {
  await DeviceVM.saveCurrentDevice(record(deviceId, isOnline));
}

/**
 * A string goes through as it is, which lets a test deliver broken JSON. A left-out sender becomes
 * null.
 */
function report(data: unknown, deviceId?: string | null): Promise<void> {
  const msgDataJson = typeof data === 'string' ? data : JSON.stringify(data);
  return SocketMessageHelper.receiveMessage({ msgCode: 1013, msgDataJson, deviceId: deviceId ?? null });
}

// Re-login resets the device state through the port the entry fills.
beforeAll(() => installNavigation());

// The recorders must be installed after restoreAllMocks, and D1 is selected before start so that
// the state has a screen to begin with.
beforeEach(async () => {
  jest.restoreAllMocks();
  await freshStore();
  freshAppStore();
  overlay = watchOverlay();
  sent = recordSocketSends();
  recordLog({ levels: ['v', 'i', 'w', 'e'] });
  await select('D1');
  DeviceCtlVM.start();
});

describe('changes', () => {
  it('sends the whole record after a change from the defaults', async () => {
    await DeviceCtlVM.updateDeviceStatus('mediaVolume', 35);
    expect(sent1014()).toEqual([
      [
        'D1',
        '{"controlItem":1002,"brightnessProgress":20,"mediaVolume":35,"notificationVolume":20,"alarmVolume":20,"eyeProtectMode":0,"powerSavingMode":0,"screenOffStatus":0}',
      ],
    ]);
    // The battery level belongs to the state but not to the sent record, and a change leaves it at
    // 80.
    expect(state().batteryLevel).toBe(80);
  });

  // The second record must already hold eyeProtectMode 1 from the first change. If both were built
  // from the same starting state, it would still carry 0.
  it('sends quick changes in order, each with the record after its own change', async () => {
    await DeviceCtlVM.setEyeProtectMode(true);
    await DeviceCtlVM.setScreenOff();
    const records = sent1014().map(([, data]) => JSON.parse(data!) as Record<string, number>);
    expect(records.map((r) => [r.controlItem, r.eyeProtectMode, r.screenOffStatus])).toEqual([
      [1005, 1, 0],
      [1007, 1, 1],
    ]);
    expect(overlay.toasts).toEqual(['设备已熄屏']);
  });

  // An unknown online flag is refused just like offline. Three calls give three toasts and no
  // message.
  it.each([
    ['offline', false],
    ['without an online flag', null],
  ])('refuses the switches and screen-off %s', async (_label, isOnline) => {
    await select('D1', isOnline);
    await DeviceCtlVM.setEyeProtectMode(true);
    await DeviceCtlVM.setPowerSavingMode(true);
    await DeviceCtlVM.setScreenOff();
    expect(sent).toEqual([]);
    expect(overlay.toasts).toEqual(Array(3).fill('设备离线，请检查设备网络连接状态后重试'));
  });

  // Turning the mode off is refused too, with the same toast text. The reported value of 1 has to
  // survive both attempts.
  it.each([true, false])('refuses power saving %s while charging', async (on) => {
    await report({ ...full, batteryStatus: 2, powerSavingMode: 1 });
    await DeviceCtlVM.setPowerSavingMode(on);
    expect(sent).toEqual([]);
    expect(overlay.toasts).toEqual(['充电过程中无法开启省电模式']);
    expect(state().powerSavingMode).toBe(1);
  });

  // The order matters: first the change, then a 1013 request without a body, which asks the screen
  // for its status.
  it('asks the status after a power-saving change', async () => {
    await DeviceCtlVM.setPowerSavingMode(true);
    expect(sent.map((m) => [m.msgCode, m.msgDataJson])).toEqual([
      [1014, expect.stringContaining('"controlItem":1006') as string],
      [1013, null],
    ]);
  });

  it('shows the mirroring dialog instead of switching the display off', async () => {
    const sharing = homePageVmProvider.of(globalRef.current!);
    // Mirroring is faked by setting the flag in the home page's state, and the dialog is stubbed
    // so that only the call to it is counted.
    globalRef.current!.set(sharing.stateAtom, sharing.state.copyWith({ isScreening: true }));
    const dialog = jest.spyOn(sharing, 'showScreeningDialog').mockImplementation(() => undefined);
    await DeviceCtlVM.setScreenOff();
    expect(dialog).toHaveBeenCalledTimes(1);
    expect(sent).toEqual([]);
  });
});

describe('status reports', () => {
  // The last column is the status expected in storage; null means the report is dropped, leaving
  // the defaults in the state and nothing stored. JSON.stringify leaves out undefined, so that row
  // really lacks the key. 80.6 is cut to 80, while the text '80' rejects the whole report. An
  // empty sender counts as the current screen, D2 does not.
  it.each([
    ['complete', full, null, full],
    ['without "alarmVolume"', { ...full, alarmVolume: undefined }, null, null],
    ['an array', [1, 2, 3], null, null],
    ['with fractions', { ...full, mediaVolume: 80.6 }, null, { ...full, mediaVolume: 80 }],
    ['with a text value', { ...full, mediaVolume: '80' }, null, null],
    ['from another screen', full, 'D2', null],
    ['with an empty sender', full, '', full],
    ['not JSON', '{oops', null, null],
  ])('%s', async (_label, data, deviceId, expected) => {
    await report(data, deviceId);
    expect(state().values()).toEqual(expected ?? DEFAULT_VALUES);
    expect(HomeDefaults.currentDeviceStatus?.toJson() ?? null).toEqual(expected);
  });
});

describe('rebuilds', () => {
  // D2's status is stored while D2 is the stored selection, before the store switches to it. The 9
  // can only come from there, since D1's report said 42, and the next change must carry it to D2.
  it('a switch takes the new screen stored status before anything is sent', async () => {
    await report(full);
    await HomeDefaults.setSelectedDevice('D2');
    await HomeDefaults.setCurrentDeviceStatus(DeviceStatusEntity.fromJson({ ...full, mediaVolume: 9 }));
    await select('D2');
    expect(state().mediaVolume).toBe(9);
    await DeviceCtlVM.updateDeviceStatus('brightnessProgress', 70);
    expect(JSON.parse(sent1014()[0][1]!)).toMatchObject({ mediaVolume: 9, brightnessProgress: 70 });
    expect(sent1014()[0][0]).toBe('D2');
  });

  // The report stored eyeProtectMode 1; the local change to 0 is not written to storage. Saving a
  // record for the same screen rebuilds the state, so the 1 returns.
  it('after an online check, a new record brings the stored values back', async () => {
    await report(full);
    await DeviceCtlVM.setEyeProtectMode(false);
    expect(state().eyeProtectMode).toBe(0);
    await select('D1');
    expect(state().eyeProtectMode).toBe(1);
  });

  it('an empty selection takes the defaults', async () => {
    await report(full);
    await DeviceVM.saveCurrentDevice(null);
    expect(state().values()).toEqual(DEFAULT_VALUES);
  });

  // Only the missing field falls back, here to 20; the other stored values stay as they are.
  it('a stored status missing a value takes its default', async () => {
    await HomeDefaults.setCurrentDeviceStatus(DeviceStatusEntity.fromJson({ ...full, alarmVolume: null }));
    await select('D1');
    expect(state().values()).toEqual({ ...full, alarmVolume: 20 });
  });

  // The local 11 lives in the state alone. After going to D2 and back, the alarm volume is 20 with
  // nothing stored, or 44 from the stored status.
  it.each([
    ['nothing stored for it: the defaults', null, 20],
    ['its stored status', full, 44],
  ])(
    'back on a screen after a switch with lost answers, an unsent change is gone: %s',
    async (_l, stored, alarm) => {
      if (stored !== null) await HomeDefaults.setCurrentDeviceStatus(DeviceStatusEntity.fromJson(stored));
      await DeviceCtlVM.updateDeviceStatus('alarmVolume', 11);
      expect(state().alarmVolume).toBe(11);
      await select('D2');
      await select('D1');
      expect(state().alarmVolume).toBe(alarm);
    },
  );

  it('a re-login that selects the same screen again starts from the defaults', async () => {
    await DeviceCtlVM.updateDeviceStatus('alarmVolume', 11);
    await NavigatorHelper.reLogin();
    await select('D1');
    expect(state().alarmVolume).toBe(20);
  });

  it('a watched state takes the new screen stored status on a switch', async () => {
    // The callback is empty because only the subscription matters: it keeps the provider mounted.
    const unwatch = globalRef.current!.sub(deviceCtlVMProvider, () => undefined);
    await HomeDefaults.setSelectedDevice('D2');
    await HomeDefaults.setCurrentDeviceStatus(DeviceStatusEntity.fromJson({ ...full, mediaVolume: 9 }));
    // The stored selection goes back to D1, so that the following select is a true switch and not
    // a repeat.
    await HomeDefaults.setSelectedDevice('D1');
    await select('D2');
    expect(state().mediaVolume).toBe(9);
    unwatch();
  });

  // This store is made after the start call in beforeEach, so the test's own subscription decides
  // whether the provider is watched. Unwatched, nothing reads the state while D2 is selected, and
  // on return to D1 the 11 is still there. Watched, the switch to D2 is noticed at once, and the
  // way back rebuilds from the defaults, giving 20.
  it.each([
    ['a read alone does not: the unsent change stays', false, 11],
    ['the first watcher does: the unsent change is gone', true, 20],
  ])('what starts the rebuild on a switch away and back: %s', async (_l, watched, alarm) => {
    const store = freshAppStore();
    const unwatch = watched ? store.sub(deviceCtlVMProvider, () => undefined) : () => undefined;
    await DeviceCtlVM.updateDeviceStatus('alarmVolume', 11);
    await select('D2');
    await select('D1');
    expect(state().alarmVolume).toBe(alarm);
    unwatch();
  });

  // The counterpart to the rebuilds above: without a new record, repeated reads must not throw the
  // local change away.
  it('keeps changes made here while nothing watched changes', async () => {
    await DeviceCtlVM.updateDeviceStatus('alarmVolume', 10);
    expect(globalRef.current!.get(deviceVMProvider).selectedDevice).toBe('D1');
    expect(state().alarmVolume).toBe(10);
  });
});

/**
 * Used only inside test bodies, which run after the file has loaded. The tables are evaluated
 * earlier, before this constant is initialised, which is why the report table marks its default
 * cases with null.
 */
const DEFAULT_VALUES = {
  batteryLevel: 80,
  batteryStatus: 0,
  brightnessProgress: 20,
  mediaVolume: 20,
  notificationVolume: 20,
  alarmVolume: 20,
  eyeProtectMode: 0,
  powerSavingMode: 0,
  screenOffStatus: 0,
};
