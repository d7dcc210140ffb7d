/*
 * Runs the real route table through each way into a page: by path, by route name and by link.
 * Every row of the table gives a location, the route name if there is one, and what the opened
 * page shows, and the parameterised tests walk these rows. Navigation is installed once, while the
 * boxes are refilled before each test so that pages depending on stored data stay open. The last
 * tests cover the stack itself and unknown targets.
 */
import { screen } from '@testing-library/react-native';

import { HomeDefaults } from '@/common/localdata/home-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { installNavigation } from '@/main/navigation/install-navigation';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import {
  currentScreen,
  navigate,
  openEmptyBoxes,
  renderApp,
  rootScreens,
} from '@/common/navigator/test-utils';

// An empty component stands in for the splash page, so nothing the real one does at start can
// interfere with the navigation under test.
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

const bind = '/device/bind?deviceId=D1&code=C&mac=M&brand=B&models=X&deviceName=N';
/**
 * Percent-encoded so the JSON fits in one path segment; it begins %7B%22scheduleId%22. The tests
 * compare locations as text, so the router has to return this same encoding.
 */
const row = encodeURIComponent(JSON.stringify({ scheduleId: 1, icon: 'i' }));

// location, route name (when it has one), what the page shows
const table: [string, string | undefined, string][] = [
  ['/device', undefined, 'empty'],
  [bind, undefined, '绑定设备'],
  ['/device/control', undefined, '全部设置'],
  ['/device/list', RouteNames.deviceList, '全部设备'],
  ['/cloud_album', undefined, 'empty'],
  ['/cloud_album/album_page', RouteNames.cloudAlbumPage, '云相册'],
  ['/cloud_album/photos_page?albumName=Album7&albumId=3', undefined, 'Album7'],
  ['/cloud_album/progress_page', RouteNames.cloudProgressPage, '传输记录'],
  ['/home', RouteNames.home, '欢迎来到Orvane助手'],
  ['/mine', RouteNames.mine, '编辑资料'],
  ['/scan', RouteNames.scan, '扫一扫'],
  ['/about?newVersion=true', undefined, '检测新版本'],
  ['/remote', undefined, 'empty'],
  ['/remote/control', RouteNames.remoteCtlPage, '连接中...'],
  ['/login', RouteNames.login, '您好，欢迎来到Orvane助手'],
  ['/webPage?url=u&title=%E6%A0%87%E9%A2%98', RouteNames.webPage, '标题'],
  ['/profile', RouteNames.profile, '个人信息'],
  ['/schedulePage', RouteNames.schedulePage, '日程提醒'],
  [`/scheduleDetailPage/${row}`, RouteNames.scheduleDetailPage, '编辑提醒'],
  ['/scheduleAddPage', RouteNames.scheduleAddPage, '新建提醒'],
  ['/familyMembers', RouteNames.familyMembers, '的家庭圈'],
  ['/memberDetail/5', RouteNames.memberDetail, '成员详情'],
  ['/addMember', RouteNames.addMember, '添加成员'],
  ['/createMember', RouteNames.createMember, '成员创建'],
  ['/editPhone', RouteNames.editPhone, '当前手机号验证'],
  ['/messageCenter', RouteNames.messageCenter, '消息中心'],
  ['/messageDetail/9', RouteNames.messageDetail, 'page.messageDetail'],
  ['/monitor', RouteNames.monitor, '1人同时观看'],
  ['/monitorSetting', RouteNames.monitorSetting, 'Vistrel设置'],
  ['/careAssistant', RouteNames.careAssistant, '开启看护助手'],
];

/**
 * 'empty' and texts starting with 'page.' are looked up by test id, anything else as visible text.
 * So 'page.messageDetail' is a test id and 'Album7' a text on the page.
 */
function expectPage(shows: string) {
  if (shows === 'empty') expect(screen.getByTestId('page.empty')).toBeOnTheScreen();
  else if (shows.startsWith('page.')) expect(screen.getByTestId(shows)).toBeOnTheScreen();
  else expect(screen.getByText(shows)).toBeOnTheScreen();
}

