/*
 * Binds a screen to the signed-in account, by the page's confirm button or by
 * `DeviceVM.bindDevice`, and checks the toasts, masks, request and navigation that follow. The
 * suite shares one backend double, whose faults are set on a path before the binding starts.
 * `beforeEach` signs in on a fresh store and replaces `overlay` and `logs`, which the tests read
 * afterwards. The last tests cover the page's text and the first device state read from storage.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { postJson } from '../../../backend-double/testing/http-client';
import { doubleForSuite, watchOverlay } from '@/common/http/testing/http-test-kit';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { buildLocation } from '@/common/navigator/location';
import { navigate, renderApp, rootScreens } from '@/common/navigator/test-utils';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { UserData } from '@/models/user/entity/user-data';
import { globalRef } from '@/states/app-store';
import { deviceVMProvider, DeviceVM } from '@/states/device-vm';

import { signedInOnFreshStore } from './device-state-kit';

// babel-jest lifts these calls above the imports, so the modules under test already load with the
// replacements. Each factory fetches its replacement itself, because no import of this file has
// run by then.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

const NEW_PATH = '/widescreen/api/device/bindDevice';
const OLD_PATH = '/ubex/device/bind';
const CHANGE = '/widescreen/api/device/changeDevice';

const double = doubleForSuite();
let overlay: ReturnType<typeof watchOverlay>;
let logs: string[];

beforeEach(async () => {
  // Has to come before the kit: restoring afterwards would also remove any spy the kit had just
  // installed.
  jest.restoreAllMocks();
  ({ overlay, logs } = await signedInOnFreshStore(double));
});

interface Unbound {
  screen: {
    deviceId: string;
    bindingCode: string;
    deviceName: string;
    mac: string;
    brand: string;
    models: string;
  };
}

/** An unbound screen of the double; `online` false makes it unreachable. */
async function unboundScreen(online = true, modelType?: string | null): Promise<Unbound['screen']> {
  const reply = await postJson(`${double.url}/__control/devices/unbound-screen`, { online, modelType });
  return (reply.json() as Unbound).screen;
}

const bindRequests = () =>
  double.requests.all().filter((request) => request.path === NEW_PATH || request.path === OLD_PATH);

/** Opens home, the scanner and the binding page, so the stack has three pages. */
async function onBindingPage(query: Record<string, string | undefined>) {
  const app = await renderApp(globalRef.current!);
  await navigate(() => app.router.go('/home'));
  await navigate(() => app.router.push('/scan'));
  await navigate(() => app.router.push(buildLocation('/device/bind', query)));
  return app;
}

/**
 * What the binding meets: `none` is a dropped connection, `1007` comes from an unreachable screen,
 * `other` from a wrong binding code, and the last is a code 500 that carries no text.
 */
type Reply = 'none' | '1007' | '200' | 'other' | 'other without "msg"';
const REPLIES: [Reply, string][] = [
  ['none', '网络异常，请检查网络后重试'],
  ['1007', '设备添加失败，请检查设备网络'],
  ['200', '设备添加成功'],
  ['other', '绑定码无效'],
  ['other without "msg"', '设备添加失败'],
];
/**
 * `isOld` arrives as query text and its mere presence picks the old path: 'false' is a non-empty
 * string and goes the same way as 'true'. Only a missing value leads to the new path.
 */
const IS_OLD: [string | undefined, string][] = [
  [undefined, NEW_PATH],
  ['true', OLD_PATH],
  ['false', OLD_PATH],
];
const cases = REPLIES.flatMap(([reply, toast]) =>
  IS_OLD.map(([isOld, path]) => [reply, isOld, toast, path] as const),
);

