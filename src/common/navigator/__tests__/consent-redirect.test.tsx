/*
 * The album list is reachable only after the current user has confirmed the consent page, and
 * these tests follow that rule through every way of opening it used here: by name, by path, by
 * replacing a page and by a link. The redirect runs while the router resolves a location, before
 * anything is dispatched, so the album list never enters the stack. Confirmations are stored per
 * user, which is why the tests switch the user id between steps.
 */
import { act } from '@testing-library/react-native';

import { Const } from '@/common/constant/const';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { navigationKey } from '@/common/navigator/navigation-key';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { RouteNames } from '@/common/navigator/route-names';
import { currentScreen, navigate, openEmptyBoxes, renderApp } from '@/common/navigator/test-utils';
import { logger } from '@/common/utils/logger';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

/**
 * Home goes below first, so that popping the album list later has a page to return to.
 */
async function openAlbumList() {
  const { router } = await renderApp();
  await navigate(() => router.go('/home'));
  await navigate(() => router.pushNamed(RouteNames.cloudAlbumPage));
  return router;
}

/**
 * The route params hold the plain address and title; percent-encoding appears only when a location
 * is built from them.
 */
function expectConsentPage() {
  expect(currentScreen()).toBe(RouteNames.webPage);
  expect(navigationKey.getCurrentRoute()?.params).toEqual({
    url: `${Const.permissionUrl}?showRead=1`,
    title: '云相册权限说明',
  });
}

beforeEach(async () => {
  await openEmptyBoxes();
  await UserDefaults.setUserId(1);
});

test('the album list waits behind the consent page until the signed-in user confirmed it', async () => {
  const verbose = jest.spyOn(logger, 'v');
  const router = await openAlbumList();

  expectConsentPage();
  expect(router.location).toBe(
    '/webPage?url=http%3A%2F%2F127.0.0.1%3A8780%2Fhtml%2Fdescribe.html%3FshowRead%3D1' +
      '&title=%E4%BA%91%E7%9B%B8%E5%86%8C%E6%9D%83%E9%99%90%E8%AF%B4%E6%98%8E',
  );
  // One push logs two patterns, because resolve logs the album list, follows the redirect and then
  // logs the web page it matches.
  expect(verbose).toHaveBeenCalledWith('/cloud_album/album_page fullPath');
  expect(verbose).toHaveBeenCalledWith('/webPage fullPath');

  // The confirmation must be stored before the replace, since replacing resolves the location
  // again and would otherwise land on the consent page once more.
  await UserDefaults.setIsAgreeCloud();
  await navigate(() => router.replaceNamed(RouteNames.cloudAlbumPage));
  expect(currentScreen()).toBe(RouteNames.cloudAlbumPage);

  await navigate(() => router.pop());
  await navigate(() => router.push('/cloud_album/album_page'));
  expect(currentScreen()).toBe(RouteNames.cloudAlbumPage);
});

test('each user confirms once, and the confirmations survive sign-out', async () => {
  // This confirms for user 1, set in beforeEach; user 2 must still be asked.
  await UserDefaults.setIsAgreeCloud();
  await UserDefaults.setUserId(2);
  const router = await openAlbumList();
  expectConsentPage();

  await UserDefaults.setIsAgreeCloud();
  await act(() => NavigatorHelper.reLogin());
  // Re-login clears the user id, so it is set again before the stored confirmation can be looked
  // up.
  await UserDefaults.setUserId(1);
  await navigate(() => router.push('/cloud_album/album_page'));
  expect(currentScreen()).toBe(RouteNames.cloudAlbumPage);

  await UserDefaults.setUserId(2);
  await navigate(() => router.push('/cloud_album/album_page'));
  expect(currentScreen()).toBe(RouteNames.cloudAlbumPage);
});

test('without a signed-in user the album list is guarded too', async () => {
  await UserDefaults.setUserId(null);
  await openAlbumList();
  expectConsentPage();
});

test('a link to the album list lands on the consent page as well', async () => {
  const { router } = await renderApp();
  // This asks the linking for a state without navigating, which shows that the redirect lies in
  // resolving and not in push or go.
  const state = router.linking.getStateFromPath!('/cloud_album/album_page', undefined);
  expect(state?.routes[0]).toMatchObject({
    name: RouteNames.webPage,
    params: { url: `${Const.permissionUrl}?showRead=1`, title: '云相册权限说明' },
  });
});
