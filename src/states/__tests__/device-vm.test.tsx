/*
 * Runs the device state holder against a backend double and compares the requests in their order,
 * the state in the store, the stored home box, and the toasts and masks. Tests that call
 * `loaded()` begin with one successful refresh whose requests and overlay records are then
 * cleared, so their expects see only what follows. Late replies are staged by holding back or
 * delaying one answer while the state moves on. Two tests point the HTTP client at a separate
 * reply server to get list replies with a chosen body.
 */
import { act, waitFor } from '@testing-library/react-native';

import { SEEDED_PHONE } from '../../../backend-double/area-state';
import { DeviceApiHelper } from '@/common/http/api/device-api-helper';
import { configureHttp } from '@/common/http/http-util';
import { doubleForSuite, startReplyServer, watchOverlay } from '@/common/http/testing/http-test-kit';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { renderApp } from '@/common/navigator/test-utils';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceStatusEntity } from '@/models/device/entity/device-status-entity';
import type { MessageEntity } from '@/models/socket/entity/message-entity';
import { globalRef } from '@/states/app-store';
import { DeviceState } from '@/states/device-state';
import { deviceVMProvider, DeviceVM } from '@/states/device-vm';

import { signedInOnFreshStore } from './device-state-kit';

// These run before the imports above, so `DeviceVM` and the HTTP code load with the test settings
// and the simulated connectivity.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

// Network round trips under a loaded test run can take more than waitFor's default second.
const SETTLE = { timeout: 5_000 };
const LIST = '/widescreen/api/device/info';
const CHANGE = '/widescreen/api/device/changeDevice';
const UNBIND = '/widescreen/api/device/unbind';
const CAPABILITIES = '/widescreen/api/device/getDeviceCapabilities';

const double = doubleForSuite();
let overlay: ReturnType<typeof watchOverlay>;
let sentToSocket: MessageEntity[];
let logs: string[];

beforeEach(async () => {
  jest.restoreAllMocks();
  ({ overlay, sent: sentToSocket, logs } = await signedInOnFreshStore(double));
});

const me = () => double.state.areas.accounts.userByPhone(SEEDED_PHONE)!.userId;
/**
 * Looks up the current store on each call, since `beforeEach` puts in a new one. The first call in
 * a store also builds the device state, which some tests rely on.
 */
const state = () => globalRef.current!.get(deviceVMProvider);
const ids = (list: { deviceId: string | null }[]) => list.map((info) => info.deviceId);
/** The device paths the double was asked, in order, with the screen id of a body that names one. */
const asked = () =>
  double.requests
    .all()
    .filter((request) => request.path.startsWith('/widescreen/api/device/'))
    .map((request) => {
      // A list request has no screen id and appears as its bare path, while a switch appears as
      // the path, a space and the id.
      const deviceId = (request.body as { deviceId?: string } | undefined)?.deviceId;
      return deviceId === undefined ? request.path : `${request.path} ${deviceId}`;
    });

/** The state as after a first successful refresh: the double's list and selection. */
async function loaded(): Promise<void> {
  expect(await DeviceVM.refreshDeviceList()).toBe(true);
  double.requests.clear();
  overlay.clear();
}

