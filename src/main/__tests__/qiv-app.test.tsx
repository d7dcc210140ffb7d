/*
 * Mounts the app object in a fresh store and checks its start page, its title and its text sizes
 * under a large system font. `renderAppObject` does the shared set-up: it clears the overlay,
 * opens empty storage boxes, renders, and waits for the navigation container. The window size and
 * the fake timers are global, so they are put back after each test. Tests that need another window
 * set it before rendering.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { Dimensions, StyleSheet, type TextStyle } from 'react-native';

import { appRouter } from '@/common/navigator/app-router';
import { navigationKey } from '@/common/navigator/navigation-key';
import { openEmptyBoxes } from '@/common/navigator/test-utils';
import { appDocumentTitle } from '@/main/app-theme';
import { installNavigation } from '@/main/navigation/install-navigation';
import { QIVApp } from '@/main/qiv-app';
import { splashDeps } from '@/pages/splash/splash-page';
import { globalRef } from '@/states/app-store';
import { resetOverlay } from '@/widgets/overlay/test-utils';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);
// The page without its start-up: these tests look at the app object and what it lays out.
jest.mock('@/pages/splash/splash-sequence', () => ({
  ...jest.requireActual('@/pages/splash/splash-sequence'),
  // A promise that never settles keeps the start-up sequence from finishing, so the app stays on
  // the splash page until a test navigates.
  runSplashSequence: () => new Promise(() => {}),
}));

/** The window of a phone 750 logical pixels wide, at the system's largest font size. */
const LARGE_FONT_WINDOW = { width: 750, height: 1624, scale: 2, fontScale: 2 };
/**
 * Read at module load, before a test changes the window, so `afterEach` has the true size to
 * restore.
 */
const originalWindow = Dimensions.get('window');

function setWindow(window: typeof LARGE_FONT_WINDOW) {
  act(() => Dimensions.set({ window, screen: window }));
}

async function renderAppObject() {
  resetOverlay();
  await openEmptyBoxes();
  const store = createStore();
  render(
    <Provider store={store}>
      <QIVApp />
    </Provider>,
  );
  // Navigation calls work only once the container is ready, so no test goes on before that.
  await waitFor(() => expect(navigationKey.isReady()).toBe(true));
  return store;
}

/** What these tests read of a rendered element. */
interface HostNode {
  type: unknown;
  props: { allowFontScaling?: boolean; style?: unknown };
}

/** Every text the user sees, as the platform draws it. */
function hostTexts(): HostNode[] {
  // Host elements have a string as their type, while components have a function or object, so this
  // matches what is drawn and not the wrappers around it.
  return screen.root.findAll((node: HostNode) => node.type === 'Text');
}

function fontSizeOf(node: HostNode): number | undefined {
  // A style may be a nested array; flattening gives the size that wins, or undefined when none is
  // set.
  return (StyleSheet.flatten(node.props.style as TextStyle) as TextStyle | undefined)?.fontSize;
}

beforeAll(() => installNavigation());
beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  setWindow(originalWindow as typeof LARGE_FONT_WINDOW);
  jest.useRealTimers();
});

test('keeps its handle on the state container and starts on the splash page', async () => {
  const store = await renderAppObject();

  expect(globalRef.current).toBe(store);
  expect(navigationKey.getCurrentRoute()?.name).toBe('/');
  expect(screen.getByTestId('splash.logo')).toBeOnTheScreen();
  expect(appDocumentTitle.formatter?.(undefined, undefined)).toBe('Orvane助手');
});

test('the largest system font leaves the text sizes as the screen width gives them', async () => {
  setWindow(LARGE_FONT_WINDOW);
  await renderAppObject();
  // The call's promise is not awaited, so the test can go on while the agreement is open.
  await act(async () => {
    void splashDeps.showAgreement();
  });
  // The test renderer computes no layout, so the sheet's height has to be reported by hand.
  fireEvent(screen.getByTestId('popup.sheet'), 'layout', { nativeEvent: { layout: { height: 320 } } });
  await act(async () => {
    jest.advanceTimersByTime(250);
  });

  const texts = hostTexts();
  // Without this, an empty list of texts would pass the next check unnoticed.
  expect(texts.length).toBeGreaterThan(3);
  // The prop must be explicitly false, because React Native scales text when it is left out.
  expect(texts.filter((node) => node.props.allowFontScaling !== false)).toEqual([]);
  // Design sizes at twice the design width: the system's font scale plays no part.
  const sizeOf = (text: string) => fontSizeOf(screen.getByText(text));
  // The window is twice the design width, so 36 comes from a design size of 18; applying the font
  // scale of 2 as well would give 72.
  expect(sizeOf('欢迎使用Orvane助手')).toBe(36);
  expect(sizeOf('《用户协议》')).toBe(28);
  expect(sizeOf('同意并继续')).toBe(33);
});

test('the largest system font scales no text of the tab shell either', async () => {
  setWindow(LARGE_FONT_WINDOW);
  await renderAppObject();
  await act(async () => appRouter().go('/home'));

  // Proves that the tab shell is on screen before its texts are checked.
  expect(screen.getByText('首页')).toBeOnTheScreen();
  expect(hostTexts().filter((node) => node.props.allowFontScaling !== false)).toEqual([]);
});
