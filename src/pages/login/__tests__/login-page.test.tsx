/*
 * Plays the sign-in through the rendered app and its router, with the HTTP double answering the
 * requests. The first group checks how typed text is filtered, when the two buttons are enabled
 * and how the countdown shows; the second follows the consent box and dialog up to the home tab.
 * Each test opens the login page through openLogin, and the consent tests go on from fillIn, which
 * leaves a code sent and the box unticked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { DOUBLE_SMS_CODE } from '../../../../backend-double/area-state/accounts-state';
import { SEEDED_PHONE } from '../../../../backend-double/area-state';
import { doubleForSuite, freshInstall, recordToasts } from '@/common/http/testing/http-test-kit';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { navigate, renderApp, rootScreens } from '@/common/navigator/test-utils';
import { loginDeps } from '@/pages/login/login-page-vm';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
// Keeps the module's other exports but renders nothing for the splash page, so none of its effects
// run while a test moves to the login page.
jest.mock('@/pages/splash/splash-page', () => ({
  ...jest.requireActual('@/pages/splash/splash-page'),
  SplashPage: () => null,
}));

const CODE_PATH = '/qiv_user/api/nimbra/phone/code';
const LOGIN_PATH = '/qiv_user/api/nimbra/phone/login';

const double = doubleForSuite();
let toasts: string[];

beforeEach(async () => {
  await freshInstall(double);
  toasts = recordToasts();
  // LoginPageVM holds the loginDeps object and looks the function up at each call, so spying on
  // the object is enough to keep a real socket from opening. goHome stays real, which lets the
  // tests check the resulting screens.
  jest.spyOn(loginDeps, 'setUpWebSocket').mockResolvedValue();
});
afterEach(() => jest.restoreAllMocks());

async function openLogin() {
  const app = await renderApp();
  await navigate(() => app.router.go('/login'));
  await screen.findByText('您好，欢迎来到Orvane助手');
  return app;
}

function type(testID: string, text: string) {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/**
 * A missing accessibilityState counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
const requests = (path: string) => double.requests.all(path).length;

/**
 * The async act lets promises started by the press handler settle and re-render before the test
 * goes on.
 */
async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/**
 * Waits for the text first, because the consent dialog may not be on screen yet when the press
 * before it returns.
 */
async function pressText(text: string) {
  await act(async () => {
    fireEvent.press(await screen.findByText(text));
  });
}

