/*
 * Drives the app's web page through the router while the web view, the permissions and the media
 * picker are replaced by simulations. Tests render the app, go to a location, then act as the web
 * content through `page`, which starts and finishes loads, posts bridge messages or clicks a file
 * input. Results are read from the screen, the route stack, the stores and what the simulations
 * record. The simulations are created once and shared by the tests, so the outer `beforeEach`
 * resets them before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Const } from '@/common/constant/const';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { buildLocation } from '@/common/navigator/location';
import { RouteNames } from '@/common/navigator/route-names';
import {
  currentScreen,
  navigate,
  openEmptyBoxes,
  renderApp,
  rootScreens,
} from '@/common/navigator/test-utils';
import { logger } from '@/common/utils/logger';
import { UserData } from '@/models/user/entity/user-data';
import * as mediaPicker from '@/platform/media-picker';
import type { PickedAsset } from '@/platform/media-picker/types';
import * as permissions from '@/platform/permissions';
import * as webView from '@/platform/web-view';
import type { SimulatedWebView } from '@/platform/web-view/simulated';

// Renders nothing, so the splash page's own behaviour cannot mix with the navigation under test.
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));
jest.mock('@/platform/web-view', () => {
  // Required inside the factory because jest hoists `jest.mock` above the imports, where an
  // imported binding would not be ready yet.
  const { createSimulatedWebView } = jest.requireActual('@/platform/web-view/simulated');
  const simulated = createSimulatedWebView();
  // `simulated` is an extra export: it gives the tests the same instance whose `Host` the app
  // renders, hence the cast below.
  return { WebViewHost: simulated.Host, simulated };
});

jest.mock('@/platform/permissions', () => jest.requireActual('@/testing/simulated-permissions'));
jest.mock('@/platform/media-picker', () => jest.requireActual('@/testing/simulated-media-picker'));

const page = (webView as unknown as { simulated: SimulatedWebView }).simulated;
const gallery = (
  mediaPicker.mediaPickerService as unknown as ReturnType<
    typeof import('@/platform/media-picker/simulated').createSimulatedMediaPicker
  >
).controls;
const permissionControls = (
  permissions.permissions as unknown as import('@/platform/permissions/simulated').SimulatedPermissions
).controls;
const TOKEN = 'tok-77c1-secret';

/** Every message handed to the logger, before any redaction. */
function loggedMessages(): string[] {
  // Filled while the test runs, so call this before the actions whose messages matter and read the
  // array after them.
  const messages: string[] = [];
  for (const level of ['v', 'd', 'i', 'w', 'e'] as const) {
    jest.spyOn(logger, level).mockImplementation((message: string) => void messages.push(message));
  }
  return messages;
}

function webPage(query: Record<string, string | undefined>): string {
  return buildLocation('/webPage', query);
}

async function settle(): Promise<void> {
  // A zero-delay timer fires after the promise callbacks already queued, which lets the bridge's
  // async chain reach its reply; `act` flushes the React updates it causes.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
}

/** The mask fades out before it leaves the tree. */
async function maskGone(): Promise<void> {
  await waitFor(() => expect(screen.queryByText('页面加载中...')).not.toBeOnTheScreen());
}

beforeEach(async () => {
  // Takes the logger spies of an earlier test off again.
  jest.restoreAllMocks();
  // Emptied in place, so the simulation goes on pushing into the array the tests read.
  page.loaded.length = 0;
  page.replies.length = 0;
  gallery.picks.length = 0;
  // With no next choice set, the picker behaves as if the user left without choosing.
  gallery.next = null;
  permissionControls.sdk = 33;
  for (const permission of ['photos', 'storage'] as const) {
    // Denied now but granted when asked: the gate has to make a request, and by default it
    // succeeds.
    permissionControls.setStatus(permission, 'denied');
    permissionControls.setAnswer(permission, 'granted');
  }
  await openEmptyBoxes();
});

test.each([
  ['no address', webPage({})],
  ['an empty address', webPage({ url: '', title: '' })],
])('%s shows "地址不存在" and loads nothing', async (_, location) => {
  const { router } = await renderApp();
  await navigate(() => router.go(location));
  expect(screen.getByText('地址不存在')).toBeOnTheScreen();
  // The web view is not rendered at all, rather than rendered with a blank address.
  expect(page.isMounted).toBe(false);
});

test('the address is loaded after the full-address encoding', async () => {
  const { router } = await renderApp();
  await navigate(() => router.go(webPage({ url: 'https://x.cn/a b?q=中', title: '' })));
  // The space becomes %20 and 中 its three UTF-8 bytes, while the separators `:`, `/`, `?` and `=`
  // stay as they are.
  expect(page.loaded).toEqual(['https://x.cn/a%20b?q=%E4%B8%AD']);
});

