/*
 * Drives the mine tab and the about page inside the rendered app, with a double answering the
 * requests. Tests of the tab go through openMine, which sets the current screen before navigating
 * and puts a fixed family circle in place once the loading is done. Card data and the version name
 * must therefore be arranged before openMine is called. The owner flag and the update check are
 * also tested as plain functions, the latter by its toasts, dialog calls and requests.
 */
import { act, screen, waitFor, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { doubleForSuite, freshSignedIn, recordToasts } from '@/common/http/testing/http-test-kit';
import { navigate, renderApp } from '@/common/navigator/test-utils';
import * as updateDialog from '@/pages/update/update-dialog';
import { logger } from '@/common/utils/logger';
import { packageInfo } from '@/config/package-info';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { FamilyCircleEntity } from '@/models/family/entity/family-circle-entity';
import { familyMembersVMProvider } from '@/pages/family/family_members/family-members-vm';
import { FamilyMembersState } from '@/pages/family/family_members/family-members-state';
import { checkNewVersion } from '@/pages/mine/check-new-version';
import { minePageVMProvider } from '@/pages/mine/mine-page-vm';
import { isOwner } from '@/pages/mine/owner-flag';
import type { AppStore } from '@/states/app-store';
import { deviceVMProvider } from '@/states/device-vm';
import { resetOverlay } from '@/widgets/overlay/test-utils';
import { QIVImage } from '@/widgets/qiv-image';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
// An empty component stands in for the splash page, which keeps whatever it does when mounted out
// of these tests.
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

const CHECK_CLIENT = '/widescreen/api/client/check-client';
const SETTLE = { timeout: 5_000 };

const double = doubleForSuite();
let toasts: string[];

// Mocks are restored first, because restoring after the spy on logger.e would remove it again. A
// spy set inside a test, such as the one on the update dialog, lasts until the next test begins.
beforeEach(async () => {
  jest.restoreAllMocks();
  resetOverlay();
  await freshSignedIn(double);
  toasts = recordToasts();
  jest.spyOn(logger, 'e').mockImplementation(() => undefined);
});
// packageInfo is one shared object that the version tests overwrite, so its version is reset for
// the tests that follow.
afterEach(() => {
  packageInfo.version = '1.0.0';
  resetOverlay();
});

function screenInfo(isShared: boolean | null): DeviceInfo {
  return DeviceInfo.fromJson({ deviceId: 'D1001', deviceName: '客厅大屏', isShared });
}

/**
 * The third member has neither avatar nor isAdmin, which covers absent fields: he has to count as
 * an ordinary member.
 */
function circle(): FamilyCircleEntity {
  return FamilyCircleEntity.fromJson({
    userName: '小明',
    memberList: [
      { userName: '小明', avatar: '', isAdmin: 1 },
      { userName: '奶奶', avatar: '', isAdmin: 0 },
      { userName: '爷爷' },
    ],
  });
}

/** The mine tab on a store whose device state holds `current`; the family circle is fixed. */
async function openMine(current: DeviceInfo | null, arrange: (store: AppStore) => void = () => undefined) {
  const app = await renderApp();
  // Written before navigating, so the tab's first render already sees this screen.
  app.store.set(deviceVMProvider, app.store.get(deviceVMProvider).copyWith({ currentDeviceInfo: current }));
  arrange(app.store);
  await navigate(() => app.router.go('/mine'));
  await waitFor(() => expect(screen.getByText('编辑资料')).toBeOnTheScreen(), SETTLE);
  // The page's first refresh loads the circle; the fixed one replaces it afterwards.
  await act(async () => {
    await familyMembersVMProvider.of(app.store).refresh();
    // Looked up again after the await, because an auto-disposing provider can hand out a new
    // instance; writing to the atom of a disposed one would not reach the page.
    const family = familyMembersVMProvider.of(app.store);
    app.store.set(family.stateAtom, new FamilyMembersState(circle()));
  });
  return app;
}

describe('the owner flag', () => {
  // Only isShared === true takes ownership away. A missing screen and a null flag both count as
  // owner.
  test.each([
    ['no current screen', null, true],
    ['isShared absent', screenInfo(null), true],
    ['isShared false', screenInfo(false), true],
    ['isShared true', screenInfo(true), false],
  ])('%s gives %s', (_name, current, owner) => {
    expect(isOwner(current)).toBe(owner);
  });

  // The last two columns are whether '添加成员' shows and whether the current-screen line shows. They
  // vary separately: without a screen the user can add members but has no line, and with a shared
  // screen it is the other way round.
  test.each([
    ['no current screen', null, '我的家庭圈', true, false],
    ['an own screen', screenInfo(false), '我的家庭圈', true, true],
    ['a screen shared with the user', screenInfo(true), '我加入的家庭圈', false, true],
  ])(
    '%s: its title, the add block and the current-screen line',
    async (_name, current, title, adds, line) => {
      await openMine(current);
      expect(screen.getByText(title)).toBeOnTheScreen();
      expect(screen.queryByText('添加成员') !== null).toBe(adds);
      expect(screen.queryByText('当前设备：客厅大屏') !== null).toBe(line);
      const card = screen.getByTestId('mine.familyCard');
      // The pattern is anchored, so only whole texts match. '小明' is expected twice, first in the
      // card's heading before '的家庭圈' and then as a member; the members keep the order of the list.
      expect(
        within(card)
          .getAllByText(/^(小明|的家庭圈|奶奶|爷爷)$/)
          .map((node) => node.props.children),
      ).toEqual(['小明', '的家庭圈', '小明', '奶奶', '爷爷']);
      expect(within(card).getAllByText('管理员')).toHaveLength(1);
      expect(within(card).getAllByTestId('mine.member.admin')).toHaveLength(1);
      expect(within(card).getAllByTestId('mine.member')).toHaveLength(2);
    },
  );
});

describe('the membership cards', () => {
  // Searching by component type gives access to the props handed to QIVImage itself, such as
  // cacheKey.
  const images = (card: ReactTestInstance) => within(card).UNSAFE_queryAllByType(QIVImage);

  test('no cards hide "我的权益"', async () => {
    double.state.areas.accounts.vipCards = [];
    const app = await openMine(null);
    const mine = minePageVMProvider.of(app.store);
    // The heading would also be missing before any cards were loaded, so the test waits for the
    // empty list before checking that it is absent.
    await waitFor(() => expect(mine.state.vipCardInfoList?.cards).toEqual([]), SETTLE);
    expect(screen.queryByText('我的权益')).toBeNull();
  });

  // The expected key is the file name without the query: 'gold.png?Expires=1&Signature=a' gives
  // 'gold.png'. A query that changes between replies thus leaves the key as it was.
  test.each([
    ['an address with a query', 'https://oss.example.com/vip/gold.png?Expires=1&Signature=a', 'gold.png'],
    ['an address without a query', 'https://oss.example.com/vip/silver.webp', 'silver.webp'],
    ['no address', null, undefined],
  ])('a card with %s shows, cached under %s', async (_name, imageUrl, key) => {
    // The card comes in the page's own reply: a held reply would outlive the test.
    const background = imageUrl === null ? [] : [{ url: imageUrl, resourceType: 'memberVipCardBg' }];
    double.state.areas.accounts.vipCards = [
      { vipId: 1, name: '会员', expireTime: '2030-01-01', resourceImageList: background },
    ];
    await openMine(null);
    await waitFor(() => expect(screen.getByText('我的权益')).toBeOnTheScreen(), SETTLE);
    const card = screen.getByTestId('mine.vipCard');
    expect(within(card).getByText('2030-01-01到期')).toBeOnTheScreen();
    const first = images(card)[0];
    expect(first.props.cacheKey).toBe(key);
    // Without a picture there is no cache key, and the source falls back to the placeholder.
    if (imageUrl === null) expect(first.props.source).toContain('vip_place_holder');
  });
});

test.each([
  ['1.2.3_beta', '1.2.3'],
  ['1.2.3', '1.2.3'],
])('the version name %s shows as %s on the mine tab and the about page', async (name, shown) => {
  packageInfo.version = name;
  const app = await openMine(null);
  expect(within(screen.getByTestId('mine.about-row')).getByText(shown)).toBeOnTheScreen();
  await navigate(() => app.router.push('/about?newVersion=false'));
  await waitFor(() => expect(screen.getByText('Orvane助手')).toBeOnTheScreen(), SETTLE);
  expect(screen.getByText(shown)).toBeOnTheScreen();
  // Only the '1.2.3_beta' row tests something here, namely that the full name is hidden. When both
  // names are equal, the query looks for the unrelated text 'never', because the name itself is
  // rightly on the screen.
  expect(screen.queryByText(name === shown ? 'never' : name)).toBeNull();
});

// The query value arrives as text, and the string 'false' is truthy. The second row would fail if
// it were passed on without being turned into a boolean.
test.each([
  ['true', true],
  ['false', false],
])('the about page opened with newVersion=%s shows "New": %s', async (query, shown) => {
  const app = await renderApp();
  await navigate(() => app.router.go('/home'));
  await navigate(() => app.router.push(`/about?newVersion=${query}`));
  await waitFor(() => expect(screen.getByText('检测新版本')).toBeOnTheScreen(), SETTLE);
  expect(screen.queryByText('New') !== null).toBe(shown);
});

describe('"检测新版本"', () => {
  // Builds a reply that differs only in installUrl, so the two rows using it show what the address
  // alone decides: one dialog with it, neither dialog nor toast without it.
  const newer = (installUrl: string) => ({
    kind: 'json' as const,
    body: {
      code: '200',
      msg: 'ok',
      data: { versionId: 12, maxVersion: '2', updateContent: '', installUrl, status: 7001 },
    },
  });

  // A null fault leaves the double's usual reply in place, which counts as up to date. The last
  // two columns are the exact toasts and the number of dialogs.
  test.each([
    ['this build is the newest', null, ['已经是最新版本了'], 0],
    ['a newer build with an address', newer('http://127.0.0.1/a.apk'), [], 1],
    ['a newer build without an address', newer(''), [], 0],
    ['a failed request', { kind: 'code', code: '500', msg: '服务繁忙' }, ['服务繁忙'], 0],
  ] as const)('%s', async (_name, fault, shown, dialogs) => {
    const dialog = jest.spyOn(updateDialog, 'showUpdateDialog').mockImplementation(() => undefined);
    if (fault !== null) double.faults.add(CHECK_CLIENT, fault);
    await checkNewVersion();
    expect(toasts).toEqual(shown);
    expect(dialog).toHaveBeenCalledTimes(dialogs);
    // Exactly one request is expected in every row, so a failed check must not be repeated.
    expect(double.requests.all(CHECK_CLIENT)).toHaveLength(1);
  });
});