beforeAll(() => installNavigation());
beforeEach(async () => {
  await openEmptyBoxes();
  await UserDefaults.setUserId(1);
  // Relies on the user id set just before: it adds that id, 1, to the consent list, and without an
  // id it would only log a warning.
  await UserDefaults.setIsAgreeCloud();
  // Remote control closes itself without a current screen, and the screen list without screens.
  await HomeDefaults.setSelectedDevice('D1001');
  await HomeDefaults.setDeviceListEntity(DeviceListEntity.fromJson({ myList: [{ deviceId: 'D1001' }] }));
});

test('the table names every route of the app once', () => {
  const patterns = appRouter().routes.map((route) => route.pattern);
  expect(new Set(patterns).size).toBe(patterns.length);
  // The one route beyond the rows has no name, because the check below finds exactly the names of
  // the rows, in row order.
  expect(patterns).toHaveLength(table.length + 1);
  const names = table.flatMap(([, name]) => (name === undefined ? [] : [name]));
  expect(appRouter().routes.flatMap((route) => (route.name === undefined ? [] : [route.name]))).toEqual(
    names,
  );
});

test.each(table)('%s opens by its path', async (location, name, shows) => {
  const { router } = await renderApp();

  await navigate(() => router.go(location));

  expectPage(shows);
  // A route without a name is identified by its pattern instead.
  expect(currentScreen()).toBe(name ?? appRouter().resolve(location).route.pattern);
  expect(router.location).toBe(location);
});

test.each(table.filter(([, name]) => name !== undefined))(
  '%s opens by its name %s',
  async (location, name) => {
    const { router } = await renderApp();
    const { route, params } = router.resolve(location);
    // Splits the resolved parameters the way pushNamed wants them: keys written as ":key" in the
    // pattern go into the path, the rest into the query. For /memberDetail/5 the 5 is a path
    // parameter; for /webPage both url and title are query parameters.
    const pathParameters = Object.fromEntries(
      [...route.pattern.matchAll(/:(\w+)/g)].map(([, key]) => [key, params[key]]),
    );
    const queryParameters = Object.fromEntries(
      Object.entries(params).filter(([key]) => !(key in pathParameters)),
    );

    await navigate(() => router.pushNamed(name!, { pathParameters, queryParameters }));

    expect(currentScreen()).toBe(name);
    // Holds only if the router puts the query back in its old order and encoding, such as url
    // before title.
    expect(router.location).toBe(location);
  },
);

test.each(table)('%s opens from a link and gives its location back', (location) => {
  const router = appRouter();
  // Needs no rendered app: the location becomes a navigation state and then text again, and
  // nothing may be lost on the way.
  const state = router.linking.getStateFromPath!(location, undefined);
  expect(router.linking.getPathFromState!(state as never, undefined)).toBe(location);
});

test('push stacks pages on the root navigator and go replaces the whole stack', async () => {
  const { router } = await renderApp();

  await navigate(() => router.go('/profile'));
  await navigate(() => router.push('/editPhone'));
  expect(rootScreens()).toEqual([RouteNames.profile, RouteNames.editPhone]);

  await navigate(() => router.go('/messageCenter'));
  expect(rootScreens()).toEqual([RouteNames.messageCenter]);
});

test('pages opened from a tab go above the shell, and going to the other tab keeps the shell', async () => {
  const { router } = await renderApp();
  await navigate(() => router.go('/home'));
  // Reads the live state on every call, so the key from before the navigation can be compared with
  // the one after it.
  const shellKey = () => router.navigationKey.getRootState()?.routes[0].key;
  const shell = shellKey();

  await navigate(() => router.push('/scan'));
  expect(rootScreens()).toEqual(['shell', RouteNames.scan]);

  await navigate(() => router.goNamed(RouteNames.mine));
  expect(rootScreens()).toEqual(['shell']);
  // An equal key means the same shell entry was kept; a rebuilt shell would have a new key.
  expect(shellKey()).toBe(shell);
  expect(currentScreen()).toBe(RouteNames.mine);
});

test('an unknown location or route name is refused', async () => {
  const { router } = await renderApp();
  expect(() => router.push('/nowhere')).toThrow('no route for location /nowhere');
  expect(() => router.goNamed('zelvanto://nowhere')).toThrow('no route for name zelvanto://nowhere');
  // A bad link gives undefined, whereas push and goNamed throw.
  expect(router.linking.getStateFromPath!('/nowhere', undefined)).toBeUndefined();
});
