/*
 * Checks what a pushed route does to monitoring, first through spies on the view model's two exits
 * and then against a connected session on a simulated RTC host. The spy tests that use
 * `pushedOnHome` settle on `/home` before they start to spy, so the exits they count come from the
 * push under test. The session tests start from `connectedSession` and look at the state left
 * behind: the status, the host's operations, the manager's delegate and the registered handlers.
 * The mocked home page hands its navigator out through a module variable, which the tab pop-up
 * test reads.
 */
import { act } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { Text } from 'react-native';

import type { AppRouter } from '@/common/navigator/app-router';
import { navigate, openEmptyBoxes, renderApp, rootScreens } from '@/common/navigator/test-utils';
import { logger } from '@/common/utils/logger';
import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { MinePageVM } from '@/pages/mine/mine-page-vm';
import { MonitorPageVM, monitorPageVMProvider } from '@/pages/monitor/monitor-page-vm';
import { tabActions } from '@/main/navigation/scaffold-with-bottom-nav-bar';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import { globalRef } from '@/states/app-store';
import { deviceVMProvider, DeviceState } from '@/states/device-vm';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/wifi-connectivity-mock'));
jest.mock('@/platform/keep-awake', () => jest.requireActual('@/testing/simulated-keep-awake'));

// The home page hands out its own navigator, so a test can open a pop-up from inside the tab.
let mockHomeNavigator: PopupNavigator = null;
// Jest hoists this call above the imports and lets the factory touch an outer variable only if its
// name starts with `mock`. The variable is written when the page renders, long after its
// declaration has run.
jest.mock('@/pages/home/home-page', () => ({
  HomePage: function HomePage() {
    mockHomeNavigator = jest.requireActual('@react-navigation/native').useNavigation();
    return null;
  },
}));

// Remote control starts a session of its own; only the observer's reaction to its route counts here.
jest.mock('@/pages/control/remote-ctl-page', () => ({ RemoteCtlPage: () => null }));

/**
 * Holds the six parameters that the bind route reads with `requiredText`; `isOld` and `modelType`
 * are passed on as they are and may be absent.
 */
const bind = '/device/bind?deviceId=D1&code=C&mac=M&brand=B&models=X&deviceName=N';

async function pushedOnHome(push: (router: AppRouter) => void) {
  const { router } = await renderApp();
  await navigate(() => router.go('/home'));
  // The spies start after the move to `/home`, so exits caused by that move are not counted. They
  // have no replacement body, so the real exits still run.
  const exitMonitor = jest.spyOn(MonitorPageVM, 'exitMonitor');
  const exitWithoutDestroy = jest.spyOn(MonitorPageVM, 'exitWithoutDestroy');
  await navigate(() => push(router));
  return { router, exitMonitor, exitWithoutDestroy };
}

beforeEach(async () => {
  // Without this, `spyOn` would hand back the spy of an earlier test with its old calls, and the
  // exact counts below would be off.
  jest.restoreAllMocks();
  // The profile page pushed in these tests reads the mine box.
  await openEmptyBoxes();
});

// The last two columns are the expected calls of `exitMonitor` and `exitWithoutDestroy`. The bind
// route has no name in the table and is logged by its path, so it takes the same branch as
// `/scan`: 1 and 0.
test.each([
  ['the remote-control page', 'leaves the room', '/remote/control', 'zelvanto://remoteCtlPage', 0, 1],
  ['the monitoring page', 'keeps monitoring', '/monitor', 'zelvanto://monitor', 0, 0],
  ['a named page', 'ends monitoring', '/scan', 'zelvanto://scan', 1, 0],
  ['an unnamed page', 'ends monitoring', bind, '/device/bind', 1, 0],
])('pushing %s on the root navigator %s', async (_, __, location, logged, exits, leaves) => {
  const verbose = jest.spyOn(logger, 'v');
  const { exitMonitor, exitWithoutDestroy } = await pushedOnHome((router) => router.push(location));

  expect(exitMonitor).toHaveBeenCalledTimes(exits);
  expect(exitWithoutDestroy).toHaveBeenCalledTimes(leaves);
  // The observer prints `null` both for a missing previous route and for one without a name, so
  // this line does not tell the two apart.
  expect(verbose).toHaveBeenCalledWith(`didPush ${logged}, previousRoute null`);
});

test('a pop-up pushed on the root navigator ends monitoring', async () => {
  const verbose = jest.spyOn(logger, 'v');
  const { exitMonitor } = await pushedOnHome((router) => {
    router.push('/profile');
    void PopUpUtil.showPopup(null, <Text>sheet</Text>);
  });
  // One exit for `/profile` and one for the pop-up, whose name is null and so matches neither of
  // the two spared routes.
  expect(exitMonitor).toHaveBeenCalledTimes(2);
  expect(verbose).toHaveBeenCalledWith('didPush null, previousRoute zelvanto://profile');
});

