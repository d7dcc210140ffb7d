/*
 * Changes of the root stack decide whether a monitoring session ends, is left or goes on, and
 * these tests check that decision. A push alters the root state, the router compares route keys
 * with the previous state and tells its observer, and the observer calls the monitoring view
 * model. Spies count those calls, while one test uses a shared store to see the real effect on the
 * state. Changes inside a tab keep the root keys as they are and so stay unnoticed.
 */
import { createStore } from 'jotai';
import { Text } from 'react-native';

import type { AppRouter } from '@/common/navigator/app-router';
import { navigate, openEmptyBoxes, renderApp, rootScreens } from '@/common/navigator/test-utils';
import { logger } from '@/common/utils/logger';
import { PopUpUtil, type PopupNavigator } from '@/common/utils/pop-up-util';
import { MonitorPageVM, monitorPageVMProvider } from '@/pages/monitor/monitor-page-vm';
import { globalRef } from '@/states/app-store';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

// The home page hands out its own navigator, so a test can open a pop-up from inside the tab.
let mockHomeNavigator: PopupNavigator = null;
// Jest hoists this call above the imports and lets the factory use an outer variable only if its
// name starts with "mock". The navigation library is loaded inside the factory for the same
// reason.
jest.mock('@/pages/home/home-page', () => ({
  HomePage: function HomePage() {
    mockHomeNavigator = jest.requireActual('@react-navigation/native').useNavigation();
    return null;
  },
}));

const bind = '/device/bind?deviceId=D1&code=C&mac=M&brand=B&models=X&deviceName=N';

async function pushedOnHome(push: (router: AppRouter) => void) {
  const { router } = await renderApp();
  await navigate(() => router.go('/home'));
  // The spies start after home is open, because opening it changes the root stack too and would
  // add to the counts.
  const exitMonitor = jest.spyOn(MonitorPageVM, 'exitMonitor');
  const exitWithoutDestroy = jest.spyOn(MonitorPageVM, 'exitWithoutDestroy');
  await navigate(() => push(router));
  return { router, exitMonitor, exitWithoutDestroy };
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await openEmptyBoxes();
});

// The last two columns are the expected calls of exitMonitor and exitWithoutDestroy. A page
// without a route name is logged by its path pattern, so the bind page appears without its query.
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
  // The route below is the tab shell, which the router reports with a null name.
  expect(verbose).toHaveBeenCalledWith(`didPush ${logged}, previousRoute null`);
});

test('a pop-up pushed on the root navigator ends monitoring', async () => {
  const verbose = jest.spyOn(logger, 'v');
  const { exitMonitor } = await pushedOnHome((router) => {
    router.push('/profile');
    void PopUpUtil.showPopup(null, <Text>sheet</Text>);
  });
  // Both pushes count: profile ends monitoring once and the pop-up once more. The pop-up itself is
  // reported with a null name, profile as the route below it.
  expect(exitMonitor).toHaveBeenCalledTimes(2);
  expect(verbose).toHaveBeenCalledWith('didPush null, previousRoute zelvanto://profile');
});

test('a pop-up opened from a tab page goes onto the tab and is not seen', async () => {
  const { exitMonitor, exitWithoutDestroy, router } = await pushedOnHome(
    () => void PopUpUtil.showPopup(mockHomeNavigator, <Text>sheet</Text>),
  );

  // The current route is looked up down to the deepest navigator, so it is the pop-up, while the
  // root stack still holds just the shell.
  expect(router.navigationKey.getCurrentRoute()?.name).toBe('popup');
  expect(rootScreens()).toEqual(['shell']);
  expect(exitMonitor).not.toHaveBeenCalled();
  expect(exitWithoutDestroy).not.toHaveBeenCalled();
});

test('the observer reaches monitoring through the app root and ends a running session', async () => {
  // The test and the app share this store, so a session can be set as running here and read back
  // after the push.
  const store = createStore();
  const { router } = await renderApp(store);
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
  // Cleared after rendering and not before, because the router throws when asked to push without a
  // mounted navigator.
  globalRef.current = null;
  const exitMonitor = jest.spyOn(MonitorPageVM, 'exitMonitor');

  await navigate(() => router.push('/profile'));

  expect(exitMonitor).not.toHaveBeenCalled();
});
