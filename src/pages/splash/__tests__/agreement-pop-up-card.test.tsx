/*
 * Drives the agreement pop-up inside the rendered app, with the home intent and the connection
 * simulated. The tests open it through `showAgreement`, whose `closedWith` mock receives the value
 * the pop-up closes with, so an uncalled mock means the pop-up's promise is still pending. Time is
 * faked: after an action a test has to advance the clock or go through `navigate` before it checks
 * the screen stack, the stored consent or the toast.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet, type TextStyle } from 'react-native';

import { SizeNum } from '@/common/ext/size-num';
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { RouteNames } from '@/common/navigator/route-names';
import { navigate, openEmptyBoxes, renderApp, rootScreens } from '@/common/navigator/test-utils';
import { splashDeps } from '@/pages/splash/splash-page';
import { ToastUtil } from '@/common/utils/toast-util';
import { connectivity } from '@/platform/connectivity';
import type { createSimulatedConnectivity } from '@/platform/connectivity/simulated';
import { homeIntent } from '@/platform/home-intent';
import type { createSimulatedHomeIntent } from '@/platform/home-intent/simulated';

// Jest lifts these mocks above the imports, so the imports already receive the replacements. The
// real `splashDeps` stays, while the page renders nothing and cannot start a pop-up of its own
// beside the one a test opens.
jest.mock('@/pages/splash/splash-page', () => ({
  ...jest.requireActual('@/pages/splash/splash-page'),
  SplashPage: () => null,
}));
jest.mock('@/platform/home-intent', () => {
  // Required inside the factory, since a lifted factory cannot use the file's imports.
  const { createSimulatedHomeIntent } = jest.requireActual('@/platform/home-intent/simulated');
  return { homeIntent: createSimulatedHomeIntent() };
});
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const home = homeIntent as ReturnType<typeof createSimulatedHomeIntent>;
const network = connectivity as ReturnType<typeof createSimulatedConnectivity>;
/**
 * Looks through the whole stack, so it also holds while another screen covers the pop-up.
 */
const isOpen = () => rootScreens().includes('popup');

/**
 * The async `act` also lets promise callbacks and state updates set off by the timers finish
 * before the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

/** Shows the pop-up as the splash sequence does, on an empty store, and lets it slide in. */
async function showAgreement() {
  await openEmptyBoxes();
  await renderApp();
  const closedWith = jest.fn();
  // Not awaited, because the promise settles only when the pop-up closes and the helper would hang
  // here.
  await navigate(() => void splashDeps.showAgreement().then(closedWith));
  // The test renderer does no layout, so the sheet is told its height by hand.
  fireEvent(screen.getByTestId('popup.sheet'), 'layout', { nativeEvent: { layout: { height: 320 } } });
  await advance(250);
  return { closedWith };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  // The simulated connection is one object for the whole file and restoring mocks does not reset
  // it; without this, the offline test would leave later tests offline.
  network.setConnection(['wifi']);
});

/** What the span test reads of a rendered element. */
interface SpanNode {
  type: unknown;
  props: { children?: unknown; style?: unknown };
}

test('the paragraph is five spans in order: plain and link texts at 14 on lines of 22', async () => {
  await showAgreement();
  const paragraph = screen.getByTestId('agreement.text');
  // Keeps host `Text` nodes whose child is a plain string. The paragraph itself and the component
  // wrappers around a host node are passed over, or a span would be counted more than once.
  const spans: { text: string; color: TextStyle['color']; fontSize?: number; lineHeight?: number }[] =
    paragraph
      .findAll(
        (node: SpanNode) =>
          node !== paragraph && node.type === 'Text' && typeof node.props.children === 'string',
      )
      .map((node: SpanNode) => {
        const { color, fontSize, lineHeight } = StyleSheet.flatten(node.props.style as TextStyle);
        return { text: node.props.children as string, color, fontSize, lineHeight };
      });

  const plain = '#1A1A1AB3';
  const link = '#267DFF';
  // Six characters hold a link title whole, brackets included, and are enough to tell the longer
  // plain spans apart.
  expect(spans.map(({ text, color }) => [text.slice(0, 6), color])).toEqual([
    ['点击“同意并', plain],
    ['《用户协议》', link],
    ['和', plain],
    ['《隐私政策》', link],
    ['。为了更好地', plain],
  ]);
  // Equal pairs collapse in the set, so a single span with another size or line height adds a
  // second member and fails the test.
  expect(new Set(spans.map(({ fontSize, lineHeight }) => `${fontSize}/${lineHeight}`))).toEqual(
    new Set([`${SizeNum.sp720(14)}/${SizeNum.sp720(22)}`]),
  );
});