describe('typing and the two buttons', () => {
  // The buttons look at the length alone, so "12345678901" enables them although the number is
  // refused on press. Letters are dropped before the cut to 11: "138abc00138000" keeps all its 11
  // digits, while "138001380001" loses its twelfth. In the code field "12a34" becomes "1234" in
  // the same way.
  test.each([
    { typed: '1380013800', shown: '1380013800', enabled: false },
    { typed: '12345678901', shown: '12345678901', enabled: true },
    { typed: '13812345678', shown: '13812345678', enabled: true },
    { typed: '138abc00138000', shown: '13800138000', enabled: true },
    { typed: '138001380001', shown: '13800138000', enabled: true },
  ])(
    'the phone "$typed" shows "$shown"; both buttons enabled: $enabled',
    async ({ typed, shown, enabled }) => {
      await openLogin();
      type('login.phone', typed);
      type('login.authCode', '12a34');
      expect(screen.getByTestId('login.phone').props.value).toBe(shown);
      expect(screen.getByTestId('login.authCode').props.value).toBe('1234');
      expect(disabled('login.sendCode')).toBe(!enabled);
      expect(disabled('login.submit')).toBe(!enabled);
    },
  );

  // The box stays unticked here, so login() would open the dialog if it did not check the number
  // first.
  test('an 11-digit number that breaks the rule is refused on either button, before any consent dialog', async () => {
    await openLogin();
    type('login.phone', '12345678901');
    type('login.authCode', '1234');
    await press('login.sendCode');
    await press('login.submit');
    expect(toasts).toEqual(['请输入正确的手机号', '请输入正确的手机号']);
    expect(screen.queryByText('用户协议与隐私条款')).toBeNull();
    expect(requests(CODE_PATH) + requests(LOGIN_PATH)).toBe(0);
  });

  test('a sent code shows "60秒后重发" at once and disables the button; the clear icon empties the phone', async () => {
    await openLogin();
    expect(screen.queryByTestId('login.clearPhone')).toBeNull();
    type('login.phone', '13812345678');
    await press('login.sendCode');
    await screen.findByText('60秒后重发');
    expect(toasts).toEqual(['发送成功']);
    expect(disabled('login.sendCode')).toBe(true);
    // Clearing resets both the text and the stored length; the icon shows from length 1 on, so it
    // goes away with the text.
    await press('login.clearPhone');
    expect(screen.getByTestId('login.phone').props.value).toBe('');
    expect(screen.queryByTestId('login.clearPhone')).toBeNull();
  });

  test('a refused code request starts no countdown and leaves the button usable', async () => {
    double.faults.add(CODE_PATH, { kind: 'code', code: '500', msg: '发送过于频繁' });
    await openLogin();
    type('login.phone', '13812345678');
    await press('login.sendCode');
    // The count proves that the request was really sent, so the missing countdown comes from the
    // refusal and not from a press that did nothing.
    await waitFor(() => expect(requests(CODE_PATH)).toBe(1));
    expect(toasts).toEqual(['发送过于频繁']);
    expect(screen.getByText('获取验证码')).toBeTruthy();
    expect(disabled('login.sendCode')).toBe(false);
  });
});

describe('consent', () => {
  // Stops just before consent, so each test decides between ticking the box and answering the
  // dialog.
  async function fillIn() {
    const app = await openLogin();
    type('login.phone', SEEDED_PHONE);
    await press('login.sendCode');
    await screen.findByText('60秒后重发');
    type('login.authCode', DOUBLE_SMS_CODE);
    return app;
  }

  test('with the box ticked "登录" signs in without a dialog and opens the home tab as the only page', async () => {
    await fillIn();
    await press('login.agree');
    expect(screen.getByTestId('login.agree')).toBeChecked();
    await press('login.submit');
    // A single "shell" entry shows that the login page was replaced and is not left underneath.
    await waitFor(() => expect(rootScreens()).toEqual(['shell']));
    expect(screen.queryByText('用户协议与隐私条款')).toBeNull();
    expect(UserDefaults.token).not.toBe('');
  });

  test('"不同意" closes the dialog, sends nothing and leaves the box unticked', async () => {
    await fillIn();
    await press('login.submit');
    await pressText('不同意');
    await waitFor(() => expect(screen.queryByText('用户协议与隐私条款')).toBeNull());
    expect(requests(LOGIN_PATH)).toBe(0);
    expect(screen.getByTestId('login.agree')).not.toBeChecked();
  });

  test('"同意并登录" ticks the box and signs in', async () => {
    await fillIn();
    await press('login.submit');
    await pressText('同意并登录');
    await waitFor(() => expect(rootScreens()).toEqual(['shell']));
    expect(requests(LOGIN_PATH)).toBe(1);
  });

  test('coming back after leaving mid-countdown shows "获取验证码" and an unticked box', async () => {
    const app = await fillIn();
    await press('login.agree');
    // Leaving drops the view model along with its running countdown, and the typed text goes with
    // the unmounted page. The next visit therefore starts with 0 seconds, an unticked box and an
    // empty phone.
    await navigate(() => app.router.go('/home'));
    await navigate(() => app.router.go('/login'));
    await screen.findByText('获取验证码');
    expect(screen.getByTestId('login.agree')).not.toBeChecked();
    expect(screen.getByTestId('login.phone').props.value).toBe('');
  });
});
