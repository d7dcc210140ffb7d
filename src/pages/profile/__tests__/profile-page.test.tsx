/*
 * Drives the profile page in the rendered app against a backend double, covering the birthday, the
 * name and sign-out, with refusals that leave things alone and successes that change them. A test
 * may seed the account or add a fault; it then opens the page, works a dialog and checks the
 * recorded requests, the toasts or the screen. The double and the toast list are shared by the
 * tests, so each one relies on the reset that runs before it. The birthday and name pop-ups need a
 * gesture and then a layout event, so one helper opens both.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { SEEDED_PHONE } from '../../../../backend-double/area-state';
import { doubleForSuite, freshSignedIn, recordToasts } from '@/common/http/testing/http-test-kit';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { navigate, renderApp, currentScreen } from '@/common/navigator/test-utils';
import { RouteNames } from '@/common/navigator/route-names';
import { logger } from '@/common/utils/logger';
import { minePageVMProvider } from '@/pages/mine/mine-page-vm';
import { resetOverlay } from '@/widgets/overlay/test-utils';

// Jest lifts these calls above the imports, so the app's modules already load with the
// replacements. The first two factories fetch their modules with requireActual, since the file's
// own imports are not ready at that point.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

const UPDATE_USER = '/qiv_user/api/nimbra/user/updateUser';
const LOGOUT = '/qiv_user/api/nimbra/phone/logout';
const SETTLE = { timeout: 5_000 };

const double = doubleForSuite();
let toasts: string[];

// Restoring comes first, as later it would undo the logger spy set at the end. The toast list is
// replaced for each test, which lets a test compare it exactly.
beforeEach(async () => {
  jest.restoreAllMocks();
  resetOverlay();
  await freshSignedIn(double);
  toasts = recordToasts();
  jest.spyOn(logger, 'e').mockImplementation(() => undefined);
});
afterEach(() => resetOverlay());

/**
 * A function and not a stored object, so the account is looked up in the state of the running
 * test. Tests also write through it to set what the backend holds.
 */
const seeded = () => double.state.areas.accounts.userByPhone(SEEDED_PHONE)!;
const press = (node: Parameters<typeof fireEvent.press>[0]) => act(async () => void fireEvent.press(node));

/** Waits inside act (so that the slide out and the removal render) until nothing has the test id. */
async function untilGone(testID: string) {
  // At most 50 rounds of 100 ms, about 5 seconds. Running out is no failure here, so callers
  // assert the absence themselves afterwards.
  for (let i = 0; i < 50 && screen.queryByTestId(testID) !== null; i++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  }
}

/** A tap on a cell of the kit, which answers through its gesture handler. */
const tapCell = (testID: string) =>
  act(async () =>
    fireGestureHandler(getByGestureTestId(testID), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

/** Opens a pop-up by its cell and lets its sheet be measured, which shows it. */
async function openPopup(testID: string) {
  await tapCell(testID);
  // The sheet counts as hidden until the layout event below gives it a height, so a plain query
  // would not find it.
  const sheet = await screen.findByTestId('popup.sheet', { includeHiddenElements: true }, SETTLE);
  await act(async () => {
    fireEvent(sheet, 'layout', { nativeEvent: { layout: { height: 300 } } });
  });
}

/**
 * Seed account values before calling this, because the refresh at its end is what fetches them for
 * the page.
 */
async function openProfile() {
  const app = await renderApp();
  await navigate(() => app.router.go('/home'));
  await navigate(() => app.router.push('/profile'));
  await waitFor(() => expect(screen.getByText('个人信息')).toBeOnTheScreen(), SETTLE);
  // The mine tab's refresh, which brings the user the page shows.
  await act(() => minePageVMProvider.of(app.store).refreshUserdata());
  return app;
}

describe('birthday', () => {
  // birthdayText finds the "T" of 1990-05-01T00:00:00 at index 10 and keeps the ten characters
  // before it. 2001-12-24 has no "T" and passes whole, while null gives the placeholder and the
  // shorter title.
  test.each([
    ['unset', null, '未选择', '生日'],
    ['a date-time text', '1990-05-01T00:00:00', '1990-05-01', '修改生日'],
    ['a date without time', '2001-12-24', '2001-12-24', '修改生日'],
  ])('%s shows its cell value and dialog title', async (_name, stored, cell, title) => {
    seeded().birthdayTime = stored;
    await openProfile();
    await waitFor(() => expect(screen.getByText(cell)).toBeOnTheScreen(), SETTLE);
    await openPopup('profile.birthday');
    // The exact match matters because "生日" is also part of "修改生日". Searching within the sheet
    // keeps text of the page behind it from satisfying the check.
    expect(within(screen.getByTestId('popup.sheet')).getByText(title, { exact: true })).toBeOnTheScreen();
  });

  test('a later day is refused and the dialog stays; today goes out as midnight and closes it', async () => {
    seeded().birthdayTime = null;
    await openProfile();
    await waitFor(() => expect(screen.getByText('未选择')).toBeOnTheScreen(), SETTLE);
    await openPopup('profile.birthday');
    const today = new Date();
    // A later day of this year: the wheel offers every month of it, so step the day wheel one row down
    // (or, on the 31 December, nowhere later exists in the year, and tomorrow is in the next row's month).
    const rowHeight = screen.getByTestId('c_picker').props.style.height / 5;
    const wheel = today.getMonth() === 11 && today.getDate() === 31 ? '月' : '日';
    // Row 0 of the day wheel is day 1, so day d sits at (d - 1) rows and an offset of d rows means
    // the day after. With rows 40 high on 14 May, 14 * 40 = 560 selects the 15th; the scroll back
    // below uses 13 * 40 = 520.
    const offset = wheel === '日' ? today.getDate() * rowHeight : 11 * rowHeight;
    if (wheel === '日') {
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('c_picker_wheel_日'), {
          nativeEvent: { contentOffset: { x: 0, y: offset } },
        });
      });
      await press(screen.getByText('确定'));
      expect(toasts).toEqual(['请选择今天或者今天之前的日期']);
      expect(screen.getByTestId('c_picker')).toBeOnTheScreen();
      // The refusal has to happen before the backend is asked, so the toast alone would not be
      // enough.
      expect(double.requests.all(UPDATE_USER)).toEqual([]);
      await act(async () => {
        fireEvent.scroll(screen.getByTestId('c_picker_wheel_日'), {
          nativeEvent: { contentOffset: { x: 0, y: (today.getDate() - 1) * rowHeight } },
        });
      });
    }
    await press(screen.getByText('确定'));
    await waitFor(() => expect(double.requests.all(UPDATE_USER)).toHaveLength(1), SETTLE);
    // A copy, because setHours changes a date in place and the cell check below still formats
    // today.
    const midnight = new Date(today);
    midnight.setHours(0, 0, 0, 0);
    expect(double.requests.all(UPDATE_USER)[0].body).toEqual({ birthdayTime: midnight.getTime() });
    await untilGone('c_picker');
    expect(screen.queryByTestId('c_picker')).toBeNull();
    expect(screen.getByText(format(today, 'yyyy-MM-dd'))).toBeOnTheScreen();
  });

  test('a failed update keeps the dialog open', async () => {
    double.faults.add(UPDATE_USER, { kind: 'code', code: '500', msg: '服务繁忙' });
    await openProfile();
    await openPopup('profile.birthday');
    // No wheel is moved: confirming the day the dialog starts at is enough to send the update that
    // fails.
    await press(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toContain('服务繁忙'), SETTLE);
    expect(screen.getByTestId('c_picker')).toBeOnTheScreen();
  });
});