test('"同意并继续" stores the consent and closes the pop-up with true', async () => {
  const { closedWith } = await showAgreement();
  expect(screen.getByText('欢迎使用Orvane助手')).toBeOnTheScreen();

  fireEvent.press(screen.getByText('同意并继续'));
  await advance(200);

  expect(UserDefaults.hasAgree).toBe(true);
  expect(closedWith).toHaveBeenCalledWith(true);
  expect(isOpen()).toBe(false);
});

test('"不同意并退出" shows the home screen and leaves the pop-up open, storing nothing', async () => {
  const { closedWith } = await showAgreement();
  // The counter belongs to an object shared by the tests and is not reset between them, so only
  // the difference counts.
  const before = home.sentCount;

  fireEvent.press(screen.getByText('不同意并退出'));
  await advance(200);

  expect(home.sentCount).toBe(before + 1);
  expect(isOpen()).toBe(true);
  expect(closedWith).not.toHaveBeenCalled();
  expect(UserDefaults.hasAgree).toBe(false);
});

test.each([
  ['the back key', () => DeviceEventEmitter.emit('hardwareBackPress')],
  ['a tap on the dim area', () => fireEvent.press(screen.getByTestId('popup.dim'))],
])('%s leaves the pop-up open', async (_, close) => {
  const { closedWith } = await showAgreement();

  act(close);
  await advance(200);

  expect(isOpen()).toBe(true);
  expect(closedWith).not.toHaveBeenCalled();
});

// `as const` keeps the getter names literal, which `spyOn` needs to accept them as methods of the
// helper.
test.each([
  ['《用户协议》', 'userAgreement', 'https://pages.example/user-agreement.html'],
  ['《隐私政策》', 'privacyPolicy', 'https://pages.example/privacy-policy.html'],
] as const)('%s opens its page above the pop-up, which shows again on return', async (link, getter, url) => {
  jest.spyOn(LoginApiHelper, getter).mockResolvedValue(url);
  await showAgreement();

  await navigate(() => fireEvent.press(screen.getByText(link)));

  // The pop-up stays in the stack right under the web page, so going back uncovers it instead of
  // opening it anew.
  expect(rootScreens().slice(-2)).toEqual(['popup', RouteNames.webPage]);
  expect(screen.getByTestId('web-view').props.source).toEqual({ uri: url });

  await navigate(() => DeviceEventEmitter.emit('hardwareBackPress'));
  expect(rootScreens().at(-1)).toBe('popup');
  expect(screen.getByText('同意并继续')).toBeOnTheScreen();
});

test('a link tapped without a connection shows "网络异常" and leaves the pop-up open', async () => {
  // The address resolves here, which leaves the connection as the one thing that can stop the
  // link.
  jest.spyOn(LoginApiHelper, 'userAgreement').mockResolvedValue('https://pages.example/user-agreement.html');
  const toast = jest.spyOn(ToastUtil, 'showToast').mockImplementation(() => {});
  const { closedWith } = await showAgreement();
  // Cut only once the pop-up is open, so that just the tap runs offline.
  network.setConnection(['none']);

  await navigate(() => fireEvent.press(screen.getByText('《用户协议》')));

  expect(toast).toHaveBeenCalledWith('网络异常');
  expect(rootScreens().at(-1)).toBe('popup');
  expect(closedWith).not.toHaveBeenCalled();
});