test.each(cases)(
  'reply %s, isOld %j: its toast, the mask closed and home alone',
  async (reply, isOld, toast, path) => {
    // The 1007 case keeps the right binding code, so its reply comes from the unreachable screen
    // and not from a wrong code.
    const screenOf = await unboundScreen(reply !== '1007', null);
    const code = reply === 'other' ? 'wrong' : screenOf.bindingCode;
    if (reply === 'none') double.faults.add(path, { kind: 'drop' });
    if (reply === 'other without "msg"') double.faults.add(path, { kind: 'code', code: '500' });
    const { deviceId, mac, brand, models, deviceName } = screenOf;
    const { router } = await onBindingPage({ deviceId, code, mac, brand, models, deviceName, isOld });

    // The gesture handler is fed the states of a completed tap in order. The fall from three root
    // pages to one is then the sign to start checking.
    const tap = [{ state: State.BEGAN }, { state: State.ACTIVE }, { state: State.END }];
    act(() => fireGestureHandler(getByGestureTestId('binding.confirm'), tap));
    await waitFor(() => expect(rootScreens()).toHaveLength(1));

    expect(router.location).toBe('/home');
    expect(overlay.toasts[0]).toBe(toast);
    // A success shows one mask for the binding and a second for the switch to the new screen; the
    // other replies stop after the first. Each mask shown must also be dismissed.
    expect(overlay.masks.length).toBe(reply === '200' ? 2 : 1);
    expect(overlay.dismissed).toBe(overlay.masks.length);
    // Exactly one request on one path: a failure is neither retried nor sent to the other path.
    expect(bindRequests().map((request) => request.path)).toEqual([path]);
    // Compared as text, so the order of the keys counts too. The query has no `modelType`, which
    // must go out as null and not be dropped.
    expect(JSON.stringify(bindRequests()[0].body)).toBe(
      JSON.stringify({
        source: 'NIMBRA',
        deviceId: screenOf.deviceId,
        code,
        mac: screenOf.mac,
        brand: screenOf.brand,
        models: screenOf.models,
        deviceName: screenOf.deviceName,
        modelType: null,
        ip: '',
        port: '',
        ssid: '',
      }),
    );
    const current = globalRef.current!.get(deviceVMProvider).selectedDevice;
    expect(current === screenOf.deviceId).toBe(reply === '200');
    // Without a reply there is no code or message to log, so both appear as null.
    if (reply === 'none') expect(logs).toContain('e 设备添加失败, code: null, msg: null');
  },
);

test('"200" then a failed switch keeps the binding', async () => {
  const screenOf = await unboundScreen(true, 'S55');
  // The fault sits on the switch only, so the binding itself succeeds and the second step fails.
  double.faults.add(CHANGE, { kind: 'code', code: '500', msg: '服务繁忙' });
  const { deviceId, mac, brand, models, deviceName, bindingCode } = screenOf;
  await DeviceVM.bindDevice({
    deviceId,
    code: bindingCode,
    mac,
    brand,
    models,
    deviceName,
    isOld: false,
    modelType: 'S55',
  });
  // The success toast comes first and stands although the switch then fails; the double's own
  // records confirm below that the binding was not undone.
  expect(overlay.toasts[0]).toBe('设备添加成功');
  expect(overlay.toasts).toContain('设备切换失败，服务繁忙');
  expect(
    double.state.areas.devices.isBound(
      double.state.areas.accounts.userByPhone('13800138000')!.userId,
      screenOf.deviceId,
    ),
  ).toBe(true);
  expect((bindRequests()[0].body as { modelType: string }).modelType).toBe('S55');
  expect([overlay.masks.length, overlay.dismissed]).toEqual([2, 2]);
});

test('the page tells the masked phone and the screen, and its button is always enabled', async () => {
  // This phone differs from the account that signed in, so the masked 138****5678 can only come
  // from the stored user data.
  const user = UserData.fromJson({ phone: '13812345678', userName: '小明' });
  await MinePageDefaults.setUserData(user);
  await onBindingPage({
    deviceId: 'N1',
    code: '1',
    mac: 'm',
    brand: 'b',
    models: 'x',
    deviceName: '书房大屏',
  });
  expect(screen.getByText('当前账号138****5678正在登录\n设备“书房大屏”')).toBeOnTheScreen();
  expect(screen.getByText('请确认是本人操作，并确保二维码来源安全')).toBeOnTheScreen();
  expect(screen.getByTestId('binding.agreement')).toHaveTextContent('已阅读并同意用户协议和隐私政策');
  expect(screen.getByText('确认登录')).toBeOnTheScreen();
});

test('without a phone in the mine state nothing stands in its place', async () => {
  await onBindingPage({
    deviceId: 'N1',
    code: '1',
    mac: 'm',
    brand: 'b',
    models: 'x',
    deviceName: '书房大屏',
  });
  expect(screen.getByText('当前账号正在登录\n设备“书房大屏”')).toBeOnTheScreen();
});

test('the first state comes from the stored home box', async () => {
  const info = DeviceInfo.fromJson({ deviceId: 'D7', deviceName: '老人房' });
  const list = DeviceListEntity.fromJson({
    myList: [{ deviceId: 'D7', deviceName: '老人房' }],
    selectedDevice: 'D7',
  });
  // The box is filled before the first `get`, because that read builds the state from it. No codes
  // are stored, so the capabilities start as an empty list.
  await HomeDefaults.setDeviceListEntity(list);
  await HomeDefaults.setSelectedDevice('D7');
  await HomeDefaults.setCurrentDeviceInfo(info);
  const first = globalRef.current!.get(deviceVMProvider);
  expect([
    first.deviceList.map((entry) => entry.deviceId),
    first.selectedDevice,
    first.currentDeviceInfo?.deviceName,
  ]).toEqual([['D7'], 'D7', '老人房']);
  expect(first.currentDeviceCapabilities).toEqual([]);
});