describe('refreshDeviceList', () => {
  test('an empty list empties the selection, the current info and the stored selection', async () => {
    await loaded();
    // Puts a current record in the state and a selection in the box first, so the nulls below
    // prove a clearing and are not just start values.
    await DeviceVM.saveCurrentDevice(state().deviceList[0]);
    for (const id of ['D1001', 'D1002']) double.state.areas.devices.unbind(me(), id);

    expect(await DeviceVM.refreshDeviceList()).toBe(true);
    expect([state().deviceList, state().selectedDevice, state().currentDeviceInfo]).toEqual([[], null, null]);
    expect(HomeDefaults.selectedDevice).toBeNull();
    expect(asked()).toEqual([LIST]);
  });

  test('a selection outside the list switches to the first screen, stores its record and asks its codes', async () => {
    // D9 is in nobody's list here: the double's list holds D1001 and D1002, so the refresh has to
    // fall back to the first entry.
    double.state.areas.devices.select(me(), 'D9');
    expect(await DeviceVM.refreshDeviceList()).toBe(true);

    // The first list reports D9. The corrective switch to D1001 then brings its own run: the
    // change, a list to find the screen's record, a list for the refresh, and the codes.
    expect(asked()).toEqual([LIST, `${CHANGE} D1001`, LIST, LIST, `${CAPABILITIES} D1001`]);
    expect(state().selectedDevice).toBe('D1001');
    expect(state().currentDeviceInfo?.deviceName).toBe('客厅大屏');
    expect(HomeDefaults.currentDeviceInfo?.deviceId).toBe('D1001');
    expect(state().currentDeviceCapabilities.map((entry) => entry.code)).toHaveLength(6);
    expect(sentToSocket.map((message) => [message.msgCode, message.deviceId])).toEqual([[1013, 'D1001']]);
  });

  test('a selection inside the list is taken and stored without a switch', async () => {
    double.state.areas.devices.select(me(), 'D1002');
    expect(await DeviceVM.refreshDeviceList()).toBe(true);
    expect(asked()).toEqual([LIST]);
    expect([ids(state().deviceList), state().selectedDevice]).toEqual([['D1001', 'D1002'], 'D1002']);
    expect([HomeDefaults.selectedDevice, HomeDefaults.deviceListEntity?.myList?.length]).toEqual([
      'D1002',
      2,
    ]);
  });

  test('a list that a later request overtook is not taken', async () => {
    await loaded();
    // A real reply taken while both screens are bound; it is out of date as soon as D1002 is
    // unbound below.
    const stale = await DeviceApiHelper.getDeviceList();
    let deliver: () => void = () => undefined;
    // Bound before the spy goes in. Looked up later, the name would give the spy itself, and the
    // fallback would call itself without end.
    const fetch = DeviceApiHelper.getDeviceList.bind(DeviceApiHelper);
    // The first call hangs until `deliver` resolves it with the stale list, and later calls reach
    // the double. Until that first call is made, `deliver` does nothing.
    jest
      .spyOn(DeviceApiHelper, 'getDeviceList')
      .mockImplementationOnce(() => new Promise((resolve) => (deliver = () => resolve(stale))))
      .mockImplementation(fetch);
    const older = DeviceVM.refreshDeviceList();
    double.state.areas.devices.unbind(me(), 'D1002');
    expect(await DeviceVM.refreshDeviceList()).toBe(true);
    // The older refresh gets its answer after the newer one has finished. Taking it would bring
    // D1002 back, giving two ids and not one.
    deliver();
    await older;
    expect(ids(state().deviceList)).toEqual(['D1001']);
  });

  test("a list landing after re-login stays out of the next account's state and box", async () => {
    await loaded();
    const stale = await DeviceApiHelper.getDeviceList();
    let deliver: () => void = () => undefined;
    jest
      .spyOn(DeviceApiHelper, 'getDeviceList')
      .mockImplementationOnce(() => new Promise((resolve) => (deliver = () => resolve(stale))));
    const late = DeviceVM.refreshDeviceList();
    // The box is cleared before the invalidation because a rebuilt state starts from the box; with
    // the old list still stored, the next account would begin with D1001 and D1002.
    await HomeDefaults.clear();
    DeviceVM.invalidate(globalRef.current!);
    deliver();
    await late;
    expect([state().deviceList, HomeDefaults.deviceListEntity]).toEqual([[], null]);
  });

  test('a failure changes nothing and gives false', async () => {
    await loaded();
    double.faults.add(LIST, { kind: 'code', code: '500', msg: '服务繁忙' });
    const before = state();
    expect(await DeviceVM.refreshDeviceList()).toBe(false);
    // The very same object and not merely an equal one, so a failed refresh gives watchers no
    // reason to update.
    expect(state()).toBe(before);
    expect(logs).toContain('e === 刷新绑定设备列表失败 ===');
  });

  test('"200" without "myList" is a failed refresh, so the stored screens stay', async () => {
    await loaded();
    const replies = await startReplyServer();
    try {
      configureHttp({ baseUrl: replies.apiBaseUrl });
      // The code alone says success, so a refresh that checked only the code would read the
      // missing list as empty and wipe both stored screens.
      replies.reply({ code: '200', msg: 'ok', data: { selectedDevice: 'D1001' } });
      expect(await DeviceVM.refreshDeviceList()).toBe(false);
      expect(ids(state().deviceList)).toEqual(['D1001', 'D1002']);
      expect(HomeDefaults.deviceListEntity?.myList?.length).toBe(2);
    } finally {
      await replies.close();
    }
  });

  test('a backend that keeps its selection outside its list ends the cycle after one corrective switch', async () => {
    const replies = await startReplyServer();
    try {
      configureHttp({ baseUrl: replies.apiBaseUrl });
      // Each list names D9 as selected but holds only D1, so correcting it every time would switch
      // and refresh without end. The first list leads to a switch to D1; the next one shows D9
      // again, which is logged as a single error while D1 stays selected and the refresh still
      // counts as successful.
      replies.reply({ code: '200', msg: 'ok', data: { myList: [{ deviceId: 'D1' }], selectedDevice: 'D9' } });
      expect(await DeviceVM.refreshDeviceList()).toBe(true);
      expect(state().selectedDevice).toBe('D1');
      expect(logs.filter((line) => line.startsWith('e '))).toEqual([
        'e === 刷新绑定设备列表失败: 选中设备 D9 仍不在列表中 ===',
      ]);
    } finally {
      await replies.close();
    }
  });
});