describe('name pop-up', () => {
  test('a user without a name starts empty with "确定" inert; at most 12 characters go in', async () => {
    seeded().userName = '';
    await openProfile();
    await openPopup('profile.name');
    const input = screen.getByTestId('popup.rename.input');
    expect(input.props.value).toBe('');
    await press(screen.getByText('确定'));
    expect(double.requests.all(UPDATE_USER)).toEqual([]);
    const type = (text: string) =>
      act(async () => void fireEvent.changeText(screen.getByTestId('popup.rename.input'), text));
    // Twelve characters are the longest text that goes in. The thirteenth then has to leave the
    // value as it was, which holds whether the input cuts the text or ignores the change.
    await type('一二三四五六七八九十甲乙');
    await type('一二三四五六七八九十甲乙丙');
    expect(screen.getByTestId('popup.rename.input').props.value).toBe('一二三四五六七八九十甲乙');
  });

  test('a refused name keeps the pop-up open; an accepted one closes it and shows the name', async () => {
    await openProfile();
    await openPopup('profile.name');
    const input = screen.getByTestId('popup.rename.input');
    expect(input.props.value).toBe(seeded().userName);
    double.faults.add(UPDATE_USER, { kind: 'code', code: '500', msg: '名称不可用' });
    await act(async () => void fireEvent.changeText(input, '新名字'));
    await press(screen.getByText('确定'));
    await waitFor(() => expect(toasts).toContain('名称不可用'), SETTLE);
    expect(screen.getByTestId('popup.rename.input')).toBeOnTheScreen();
    // The same text is sent again without retyping, so this also shows that the refusal kept the
    // input. The fault added above must serve one request only for this tap to succeed.
    await press(screen.getByText('确定'));
    await waitFor(() => expect(seeded().userName).toBe('新名字'), SETTLE);
    await untilGone('popup.rename.input');
    expect(screen.queryByTestId('popup.rename.input')).toBeNull();
    expect(screen.getByText('新名字')).toBeOnTheScreen();
    expect(seeded().userName).toBe('新名字');
  });
});

describe('sign-out', () => {
  test('"取消" leaves everything as it was', async () => {
    await openProfile();
    await press(screen.getByTestId('profile.logout'));
    await press(await screen.findByText('取消'));
    expect(double.requests.all(LOGOUT)).toEqual([]);
    expect(currentScreen()).toBe(RouteNames.profile);
  });

  test.each([
    [
      'another code keeps the user signed in on the page',
      { kind: 'code', code: '500', msg: '退出失败' },
      false,
    ],
    ['"200" signs out to the sign-in page', null, true],
  ] as const)('%s', async (_name, fault, out) => {
    if (fault) double.faults.add(LOGOUT, fault);
    await openProfile();
    // Read once the page is open and before the tap, so the failure case can show that a refused
    // sign-out leaves this very token in place.
    const token = UserDefaults.token;
    await press(screen.getByTestId('profile.logout'));
    expect(screen.getByText('是否确认退出登录')).toBeOnTheScreen();
    await press(screen.getByText('确定'));
    await waitFor(() => expect(double.requests.all(LOGOUT)).toHaveLength(1), SETTLE);
    if (out) {
      await waitFor(() => expect(currentScreen()).toBe(RouteNames.login), SETTLE);
      expect(UserDefaults.token).toBe('');
    } else {
      // Waiting for the toast proves that the refusal was handled. Without it the two checks below
      // could pass simply because nothing had happened yet.
      await waitFor(() => expect(toasts).toContain('退出失败'), SETTLE);
      expect(currentScreen()).toBe(RouteNames.profile);
      expect(UserDefaults.token).toBe(token);
    }
  });
});
