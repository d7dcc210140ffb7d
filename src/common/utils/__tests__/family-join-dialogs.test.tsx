/*
 * Runs the family-circle dialogs against local servers and checks what each answer does to the
 * dialog, the toasts and the current page. The join tests sign in at the backend double and
 * inspect the requests it recorded, while the apply tests point the HTTP layer at a reply server
 * with a prepared answer. Some tests render only the overlay and others the whole app, because
 * opening the member page needs a ready navigator. The last group uses fake timers for the
 * dialogs' own display time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DOUBLE_SMS_CODE } from '../../../../backend-double/area-state/accounts-state';
import { SEEDED_APPLICANT_PHONE } from '../../../../backend-double/area-state';
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { configureHttp } from '@/common/http/http-util';
import {
  doubleForSuite,
  forSuite,
  freshInstall,
  startReplyServer,
} from '@/common/http/testing/http-test-kit';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { navigationKey } from '@/common/navigator/navigation-key';
import { renderApp } from '@/common/navigator/test-utils';
import {
  showJoinFamilyCircleDialog,
  showMemberAlreadyJoinedDialog,
  showMemberApplyDialog,
} from '@/common/utils/family-join-dialogs';
import { ToastUtil } from '@/common/utils/toast-util';
import { dialogStack } from '@/widgets/overlay/dialog-stack';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';

// Jest lifts these mocks above the imports, so the modules under test load with the test settings
// and the simulated connectivity.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
// An empty splash page keeps its own start-up work out of the tests that render the whole app.
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

// Network round trips under a loaded test run can take more than waitFor's default second.
const SETTLE = { timeout: 5_000 };
const JOIN_TITLE = '申请加入家庭圈';
const BIND_BY_CODE = '/widescreen/api/family/bindByCode';
const HANDLE = '/widescreen/api/nimbra/message/handle';

const double = doubleForSuite();
const replies = forSuite(startReplyServer, (server) => server.close());

// Spies are removed before the fresh install, so a toast spy from one test cannot affect the next,
// and the overlay starts with no dialogs.
beforeEach(async () => {
  jest.restoreAllMocks();
  await freshInstall(double);
  resetOverlay();
});

afterEach(() => resetOverlay());

/**
 * Gets a session through the real code and login calls, then stores both tokens so that later
 * requests are made as this applicant.
 */
async function signInAsApplicant(): Promise<void> {
  await LoginApiHelper.sendCode(SEEDED_APPLICANT_PHONE);
  const session = await LoginApiHelper.login(SEEDED_APPLICANT_PHONE, DOUBLE_SMS_CODE);
  await UserDefaults.setToken(session?.authToken ?? '');
  await UserDefaults.setRefreshToken(session?.refreshToken ?? '');
}

/**
 * The async `act` also lets promise work started by opening or pressing settle before the test
 * goes on.
 */
const show = (open: () => void) => act(async () => open());
const press = (text: string) => act(async () => void fireEvent.press(screen.getByText(text)));

describe('showJoinFamilyCircleDialog', () => {
  test('"200" closes the dialog, and only then shows "成功发送申请"', async () => {
    await signInAsApplicant();
    const code = double.state.areas.family.bindCodeFor('D1001');
    const dialogShownAtToast: boolean[] = [];
    // Notes, at the moment of the toast, whether a dialog is still on the stack. The order could
    // not be told from the final screen, which looks the same either way.
    jest
      .spyOn(ToastUtil, 'showToast')
      .mockImplementation(() => void dialogShownAtToast.push(dialogStack.getSnapshot().length > 0));
    renderWithOverlay();
    await show(() => showJoinFamilyCircleDialog(code));
    expect(screen.getByText('发送申请后，需要管理员打开app同意才可以加入TA的家庭圈噢')).toBeOnTheScreen();

    await press('发送申请');
    // Exactly one entry, false, means one toast, shown after the stack had emptied.
    await waitFor(() => expect(dialogShownAtToast).toEqual([false]), SETTLE);
    expect(double.requests.all(BIND_BY_CODE)[0].query).toEqual({ bindCode: code });
  });

  // The last column is the number of requests expected: a refused code reaches the server once, an
  // empty one is stopped before sending.
  test.each([
    ['a refused code', 'nope', 1],
    ['an empty code', '', 0],
  ])('%s leaves the dialog open with both buttons', async (_case, code, requests) => {
    await signInAsApplicant();
    renderWithOverlay();
    await show(() => showJoinFamilyCircleDialog(code));
    await press('发送申请');
    // With zero expected requests this passes at once, so the wait below is what gives a wrong
    // request or close time to show up.
    await waitFor(() => expect(double.requests.all(BIND_BY_CODE)).toHaveLength(requests), SETTLE);
    // 300 ms is longer than the 200 ms fade, so a dialog that had begun to close would be gone by
    // now.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText(JOIN_TITLE)).toBeOnTheScreen();
    expect(screen.getByText('发送申请')).toBeOnTheScreen();
    expect(screen.getByText('取消')).toBeOnTheScreen();
  });
});