describe('changeDevice', () => {
  const status = () => {
    const entity = new DeviceStatusEntity();
    entity.batteryLevel = 80;
    return entity;
  };

  // The rows fail at different points. In the first the switch gets no answer, in the second the
  // switch succeeds but the list read after it fails, and in the third the backend refuses and its
  // text is added to the toast.
  test.each([
    ['no reply', () => double.faults.add(CHANGE, { kind: 'drop' }), '设备切换失败，网络异常'],
    [
      '"200" but missing from the new list',
      () => double.faults.add(LIST, { kind: 'code', code: '500' }),
      '设备信息获取失败',
    ],
    [
      'another code',
      () => double.faults.add(CHANGE, { kind: 'code', code: '1001', msg: '设备忙' }),
      '设备切换失败，设备忙',
    ],
  ])('%s: its toast, the old selection kept, the old status cleared', async (_case, fault, toast) => {
    await loaded();
    await DeviceVM.saveCurrentDevice(state().deviceList[0]);
    // Stores a status first, so the null expected later shows that the switch removed it.
    void HomeDefaults.setCurrentDeviceStatus(status());
    // Set only now, because `loaded()` reads the list itself and would run into a fault placed on
    // it earlier.
    fault();

    await DeviceVM.changeDevice('D1002');
    expect(overlay.toasts).toContain(toast);
    expect(state().selectedDevice).toBe('D1001');
    expect(HomeDefaults.currentDeviceStatus).toBeNull();
    // The mask has no text of its own, so the overlay shows its default.
    expect([overlay.masks, overlay.dismissed]).toEqual([[''], 1]);
  });

  test('"200" makes the screen current, then refreshes it, under one mask', async () => {
    await loaded();
    await DeviceVM.changeDevice('D1002');
    // The first list supplies the record of D1002; the second belongs to the refresh, which ends
    // with the codes. One mask spans all four requests, so it is shown and dismissed once.
    expect(asked()).toEqual([`${CHANGE} D1002`, LIST, LIST, `${CAPABILITIES} D1002`]);
    expect([state().selectedDevice, state().currentDeviceInfo?.deviceName]).toEqual(['D1002', '卧室大屏']);
    expect([HomeDefaults.selectedDevice, HomeDefaults.currentDeviceInfo?.deviceId]).toEqual([
      'D1002',
      'D1002',
    ]);
    expect([overlay.masks, overlay.dismissed, overlay.toasts]).toEqual([[''], 1, []]);
  });

  test('none clears the selection without a request or a mask', async () => {
    await loaded();
    await DeviceVM.changeDevice(null);
    expect([state().selectedDevice, state().currentDeviceInfo, asked(), overlay.masks]).toEqual([
      null,
      null,
      [],
      [],
    ]);
  });
});

