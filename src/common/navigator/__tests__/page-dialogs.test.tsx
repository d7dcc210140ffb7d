/*
 * Dialogs live in a stack of their own beside the navigator, and these tests check how the two
 * stay in step. A browser back is first offered to the open dialog and reaches the page only when
 * no dialog holds it. When the app itself leaves a page, the dialogs opened by that page close
 * with it, while those marked as coming from outside stay. A simulated browser history drives the
 * back button, and the dialog stack's snapshot shows what is open.
 */
import { CommonActions } from '@react-navigation/native';
import { screen, waitFor } from '@testing-library/react-native';

import { HomeDefaults } from '@/common/localdata/home-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { navigationKey } from '@/common/navigator/navigation-key';
import { currentScreen, navigate, openEmptyBoxes, renderApp } from '@/common/navigator/test-utils';
import { DialogUtil } from '@/common/utils/dialog-util';
import { DeviceListEntity } from '@/models/device/entity/device-list-entity';
import { browserBack } from '@/platform/browser-back';
import type { createSimulatedBrowserBack } from '@/platform/browser-back/simulated';
import { dialogStack } from '@/widgets/overlay/dialog-stack';
import { loadingMask } from '@/widgets/overlay/loading-mask';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
// The simulation is created inside the factory, so the app and this test get the same instance.
jest.mock('@/platform/browser-back', () => {
  const { createSimulatedBrowserBack } = jest.requireActual('@/platform/browser-back/simulated');
  return { browserBack: createSimulatedBrowserBack() };
});

const history = browserBack as ReturnType<typeof createSimulatedBrowserBack>;
const ABOUT_SCREEN = '/about';

/**
 * A closed dialog stays in the snapshot for a while, marked as closing, so the length of the
 * snapshot alone would count too many.
 */
const openDialogs = () => dialogStack.getSnapshot().filter((entry) => !entry.closing).length;

// The browser's back button reaches the navigator as a back action on the container.
const pressBrowserBack = () =>
  navigate(() => history.step(() => navigationKey.dispatch(CommonActions.goBack())));

beforeEach(async () => {
  await openEmptyBoxes();
  await UserDefaults.setUserId(1);
  await HomeDefaults.setSelectedDevice('D1001');
  await HomeDefaults.setDeviceListEntity(DeviceListEntity.fromJson({ myList: [{ deviceId: 'D1001' }] }));
});

/** The home tab with the about page above it. */
async function aboutOverHome() {
  const app = await renderApp();
  await navigate(() => app.router.go('/home'));
  await navigate(() => app.router.push('/about?newVersion=true'));
  expect(currentScreen()).toBe(ABOUT_SCREEN);
  return app;
}

/**
 * Without options this opens an alert that belongs to the current page and that back may close.
 * With backDismiss false it opens a bare dialog that back has to leave open.
 */
function ask(options: { outsidePage?: boolean; backDismiss?: boolean } = {}) {
  if (options.backDismiss === false) {
    void DialogUtil.show(() => null, { backDismiss: false, outsidePage: options.outsidePage });
  } else {
    void DialogUtil.showAlertDialog(() => undefined, { title: '确定吗？', outsidePage: options.outsidePage });
  }
}

test.each([
  ["a page's own alert", false],
  ['an alert from outside the page', true],
])(
  "the browser's back while %s shows closes it and keeps the page; the next back leaves",
  async (_name, outsidePage) => {
    await aboutOverHome();
    await navigate(() => ask({ outsidePage }));
    expect(screen.getByText('确定吗？')).toBeOnTheScreen();
    await pressBrowserBack();
    expect(openDialogs()).toBe(0);
    expect(currentScreen()).toBe(ABOUT_SCREEN);
    // The first back only marks the alert as closing. The second back waits until the entry is
    // gone, so that it meets a page without any dialog.
    await waitFor(() => expect(dialogStack.getSnapshot()).toEqual([]));
    await pressBrowserBack();
    expect(currentScreen()).not.toBe(ABOUT_SCREEN);
  },
);

test("the browser's back keeps the page under a dialog the back key may not close; the loading mask alone does not", async () => {
  await aboutOverHome();
  await navigate(() => ask({ backDismiss: false }));
  await pressBrowserBack();
  expect(openDialogs()).toBe(1);
  expect(currentScreen()).toBe(ABOUT_SCREEN);
  // Back cannot close this dialog, so it is removed directly; the loading mask is then the sole
  // overlay when back is pressed again.
  await navigate(() => dialogStack.clear());
  await navigate(() => loadingMask.show('请稍候'));
  await pressBrowserBack();
  expect(currentScreen()).not.toBe(ABOUT_SCREEN);
});

// Popping removes one route and going to sign-in resets the stack. The router passes every new
// root state to the dialog clean-up, so both ways of leaving must give the same result.
test.each([
  ['pops it', (app: Awaited<ReturnType<typeof aboutOverHome>>) => app.router.pop()],
  ['replaces the stack', (app: Awaited<ReturnType<typeof aboutOverHome>>) => app.router.go('/login')],
])(
  "the app's own navigation away from a page %s: its alert closes, one from outside stays",
  async (_name, leave) => {
    const app = await aboutOverHome();
    await navigate(() => ask());
    await navigate(() => ask({ outsidePage: true }));
    expect(openDialogs()).toBe(2);
    await navigate(() => leave(app));
    expect(currentScreen()).not.toBe(ABOUT_SCREEN);
    // Two alerts were open and one belonged to the page, so one entry remains; the next line makes
    // sure that it is not closing as well.
    await waitFor(() => expect(dialogStack.getSnapshot()).toHaveLength(1));
    expect(openDialogs()).toBe(1);
  },
);

test('an alert opened on the page below stays while a page above it comes and goes', async () => {
  const app = await aboutOverHome();
  await navigate(() => ask());
  // The about page keeps its route in the root stack while profile covers it, so being covered
  // does not count as being left.
  await navigate(() => app.router.push('/profile'));
  await navigate(() => app.router.pop());
  expect(currentScreen()).toBe(ABOUT_SCREEN);
  expect(openDialogs()).toBe(1);
});