test('a pop-up opened from a tab page goes onto the tab and is not seen', async () => {
  const { exitMonitor, exitWithoutDestroy, router } = await pushedOnHome(
    () => void PopUpUtil.showPopup(mockHomeNavigator, <Text>sheet</Text>),
  );

  expect(router.navigationKey.getCurrentRoute()?.name).toBe('popup');
  // The root stack still holds the shell alone. The pop-up went onto the home tab's own stack,
  // which the observer does not watch.
  expect(rootScreens()).toEqual(['shell']);
  expect(exitMonitor).not.toHaveBeenCalled();
  expect(exitWithoutDestroy).not.toHaveBeenCalled();
});

test('the observer reaches monitoring through the app root and ends a running session', async () => {
  const store = createStore();
  const { router } = await renderApp(store);
  // Writes the running state straight into the store given to `renderApp`. The observer has no
  // access to that store except through `globalRef`, so the change expected below proves the link.
  store.set(monitorPageVMProvider, {
    ...store.get(monitorPageVMProvider),
    monitorStatus: 'connected',
    micIsOpen: true,
  });

  await navigate(() => router.push('/profile'));

  expect(store.get(monitorPageVMProvider)).toMatchObject({ monitorStatus: 'disconnected', micIsOpen: false });
});

test('before the app root has rendered the observer reaches no view model', async () => {
  const { router } = await renderApp();
  // Cleared after the render to bring back the state before the app root exists; `didPush` then
  // logs and returns without touching monitoring.
  globalRef.current = null;
  const exitMonitor = jest.spyOn(MonitorPageVM, 'exitMonitor');

  await navigate(() => router.push('/profile'));

  expect(exitMonitor).not.toHaveBeenCalled();
});

describe('the session behind the rules', () => {
  const params = { userId: '7', channelId: 'mon_D1', token: 'room-token' };

  /** A monitoring session of the seeded screen, connected on the simulated host. */
  async function connectedSession() {
    await openEmptyBoxes();
    const store = createStore();
    const { router } = await renderApp(store);
    await navigate(() => router.go('/home'));
    const host = createSimulatedRtcHost();
    // Must come before `enterMonitor`, so that the session's calls go to the simulated host.
    QrtcManager.replaceHost(host.messenger);
    store.set(
      deviceVMProvider,
      new DeviceState([], 'D1', DeviceInfo.fromJson({ deviceId: 'D1', isOnline: true }), []),
    );
    jest.spyOn(MonitorPageVM, 'getUserParams').mockResolvedValue(params);
    await MonitorPageVM.enterMonitor(store);
    // The host's video event is the last step of the connection; the status is checked right after
    // it, so a failed setup shows here and not in a later assertion.
    await host.callback('onVideoAvailable', null);
    expect(store.get(monitorPageVMProvider).monitorStatus).toBe('connected');
    // Drops the operations of entering, so an `exitRoom` found later belongs to the action under
    // test. The handler spy is set after entering for the same reason.
    host.clearLog();
    const handlers = jest.spyOn(SocketMessageHelper, 'registerHandler');
    return { store, router, host, handlers, delegate: QrtcManager.instance.delegate };
  }

  // Remote control leaves the room but keeps the delegate and registers nothing under 60001. A
  // full exit, as for `/scan`, also changes the delegate and registers that handler. `/monitor`
  // leaves everything as it was.
  test.each([
    ['the remote-control page', '/remote/control', 'disconnected', true, false],
    ['the monitoring page', '/monitor', 'connected', true, false],
    ['a named page', '/scan', 'disconnected', false, true],
  ])('pushing %s', async (_, location, status, keepsDelegate, logOnlyHandler) => {
    const { store, router, host, handlers, delegate } = await connectedSession();

    await navigate(() => router.push(location));
    // The observer does not await the exit, so the test gives it 10 ms of real time to finish,
    // inside `act` so that state updates are flushed.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    expect(store.get(monitorPageVMProvider).monitorStatus).toBe(status);
    expect(host.operations.includes('exitRoom')).toBe(status === 'disconnected');
    expect(QrtcManager.instance.delegate === delegate).toBe(keepsDelegate);
    expect(handlers.mock.calls.some(([code]) => code === 60001)).toBe(logOnlyHandler);
  });

  test('tapping the mine tab ends monitoring fully', async () => {
    const { store, host, handlers } = await connectedSession();
    jest.spyOn(MinePageVM, 'refresh').mockImplementation(() => undefined);

    // The switch callback does nothing, so no route is pushed and the exit seen below can only
    // come from the tab action itself.
    tabActions(store, () => undefined).mine();
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));

    expect(store.get(monitorPageVMProvider).monitorStatus).toBe('disconnected');
    expect(host.operations).toContain('exitRoom');
    expect(QrtcManager.instance.delegate).toBeNull();
    expect(handlers).toHaveBeenCalledWith(60001, expect.any(Function), { force: true });
  });
});