// The rows follow the order of precedence. The first has both a given title and a parameter, and
// every row finishes with a document title, so a lower source that won would show up.
test.each([
  ['the given title', { url: 'https://x.cn/a?title=参数标题', title: '给定标题' }, '给定标题'],
  ['the address\'s "title" parameter', { url: 'https://x.cn/a?title=参数标题' }, '参数标题'],
  ["the document's title", { url: 'https://x.cn/a' }, '文档标题'],
])('the app bar shows %s', async (_, query, shown) => {
  const { router } = await renderApp();
  await navigate(() => router.go(webPage(query)));
  act(() => page.startLoad(query.url));
  act(() => page.finishLoad(query.url, '文档标题'));
  expect(screen.getByText(shown)).toBeOnTheScreen();
});

test('a page opened by toWebPage keeps its empty title bar', async () => {
  const { router } = await renderApp();
  await navigate(() => router.go(webPage({ url: 'https://x.cn/a', title: '' })));
  act(() => page.startLoad('https://x.cn/a'));
  act(() => page.finishLoad('https://x.cn/a', '文档标题'));
  // An empty title is still a given one: `??` falls through only on null or undefined, so the
  // document's title is never asked for.
  expect(screen.queryByText('文档标题')).not.toBeOnTheScreen();
});

test("a document's title goes with its page: the next page without a title starts empty", async () => {
  const { router } = await renderApp();
  await navigate(() => router.go('/profile'));
  await navigate(() => router.push(webPage({ url: 'https://x.cn/a' })));
  act(() => page.finishLoad('https://x.cn/a', '第一页'));
  expect(screen.getByText('第一页')).toBeOnTheScreen();
  await navigate(() => router.pop());
  await navigate(() => router.push(webPage({ url: 'https://x.cn/b' })));
  // The second page has had no load event yet, so the bar shows its starting state, which must not
  // hold the first page's title.
  expect(screen.queryByText('第一页')).not.toBeOnTheScreen();
});

test('the loading mask shows while a page loads and goes with a page closed while loading', async () => {
  const { router } = await renderApp();
  await navigate(() => router.go('/profile'));
  await navigate(() => router.push(webPage({ url: 'https://x.cn/a', title: '' })));
  act(() => page.startLoad('https://x.cn/a'));
  expect(screen.getByText('页面加载中...')).toBeOnTheScreen();
  act(() => page.finishLoad('https://x.cn/a'));
  await maskGone();

  // A second load within the same open page has to raise the mask again.
  act(() => page.startLoad('https://x.cn/next'));
  expect(screen.getByText('页面加载中...')).toBeOnTheScreen();
  // No load end arrives for this address, so closing the page is what must take the mask away.
  await navigate(() => router.pop());
  expect(currentScreen()).toBe(RouteNames.profile);
  await maskGone();
});

describe('the file chooser', () => {
  // Without a title the name comes from the last address segment, and without a size the chooser
  // has to look it up.
  const photo = (uri: string): PickedAsset => ({ uri, kind: 'image', title: null, fileSize: null });
  const bytes = (uri: string) => new TextEncoder().encode(`bytes of ${uri}`);

  async function openPage() {
    const { router } = await renderApp();
    await navigate(() => router.go(webPage({ url: Const.feedbackUrl })));
  }

  /** The page's file input is clicked; the names of the files it gets are kept once they arrive. */
  function requestFiles() {
    const answer: { files?: string[]; contents?: string[] } = {};
    act(() => {
      // Not awaited, so a test can look at `answer` while the chooser is still waiting.
      void page.chooseFiles().then(async (files) => {
        answer.contents = await Promise.all(
          files.map(async (file) => new TextDecoder().decode(await file.read(0, file.size))),
        );
        // Set after `contents`, so a test that waits for `files` can rely on both.
        answer.files = files.map((file) => file.name);
      });
    });
    return answer;
  }

  test.each([
    [33, 'photos'],
    [32, 'storage'],
  ])('at SDK %i three chosen photos pass the %s gate and reach the page in order', async (sdk, asked) => {
    permissionControls.sdk = sdk;
    // The record of asked permissions is not cleared between tests; only the entries after this
    // point are compared.
    const askedBefore = permissionControls.asked.length;
    await openPage();
    // Deliberately not in alphabetical order, so a sorted result would fail.
    const chosen = [
      'file:///data/cache/ImagePicker/c.jpeg',
      'file:///data/cache/ImagePicker/a.jpeg',
      'file:///data/cache/ImagePicker/b.mp4',
    ];
    for (const uri of chosen) gallery.setFileBytes(uri, bytes(uri));
    gallery.next = chosen.map(photo);
    const answer = requestFiles();
    await waitFor(() => expect(answer.files).toBeDefined());
    expect(answer.files).toEqual(['c.jpeg', 'a.jpeg', 'b.mp4']);
    expect(answer.contents).toEqual(chosen.map((uri) => `bytes of ${uri}`));
    expect(permissionControls.asked.slice(askedBefore)).toEqual([asked]);
    expect(gallery.picks).toEqual([{ limit: 9, kinds: 'imagesAndVideos' }]);
  });

  test('a chosen item whose file cannot be read is left out', async () => {
    await openPage();
    gallery.setFileBytes('file:///data/cache/ImagePicker/a.jpeg', bytes('a'));
    gallery.next = [
      photo('content://media/external/images/1'),
      photo('file:///data/cache/ImagePicker/a.jpeg'),
    ];
    const answer = requestFiles();
    await waitFor(() => expect(answer.files).toEqual(['a.jpeg']));
  });

  test('a refused permission shows the gate\'s "需要权限" dialog, opens no picker and gives no files', async () => {
    permissionControls.setAnswer('photos', 'denied');
    await openPage();
    gallery.next = [photo('file:///data/cache/ImagePicker/a.jpeg')];
    const answer = requestFiles();
    await screen.findByText('需要权限');
    expect(
      screen.getByText('上传照片功能需要获取设备的相册权限，是否跳转到设置授予相册权限？'),
    ).toBeOnTheScreen();
    // The gate is still waiting for the dialog, so the page's input has no answer yet.
    expect(answer.files).toBeUndefined();
    fireEvent.press(screen.getByText('取消'));
    // Cancelling makes the gate give undefined, which `chooseFiles` turns into an empty list.
    await waitFor(() => expect(answer.files).toEqual([]));
    expect(gallery.picks).toEqual([]);
  });

  test('leaving the picker without a choice gives no files', async () => {
    await openPage();
    const answer = requestFiles();
    await waitFor(() => expect(answer.files).toEqual([]));
    // The picker did open, so the empty answer comes from it and not from a refused gate.
    expect(gallery.picks).toHaveLength(1);
  });
});

