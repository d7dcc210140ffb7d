/*
 * Closing a page by its route key must remove that page alone, wherever it stands in the root
 * stack, and must do nothing once the page has left. The tests render the app, build a stack
 * through the router, keep the key of one page and compare the root screen names from bottom to
 * top. Two further tests apply the same rule to a removal answered late and to a pop-up closed
 * twice.
 */
import { act, waitFor } from '@testing-library/react-native';

import { FamilyApiHelper } from '@/common/http/api/family-api-helper';
import { closeRoute } from '@/common/navigator/close-route';
import { navigationKey } from '@/common/navigator/navigation-key';
import { RouteNames } from '@/common/navigator/route-names';
import { navigate, openEmptyBoxes, renderApp, rootScreens } from '@/common/navigator/test-utils';
import { DialogUtil } from '@/common/utils/dialog-util';
import { closeTopPopup, PopUpUtil } from '@/common/utils/pop-up-util';
import { popUpRemoveFamilyDialog } from '@/pages/family/member_detail/member-detail-dialogs';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

const ABOUT = '/about';
/**
 * Read right after a push, so the last root route is the page that was just opened.
 */
const topKey = () => navigationKey.getRootState()?.routes.at(-1)?.key ?? '';

/** The profile page, the about page and, on top, the page whose key is given back. */
async function threePages(): Promise<{
  router: Awaited<ReturnType<typeof renderApp>>['router'];
  key: string;
}> {
  const { router } = await renderApp();
  await navigate(() => router.go('/profile'));
  await navigate(() => router.push('/about'));
  await navigate(() => router.push('/webPage?url=https%3A%2F%2Fexample.com%2F&title='));
  return { router, key: topKey() };
}

beforeEach(async () => {
  jest.restoreAllMocks();
  await openEmptyBoxes();
});

describe('closeRoute', () => {
  // In the covered case the stack is profile, about, the keyed web page and a second web page.
  // Closing by key takes out the third entry, so the remaining web page is the one pushed later.
  test.each([
    ['on top: it alone goes', false, false, [RouteNames.profile, ABOUT]],
    ['under another page: it alone goes', true, false, [RouteNames.profile, ABOUT, RouteNames.webPage]],
    ['already left: nothing changes', false, true, [RouteNames.profile, ABOUT]],
  ])('a page %s', async (_name, coveredAfter, leftBefore, expected) => {
    const { router, key } = await threePages();
    if (coveredAfter) await navigate(() => router.push('/webPage?url=https%3A%2F%2Fexample.com%2Fb&title='));
    if (leftBefore) await navigate(() => router.pop());
    await navigate(() => closeRoute(key));
    expect(rootScreens()).toEqual(expected);
  });
});

test('a removal accepted after the user left the detail page closes nothing more', async () => {
  const { router, key } = await threePages();
  // The mocked call hands its resolve function to accept, which lets the test choose the moment
  // the deletion is answered.
  let accept: (done: boolean) => void = () => undefined;
  jest
    .spyOn(FamilyApiHelper, 'deleteMember')
    .mockImplementation(() => new Promise<boolean>((resolve) => (accept = resolve)));
  // The dialog mock confirms at once but does not wait for the handler. Its promise is kept here
  // so that the test can leave the page while the deletion is still pending.
  let confirmed: Promise<unknown> = Promise.resolve();
  jest.spyOn(DialogUtil, 'showAlertDialog').mockImplementation(async (onOk) => {
    confirmed = Promise.resolve(onOk());
  });
  await navigate(() => void popUpRemoveFamilyDialog(1, 2, key));
  await navigate(() => router.pop());
  // Waiting for the handler inside act lets everything it does after the answer finish. Without
  // that the stack could be compared before a wrong close had happened.
  await act(async () => {
    accept(true);
    await confirmed;
  });
  expect(rootScreens()).toEqual([RouteNames.profile, ABOUT]);
});

test('an answer that closes its pop-up closes a pop-up only, never the page once the pop-up has gone', async () => {
  const { router } = await renderApp();
  await navigate(() => router.go('/profile'));
  await navigate(() => void PopUpUtil.showPopup(null, null));
  expect(rootScreens()).toEqual([RouteNames.profile, 'popup']);
  await navigate(() => closeTopPopup());
  // The sheet slides out before its route goes.
  await waitFor(() => expect(rootScreens()).toEqual([RouteNames.profile]), { timeout: 5_000 });
  // Profile is now on top, so a close that merely popped the top route would have the page itself
  // to take.
  await navigate(() => closeTopPopup());
  expect(rootScreens()).toEqual([RouteNames.profile]);
});
