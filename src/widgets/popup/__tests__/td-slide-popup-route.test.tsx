/*
 * Runs the slide-up route inside the whole app, with fake timers so that each animation can be
 * stopped at a chosen millisecond. openSheet puts a sheet over the profile page and finishes its
 * slide in; a test then closes it by a tap, the back key, its own content or a navigation. Whether
 * it is gone is read from the root navigator's screens, and what the caller got from the closed
 * mock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Pressable, StyleSheet, Text } from 'react-native';

import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { navigate, openEmptyBoxes, renderApp, rootScreens } from '@/common/navigator/test-utils';
import { PopUpUtil, type ShowPopupOptions } from '@/common/utils/pop-up-util';
import { POPUP_DIM_OPACITY, usePopupRoute } from '@/widgets/popup/td-slide-popup-route';

// Replaces the splash page with an empty one, so none of its own code runs in these tests.
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

/**
 * Stands in for real content: it closes itself through the route's handle, with 'picked' as the
 * result.
 */
function Sheet() {
  const popup = usePopupRoute();
  return (
    <Pressable onPress={() => popup.close('picked')}>
      <Text>pick</Text>
    </Pressable>
  );
}

async function openSheet(options?: ShowPopupOptions) {
  const { router } = await renderApp();
  await navigate(() => router.go('/profile'));
  const closed = jest.fn();
  // The promise is not awaited, because it settles only once the sheet closes; closed records the
  // value instead.
  await navigate(() => void PopUpUtil.showPopup(null, <Sheet />, options).then(closed));
  // The test renderer does no layout, so the size has to be reported by hand. Until it is, the
  // route keeps the sheet transparent and does not start the slide.
  fireEvent(screen.getByTestId('popup.sheet'), 'layout', { nativeEvent: { layout: { height: 300 } } });
  await advance(250);
  return { closed };
}

/**
 * The async act also lets promise callbacks and state updates that follow the timers finish before
 * the test goes on.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

function pressBack() {
  act(() => {
    DeviceEventEmitter.emit('hardwareBackPress');
  });
}

const isOpen = () => rootScreens().includes('popup');

// The page under the sheets reads the mine box.
beforeEach(async () => {
  await openEmptyBoxes();
  jest.useFakeTimers();
});
afterEach(() => jest.useRealTimers());

test.each([
  [true, 'closes the sheet', false],
  [false, 'leaves the sheet open', true],
])('with isDismissible %s a tap on the dim area %s', async (isDismissible, _, staysOpen) => {
  await openSheet({ isDismissible });

  fireEvent.press(screen.getByTestId('popup.dim'));
  // The slide out takes 200 ms and the route leaves the navigator only at its end, so an earlier
  // look would still find the sheet.
  await advance(200);

  expect(isOpen()).toBe(staysOpen);
});

test.each([
  [true, 'closes the sheet', false],
  [false, 'leaves the sheet open', true],
])('with canPop %s the back key %s', async (canPop, _, staysOpen) => {
  await openSheet({ canPop });

  pressBack();
  await advance(200);

  expect(isOpen()).toBe(staysOpen);
  // In both rows the page below must survive: the back key may take the sheet but never the
  // profile page as well.
  expect(rootScreens()[0]).toBe(RouteNames.profile);
});

// The handle's close starts the slide out directly, so neither flag is consulted, and the pop that
// follows passes the route's beforeRemove listener.
test('a sheet that neither the dim area nor the back key closes still closes itself', async () => {
  const { closed } = await openSheet({ isDismissible: false, canPop: false });

  fireEvent.press(screen.getByText('pick'));
  await advance(200);

  expect(isOpen()).toBe(false);
  expect(closed).toHaveBeenCalledWith('picked');
});

test('the promise completes with what the sheet was closed with, and "close" runs at the pop and at disposal', async () => {
  const close = jest.fn();
  const { closed } = await openSheet({ close });

  fireEvent.press(screen.getByText('pick'));
  // Flushes pending promise callbacks without moving the clock, so the result is seen while the
  // sheet is still sliding out. The second close call comes from the route's cleanup when it
  // unmounts.
  await act(async () => {});
  expect(closed).toHaveBeenCalledWith('picked');
  expect(close).toHaveBeenCalledTimes(1);

  await advance(200);
  expect(close).toHaveBeenCalledTimes(2);
  expect(isOpen()).toBe(false);
});

test('the dim fades in to 54 % black over 250 ms and the sheet slides out in 200 ms', async () => {
  const { router } = await renderApp();
  await navigate(() => router.go('/profile'));
  await navigate(() => void PopUpUtil.showPopup(null, <Sheet />));
  const dim = () => screen.getByTestId('popup.dim.fill');
  fireEvent(screen.getByTestId('popup.sheet'), 'layout', { nativeEvent: { layout: { height: 300 } } });

  expect(dim()).toHaveStyle({ opacity: 0 });
  // At 200 of 250 ms the dim must lie strictly between 0 and its final value, 138 / 255 or about
  // 0.54.
  await advance(200);
  const midway = StyleSheet.flatten(dim().props.style).opacity as number;
  expect(midway).toBeGreaterThan(0);
  expect(midway).toBeLessThan(POPUP_DIM_OPACITY);
  await advance(50);
  expect(dim()).toHaveStyle({ opacity: POPUP_DIM_OPACITY });

  pressBack();
  // One millisecond short of the slide out the route must still be there; the next one ends the
  // animation and removes it.
  await advance(199);
  expect(isOpen()).toBe(true);
  await advance(1);
  expect(isOpen()).toBe(false);
});

test('an open keyboard lifts the whole sheet by its height', async () => {
  await openSheet();
  const placing = () => screen.getByTestId('popup.placing');

  act(() => {
    DeviceEventEmitter.emit('keyboardDidShow', { endCoordinates: { height: 280 } });
  });
  // Top and bottom move by the same 280, so the layer is shifted up and keeps its height.
  expect(placing()).toHaveStyle({ top: -280, bottom: 280 });

  act(() => {
    DeviceEventEmitter.emit('keyboardDidHide', {});
  });
  expect(placing()).toHaveStyle({ bottom: 0 });
});

test('re-login while a sheet is open removes it at once and completes its promise empty', async () => {
  const { closed } = await openSheet();

  // The route holds back only POP and GO_BACK actions, so this navigation removes it without a
  // slide, and its cleanup resolves the promise with undefined.
  await navigate(() => appRouter().goNamed(RouteNames.login));

  expect(rootScreens()).toEqual([RouteNames.login]);
  expect(closed).toHaveBeenCalledWith(undefined);
});