describe('for a signed-in user', () => {
  // Runs after the outer `beforeEach`, so it fills stores that were just emptied.
  beforeEach(async () => {
    await UserDefaults.setToken(TOKEN);
    await UserDefaults.setRefreshToken('refresh-secret');
    await UserDefaults.setUserId(7);
    const user = new UserData();
    user.userId = 7;
    user.phone = '13900000007';
    await MinePageDefaults.setUserData(user);
  });

  test('getUserInfo from the backend gives the phone and the token, and the log never holds the token', async () => {
    const logs = loggedMessages();
    const { router } = await renderApp();
    await navigate(() => router.go(webPage({ url: Const.feedbackUrl })));
    act(() => page.startLoad(Const.feedbackUrl));
    act(() => page.post(JSON.stringify({ id: 'u1', params: { action: 'getUserInfo' } })));
    await settle();
    expect(page.replies.map(({ reply }) => reply)).toEqual([
      { id: 'u1', data: { phone: '13900000007', token: TOKEN } },
    ]);
    // The request's text is logged, but the token appears only in the reply.
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  test('deleteAccount signs out to the sign-in page alone, with the stores as re-login leaves them', async () => {
    // Consent given before the deletion, to show that signing out keeps it for user 7.
    await UserDefaults.setIsAgreeCloud();
    const logs = loggedMessages();
    const { router } = await renderApp();
    await navigate(() => router.go('/profile'));
    await navigate(() => router.push(webPage({ url: Const.deleteAccountUrl, title: '账号注销' })));
    act(() => page.startLoad(Const.deleteAccountUrl));
    act(() => page.post(JSON.stringify({ id: 9, params: { action: 'deleteAccount' } })));
    await waitFor(() => expect(rootScreens()).toEqual([RouteNames.login]));
    await maskGone();
    expect({
      token: UserDefaults.token,
      refreshToken: UserDefaults.refreshToken,
      userId: UserDefaults.userId,
      userData: MinePageDefaults.userData,
      isAgreeCloud: UserDefaults.isAgreeCloud,
    }).toEqual({ token: '', refreshToken: '', userId: null, userData: null, isAgreeCloud: [7] });
    // `closed` is set once `reLogin` is done, so the "success" reply is dropped.
    expect(page.replies).toEqual([]);
    expect(logs.join('\n')).not.toContain(TOKEN);
  });

  test('"back" from the consent page records the consent and shows the album list in its place', async () => {
    const { router } = await renderApp();
    await navigate(() => router.go('/home'));
    // Without a recorded consent, the album route leads to the consent page instead.
    await navigate(() => router.pushNamed(RouteNames.cloudAlbumPage));
    expect(currentScreen()).toBe(RouteNames.webPage);
    // The extra query does not stop the address from counting as the consent page.
    act(() => page.startLoad(`${Const.permissionUrl}?showRead=1`));
    act(() => page.post('back'));
    await settle();

    expect(UserDefaults.checkIsAgreeCloud()).toBe(true);
    expect(currentScreen()).toBe(RouteNames.cloudAlbumPage);
    expect(rootScreens()).not.toContain(RouteNames.webPage);
    await navigate(() => router.pop());
    await navigate(() => router.pushNamed(RouteNames.cloudAlbumPage));
    // With the consent stored, the second visit is no longer redirected.
    expect(currentScreen()).toBe(RouteNames.cloudAlbumPage);
  });
});
