/*
 * Two jobs of the navigation helper are covered: signing the user out to the sign-in page, and
 * opening addresses in the in-app web page. Re-login is tested against filled storage, a loaded
 * device state and a stack with a pop-up on top, so each thing it must clear or keep has a value
 * beforehand. The web page tests switch a simulated connection on and off and read the resulting
 * stack and route params.
 */
import { act, screen } from '@testing-library/react-native';

import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { RouteNames } from '@/common/navigator/route-names';
import {
  currentScreen,
  navigate,
  openEmptyBoxes,
  renderApp,
  rootScreens,
} from '@/common/navigator/test-utils';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { PopUpUtil } from '@/common/utils/pop-up-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { UserData } from '@/models/user/entity/user-data';
import { connectivity } from '@/platform/connectivity';
import type { createSimulatedConnectivity } from '@/platform/connectivity/simulated';
import { deviceVMProvider } from '@/states/device-vm';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

/**
 * The import has the type of the real module; the cast gives access to setConnection of the
 * simulated one that replaces it.
 */
const network = connectivity as ReturnType<typeof createSimulatedConnectivity>;

beforeEach(async () => {
  jest.restoreAllMocks();
  // The simulated connection is shared by the tests, so the offline state set by one of them must
  // not reach the next.
  network.setConnection(['wifi']);
  await openEmptyBoxes();
});

describe('re-login', () => {
  async function signedInWithCaches() {
    await UserDefaults.setToken('access-token');
    await UserDefaults.setRefreshToken('refresh-token');
    // The user id has to be set before the album consent, which is recorded under the current
    // user.
    await UserDefaults.setUserId(7);
    await UserDefaults.setLastCheckUpdateTime(1_700_000_000_000);
    await UserDefaults.setHasAgree(true);
    await UserDefaults.setIsAgreeCloud();
    await HomeDefaults.setSelectedDevice('D1');
    const user = new UserData();
    user.userId = 7;
    await MinePageDefaults.setUserData(user);
    const app = await renderApp();
    // Makes sure the stored selection reached the device state; otherwise the later check for an
    // empty state would prove nothing.
    expect(app.store.get(deviceVMProvider).selectedDevice).toBe('D1');
    await navigate(() => app.router.go('/home'));
    await navigate(() => app.router.push('/profile'));
    // The root stack now holds the shell, profile and a pop-up, so ending with sign-in alone shows
    // that pages and pop-ups both go.
    await navigate(() => void PopUpUtil.showPopup(null, null));
    return app;
  }

  test('clears what belongs to the session, keeps the installation and leaves only the sign-in page', async () => {
    const { store } = await signedInWithCaches();
    // Read beforehand, because the device id must come through the clearing unchanged.
    const installation = UserDefaults.deviceId;
    const disconnect = jest.spyOn(WebSocketUtil, 'disconnect');

    let run: Promise<void> = Promise.resolve();
    // The run is started but not awaited, so act returns while it is still pending and the
    // progress text can be seen. The second act then waits for the end.
    await act(async () => {
      run = NavigatorHelper.reLogin();
    });
    expect(screen.getByText('重新登录中...')).toBeOnTheScreen();
    await act(() => run);

    expect(rootScreens()).toEqual([RouteNames.login]);
    expect(screen.queryByText('重新登录中...')).not.toBeOnTheScreen();
    expect(disconnect).toHaveBeenCalledTimes(1);
    // The first four values belong to the session and are emptied. The device id, the agreement
    // and the album consent stay, so user 7 is still listed although nobody is signed in.
    expect({
      token: UserDefaults.token,
      refreshToken: UserDefaults.refreshToken,
      userId: UserDefaults.userId,
      lastCheckUpdateTime: UserDefaults.lastCheckUpdateTime,
      deviceId: UserDefaults.deviceId,
      hasAgree: UserDefaults.hasAgree,
      isAgreeCloud: UserDefaults.isAgreeCloud,
    }).toEqual({
      token: '',
      refreshToken: '',
      userId: null,
      lastCheckUpdateTime: null,
      deviceId: installation,
      hasAgree: true,
      isAgreeCloud: [7],
    });
    expect(HomeDefaults.selectedDevice).toBeNull();
    expect(HomeDefaults.deviceCapabilityList.list).toEqual([]);
    expect(MinePageDefaults.userData).toBeNull();
    // The state in memory is checked apart from storage, since clearing the stored values alone
    // would leave the old devices in the running app.
    expect(store.get(deviceVMProvider)).toEqual({
      deviceList: [],
      selectedDevice: null,
      currentDeviceInfo: null,
      currentDeviceCapabilities: [],
    });
  });

  test('a second re-login while one runs joins it instead of running again', async () => {
    await signedInWithCaches();
    const clear = jest.spyOn(UserDefaults, 'clear');

    const runs = await act(async () => {
      // Both calls are made before either is awaited, so the second one meets a run in progress.
      const started = [NavigatorHelper.reLogin(), NavigatorHelper.reLogin()];
      await Promise.all(started);
      // The promises are returned inside an array because an async function would unwrap a bare
      // promise, and the identity check below needs the promises themselves.
      return started;
    });

    expect(runs[1]).toBe(runs[0]);
    expect(clear).toHaveBeenCalledTimes(1);
    expect(rootScreens()).toEqual([RouteNames.login]);
  });

  test('a step that fails does not keep the user from the sign-in page', async () => {
    await signedInWithCaches();
    // A rejected disconnect must stop neither the clearing of the token nor the change of page,
    // and the progress text must still go away.
    jest.spyOn(WebSocketUtil, 'disconnect').mockRejectedValue(new Error('socket stuck'));

    await act(() => NavigatorHelper.reLogin());

    expect(rootScreens()).toEqual([RouteNames.login]);
    expect(UserDefaults.token).toBe('');
    expect(screen.queryByText('重新登录中...')).not.toBeOnTheScreen();
  });
});