describe('unbindDevice', () => {
  // Each setup prepares the list and returns the screen to unbind with the switches that must come
  // first. D1001 is selected after `loaded()`, so unbinding it while D1002 remains needs a switch
  // to D1002. Unbinding D1002, or the last screen, needs none.
  const setups = {
    'the only screen': async () => {
      double.state.areas.devices.unbind(me(), 'D1002');
      await loaded();
      return { target: 'D1001', switchTo: [] as string[] };
    },
    'the selected one among several': async () => {
      await loaded();
      return { target: 'D1001', switchTo: ['D1002'] };
    },
    'one not selected': async () => {
      await loaded();
      return { target: 'D1002', switchTo: [] as string[] };
    },
  };
  // A null fault leaves the double to answer normally. Only that success is followed by a new
  // list.
  const replies = {
    none: { fault: { kind: 'drop' as const }, toast: '网络异常，设备解绑失败', refreshes: false },
    '"200"': { fault: null, toast: '设备解绑成功', refreshes: true },
    'another code': {
      fault: { kind: 'code' as const, code: '1001', msg: '解绑被拒' },
      toast: '设备解绑失败，解绑被拒',
      refreshes: false,
    },
  };
  const cases = Object.keys(setups).flatMap((setup) => Object.keys(replies).map((reply) => [setup, reply]));

  test.each(cases)('%s, reply %s', async (setupName, replyName) => {
    const { target, switchTo } = await setups[setupName as keyof typeof setups]();
    const reply = replies[replyName as keyof typeof replies];
    if (reply.fault) double.faults.add(UNBIND, reply.fault);

    await DeviceVM.unbindDevice(target);

    const order = asked();
    const unbindAt = order.indexOf(`${UNBIND} ${target}`);
    // Guards the slices below: for a missing request the index is -1, and they would then cut the
    // order at the wrong places without failing clearly.
    expect(unbindAt).toBeGreaterThanOrEqual(0);
    // Only what precedes the unbind is compared, which proves that the switch away from the screen
    // happens before it is unbound.
    expect(order.slice(0, unbindAt).filter((path) => path.startsWith(CHANGE))).toEqual(
      switchTo.map((id) => `${CHANGE} ${id}`),
    );
    // Looks only behind the unbind, since a switch made before it reads the list as well.
    expect(order.slice(unbindAt + 1).includes(LIST)).toBe(reply.refreshes);
    expect(overlay.toasts).toContain(reply.toast);
    // Holds for all three replies: after a dropped or refused unbind the selection is empty too,
    // just as the switch to D1002 stands in the case below.
    if (switchTo.length === 0 && setupName === 'the only screen') expect(state().selectedDevice).toBeNull();
    if (switchTo.length > 0) expect(state().selectedDevice).toBe(switchTo[0]);
  });

  test('with an empty list nothing is sent', async () => {
    // There is no `loaded()` here, so the state's list is still empty although the double has
    // D1001 bound.
    await DeviceVM.unbindDevice('D1001');
    expect([asked(), overlay.toasts, overlay.masks]).toEqual([[], [], []]);
  });
});

describe('function codes', () => {
  const entry = (code: string, operation?: number) =>
    Object.assign(new DeviceCapabilityEntity(), { code, operation: operation ?? null });

  // The last two columns are usable and permitted. An entry with the code is enough for usable,
  // whatever its operation; permitted needs an entry whose operation is 0, and a missing one does
  // not count as 0. The row "1, then 0" shows that the search goes on past the first match.
  test.each([
    ['"operation" 1', [entry('SYY005', 1)], true, false],
    ['no "operation"', [entry('SYY005')], true, false],
    ['1, then 0', [entry('SYY005', 1), entry('SYY005', 0)], true, true],
    ['"operation" 0', [entry('SYY005', 0)], true, true],
    ['another code only', [entry('SYY004', 0)], false, false],
    ['no codes yet', [], false, false],
  ])('%s', (_case, codes, usable, permitted) => {
    // Writes the codes straight into the store, so the checks run without a request.
    globalRef.current!.set(deviceVMProvider, new DeviceState([], null, null, codes));
    expect([DeviceVM.checkFunctionUsable('SYY005'), DeviceVM.checkFunctionPermitted('SYY005')]).toEqual([
      usable,
      permitted,
    ]);
    // The log line ends in "true" only for a usable code; otherwise the result is left out and not
    // written as "false".
    expect(logs).toContain(`v === checkFunctionUsable SYY005${usable ? ' true' : ''} ===`);
  });
});

