/*
 * A page whose parameters cannot be parsed must show a toast and remove itself instead of staying
 * on screen. With a page below it goes back there; without one it moves to home or sign-in,
 * depending on the stored token.
 */
import { UserDefaults } from '@/common/localdata/user-defaults';
import { RouteNames } from '@/common/navigator/route-names';
import {
  currentScreen,
  navigate,
  openEmptyBoxes,
  renderApp,
  rootScreens,
} from '@/common/navigator/test-utils';
import { ToastUtil } from '@/common/utils/toast-util';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

/**
 * The last two differ: "%7Bbroken" decodes to text that is not JSON at all, while "%22text%22" is
 * valid JSON but a string, so a parser that merely caught syntax errors would let it through.
 */
const malformed = [
  ['a binding code without "mac"', '/device/bind?deviceId=D1&code=C&brand=B&models=X&deviceName=N'],
  ['album photos without "albumName"', '/cloud_album/photos_page?albumId=3'],
  ['album photos whose "albumId" is not a number', '/cloud_album/photos_page?albumName=A&albumId=x3'],
  ['a schedule that is not JSON', '/scheduleDetailPage/%7Bbroken'],
  ['a schedule that is not a JSON object', '/scheduleDetailPage/%22text%22'],
];

beforeEach(async () => {
  jest.restoreAllMocks();
  await openEmptyBoxes();
});

test.each(malformed)('%s shows "参数错误" and goes back', async (_, location) => {
  const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  const { router } = await renderApp();
  // Gives the malformed page something to go back to.
  await navigate(() => router.go('/profile'));

  await navigate(() => router.push(location));

  expect(toast).toHaveBeenCalledWith('参数错误');
  expect(rootScreens()).toEqual([RouteNames.profile]);
});

test.each([
  ['signed in: the home tab', 'access-token', RouteNames.home],
  ['signed out: sign-in', '', RouteNames.login],
])(
  'a malformed first page with nothing below goes, %s, not to the start page',
  async (_name, token, screen) => {
    await UserDefaults.setToken(token);
    const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
    const { router } = await renderApp();

    // Going replaces the whole stack, so the malformed page is its sole entry and going back is
    // impossible.
    await navigate(() => router.go(malformed[0][1]));

    expect(toast).toHaveBeenCalledWith('参数错误');
    expect(currentScreen()).toBe(screen);
    // The start page must be absent from the entire stack, below the visible page too.
    expect(rootScreens()).not.toContain('/');
  },
);