describe('showMemberApplyDialog', () => {
  test('without a ready navigator an accepted request closes the dialog and opens nothing', async () => {
    // Replaces the address of the backend double with that of the reply server, which returns
    // whatever answer the test has set.
    configureHttp({ baseUrl: replies.apiBaseUrl });
    replies.reply({ code: '200', msg: '已同意', data: 42 });
    renderWithOverlay();
    // Only the overlay is rendered here, so this confirms the case under test before the request
    // is sent.
    expect(navigationKey.isReady()).toBe(false);
    await show(() => showMemberApplyDialog(7, '小红申请加入您的家庭圈'));
    await press('同意');
    await waitFor(() => expect(screen.queryByText('小红申请加入您的家庭圈')).toBeNull(), SETTLE);
  });

  // The answer's `data` becomes the id in the path, as in 42 → `/memberDetail/42`; an answer
  // without it falls back to 0.
  test.each([
    ['data 42', { code: '200', msg: '已同意', data: 42 }, '/memberDetail/42'],
    ['no data', { code: '200', msg: '已同意' }, '/memberDetail/0'],
  ])('"200" with %s closes by its tag and opens the member detail page', async (_case, reply, location) => {
    configureHttp({ baseUrl: replies.apiBaseUrl });
    replies.reply(reply);
    const { router } = await renderApp();
    await show(() => showMemberApplyDialog(7, '小红申请加入您的家庭圈'));
    await press('同意');
    await waitFor(() => expect(router.location).toBe(location), SETTLE);
    expect(screen.queryByText('小红申请加入您的家庭圈')).toBeNull();
  });

  test('a refused answer leaves the dialog and opens no page', async () => {
    configureHttp({ baseUrl: replies.apiBaseUrl });
    replies.reply({ code: '500', msg: '该申请已处理' });
    const { router } = await renderApp();
    // Remembered so that the check holds whichever page the app starts on.
    const before = router.location;
    await show(() => showMemberApplyDialog(7, '小红申请加入您的家庭圈'));
    await press('同意');
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    expect(screen.getByText('小红申请加入您的家庭圈')).toBeOnTheScreen();
    expect(router.location).toBe(before);
  });

  test('"忽略" closes the dialog and sends nothing', async () => {
    renderWithOverlay();
    await show(() => showMemberApplyDialog(7, '小红申请加入您的家庭圈'));
    await press('忽略');
    await waitFor(() => expect(screen.queryByText('小红申请加入您的家庭圈')).toBeNull(), SETTLE);
    // Closing alone would not prove this: an ignored request must also leave the handle address
    // uncalled.
    expect(double.requests.all(HANDLE)).toEqual([]);
  });
});

describe('the pushed dialogs close by themselves after 5 s', () => {
  // Runs after the outer `beforeEach`, so the fresh install still has real timers for its work.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test.each([
    ['the request', () => showMemberApplyDialog(7, '推送的消息')],
    ['the notice', () => showMemberAlreadyJoinedDialog('推送的消息')],
  ])('%s', async (_case, open) => {
    renderWithOverlay();
    await show(open);
    await act(async () => void jest.advanceTimersByTime(4_999));
    expect(screen.getByText('推送的消息')).toBeOnTheScreen();
    // One millisecond completes the 5 s, and the other 200 let the fade finish.
    await act(async () => void jest.advanceTimersByTime(1 + 200));
    expect(screen.queryByText('推送的消息')).toBeNull();
  });
});