describe('web pages', () => {
  test('an address opens in the in-app web page above the current page, with an empty title', async () => {
    const { router } = await renderApp();
    await navigate(() => router.go('/profile'));

    await act(() => NavigatorHelper.toWebPage('https://example.com/a b?x=1'));

    expect(rootScreens()).toEqual([RouteNames.profile, RouteNames.webPage]);
    // The whole address travels as one query value: the space becomes "+", "?" becomes "%3F" and
    // "=" becomes "%3D", so its own query cannot mix with that of the route. The empty title is
    // still written out.
    expect(router.location).toBe('/webPage?url=https%3A%2F%2Fexample.com%2Fa+b%3Fx%3D1&title=');
  });

  test('without a connection only the toast "网络异常" shows', async () => {
    const { router } = await renderApp();
    await navigate(() => router.go('/profile'));
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    // Set after profile is open, so the missing connection affects the web page call alone.
    network.setConnection(['none']);

    await act(() => NavigatorHelper.toWebPage('https://example.com/'));

    expect(toast).toHaveBeenCalledWith('网络异常');
    expect(rootScreens()).toEqual([RouteNames.profile]);
  });

  // The const assertion keeps the names as literal types, which the indexed helper call and the
  // spy on the matching API method need to compile.
  test.each([
    ['toUserAgreement', 'userAgreement'],
    ['toPrivacyPolicy', 'privacyPolicy'],
    ['toPersonalInfoCollection', 'personalInfoCollection'],
  ] as const)('%s opens the address of %s', async (helper, address) => {
    const { router } = await renderApp();
    await navigate(() => router.go('/about'));
    // The address comes from the API helper, so a distinct answer per method shows that each
    // helper asks for its own document.
    jest.spyOn(LoginApiHelper, address).mockResolvedValue(`https://example.com/${address}.html`);

    await act(() => NavigatorHelper[helper]());

    expect(currentScreen()).toBe(RouteNames.webPage);
    expect(router.navigationKey.getCurrentRoute()?.params).toEqual({
      url: `https://example.com/${address}.html`,
      title: '',
    });
  });
});