describe('refreshDeviceCapabilities', () => {
  const codes = () => state().currentDeviceCapabilities.map((entry) => entry.code);

  test('an error reply that carries codes replaces nothing', async () => {
    await loaded();
    await DeviceVM.refreshDeviceCapabilities();
    const before = codes();
    // The reply has an error code and a well-formed list at once, so code that looked only at the
    // data would replace the codes with SYY999.
    double.faults.add(CAPABILITIES, {
      kind: 'json',
      body: { code: '500', msg: 'x', data: [{ code: 'SYY999', operation: 0 }] },
    });
    await DeviceVM.refreshDeviceCapabilities();
    expect(codes()).toEqual(before);
    expect(HomeDefaults.deviceCapabilityList.list?.map((entry) => entry.code)).toEqual(before);
  });

  test("codes that arrive after a switch are not taken for the new screen's", async () => {
    await loaded();
    await DeviceVM.saveCurrentDevice(state().deviceList[0]);
    // Holds the reply for D1001 back long enough for the switch to D1002 to happen in between.
    double.faults.add(CAPABILITIES, { kind: 'delay', ms: 300 });
    const late = DeviceVM.refreshDeviceCapabilities();
    // Waits until the request has reached the double. Switching earlier could let the request go
    // out for D1002, and the test would no longer cover a late reply.
    await waitFor(() => expect(double.requests.all(CAPABILITIES)).toHaveLength(1), SETTLE);
    await DeviceVM.saveCurrentDevice(state().deviceList[1]);
    await late;
    // Saving another screen leaves no codes of the old one, and the late reply for D1001 must not
    // fill them in again.
    expect(codes()).toEqual([]);
  });
});

describe('screen messages', () => {
  // The screen id travels as JSON text inside the message, so a handler has to parse `msgDataJson`
  // before it knows which screen is meant.
  const push = (msgCode: number, deviceId: string) =>
    act(() => SocketMessageHelper.receiveMessage({ msgCode, msgDataJson: JSON.stringify({ deviceId }) }));

  test('the first build registers 1002 to 1004; a rebuild after re-login is refused and keeps them', async () => {
    // Reading the state is what builds it and registers the handlers. The second read after the
    // invalidation forces the rebuild, whose three attempts to register are refused and logged.
    state();
    DeviceVM.invalidate(globalRef.current!);
    state();
    for (const code of [1002, 1003, 1004]) expect(logs).toContain(`w msgCode ${code} 已被注册`);
  });

  test('1002 for the selection refreshes to its end, then goes home', async () => {
    await loaded();
    await DeviceVM.saveCurrentDevice(state().deviceList[0]);
    const { router, store } = await renderApp(globalRef.current!);
    // Starts away from home, so that arriving there below is a visible effect of the message.
    await act(async () => router.go('/profile'));
    expect(store.get(deviceVMProvider).selectedDevice).toBe('D1001');

    await push(1002, 'D1001');
    // Checked without polling: the awaited message ends only after the refresh, so the list and
    // the codes have been asked for by now.
    expect(asked()).toEqual([LIST, `${CAPABILITIES} D1001`]);
    expect(router.location).toBe('/home');
  });

  test.each([
    [1003, '离线'],
    [1004, '上线'],
  ])('%i for the selection starts a refresh and logs it', async (code, word) => {
    await loaded();
    await DeviceVM.saveCurrentDevice(state().deviceList[0]);
    await push(code, 'D1001');
    expect(logs).toContain(`i 设备 D1001 ${word}`);
    // Polled, unlike for 1002, because the refresh is only started by the message and may still be
    // running when `push` returns.
    await waitFor(() => expect(asked()).toEqual([LIST, `${CAPABILITIES} D1001`]), SETTLE);
  });

  test.each([
    [1002, 'v 设备解绑: D1002'],
    [1003, 'i 设备 D1002 离线'],
    [1004, 'i 设备 D1002 上线'],
  ])('%i for another screen changes nothing and only logs the id', async (code, line) => {
    await loaded();
    await DeviceVM.saveCurrentDevice(state().deviceList[0]);
    const before = state();
    await push(code, 'D1002');
    // Gives a wrongly started refresh time to send its request; an immediate check could pass
    // while one was still on its way.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect([asked(), state()]).toEqual([[], before]);
    expect(logs).toContain(line);
  });

  test.each([1002, 1003, 1004])(
    '%i with data that is no JSON is logged and changes nothing',
    async (msgCode) => {
      await loaded();
      await DeviceVM.saveCurrentDevice(state().deviceList[0]);
      const before = state();
      // Sent without `push`, which can only produce valid JSON. The id lacks its quotes and the
      // closing brace is missing, so parsing fails; the failure must end in the log and not escape
      // from `receiveMessage`.
      await act(() => SocketMessageHelper.receiveMessage({ msgCode, msgDataJson: '{"deviceId": D1001' }));
      expect([asked(), state()]).toEqual([[], before]);
      expect(logs.some((text) => text.startsWith('e 设备消息数据无法解析'))).toBe(true);
    },
  );
});
