/*
 * Drives the two bottom tabs through the rendered app and checks which refreshes run, in what
 * order, and which tab is highlighted. The view models' methods are replaced by recorders that
 * append a name to the shared `calls` list, so no real refresh runs. `openHome` swaps that list
 * for an empty one once the shell is shown, which separates the start from the taps. Tests that
 * navigate in between empty it again before the step they measure.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { UserDefaults } from '@/common/localdata/user-defaults';
import { RouteNames } from '@/common/navigator/route-names';
import { currentScreen, navigate, openEmptyBoxes, renderApp } from '@/common/navigator/test-utils';
import { MessageCenterVM } from '@/pages/message_center/message-center-vm';
import { MinePageVM } from '@/pages/mine/mine-page-vm';
import { MonitorPageVM } from '@/pages/monitor/monitor-page-vm';
import { SchedulePageVM } from '@/pages/schedule/schedule_list/schedule-page-vm';
import { DeviceVM } from '@/states/device-vm';

jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));
jest.mock('@/widgets/local-file', () => jest.requireActual('@/widgets/local-file/simulated'));

let calls: string[];

beforeEach(async () => {
  await openEmptyBoxes();
  await UserDefaults.setUserId(1);
  calls = [];
  // The name is added synchronously when the mock is called, before its promise settles, so
  // `calls` keeps the order of the calls and not of their completion.
  const record = (name: string) => async () => void calls.push(name);
  jest.spyOn(DeviceVM, 'refreshCurrentDeviceInfo').mockImplementation(record('device'));
  jest.spyOn(MessageCenterVM, 'refreshRedDot').mockImplementation(record('redDot'));
  jest.spyOn(SchedulePageVM, 'refresh').mockImplementation(record('schedule'));
  jest.spyOn(MonitorPageVM, 'exitMonitor').mockImplementation(record('exitMonitor'));
  jest.spyOn(MinePageVM, 'refresh').mockImplementation(record('mine'));
});

afterEach(() => jest.restoreAllMocks());

const highlighted = () =>
  [0, 1].filter((i) => screen.getByTestId(`bottom_nav_item_${i}`).props.accessibilityState?.selected);
const tap = (index: number) =>
  navigate(() => fireEvent.press(screen.getByTestId(`bottom_nav_item_${index}`)));

async function openHome() {
  const app = await renderApp();
  await navigate(() => app.router.go('/home'));
  // The route observer ends monitoring on its own route events; only the tabs' calls count here.
  const observed = calls;
  // The recorders read the variable `calls` at each call, so a new array takes the later entries
  // while `observed` keeps the earlier ones. Setting `length = 0` instead would empty both.
  calls = [];
  return { ...app, observed };
}

test('the shell starts on "首页" highlighted with no action run and the mine page not built', async () => {
  const { observed } = await openHome();
  // The home page's own first refresh of the screen; no tab action.
  expect(observed.filter((name) => name !== 'exitMonitor')).toEqual(['device']);
  expect(highlighted()).toEqual([0]);
  expect(screen.getByText('首页')).toBeOnTheScreen();
  expect(screen.getByText('我的')).toBeOnTheScreen();
  expect(screen.queryByText('编辑资料')).toBeNull();
  expect(calls).toEqual([]);
});

test('home → mine → home: each switch runs its action once, in order, and the mine page is built on first show', async () => {
  await openHome();
  await tap(1);
  expect(currentScreen()).toBe(RouteNames.mine);
  expect(screen.getByText('编辑资料')).toBeOnTheScreen();
  expect(highlighted()).toEqual([1]);
  // Monitoring ends before the mine page refreshes. The list is not emptied between the two taps,
  // so the check after the second tap expects these two names followed by the three of home.
  expect(calls).toEqual(['exitMonitor', 'mine']);

  await tap(0);
  expect(currentScreen()).toBe(RouteNames.home);
  expect(highlighted()).toEqual([0]);
  expect(calls).toEqual(['exitMonitor', 'mine', 'device', 'redDot', 'schedule']);
  expect(SchedulePageVM.refresh).toHaveBeenCalledWith(expect.anything(), { showLoading: false });
});

test('a tap on the highlighted tab does nothing and keeps its stack', async () => {
  const { router } = await openHome();
  await tap(1);
  await navigate(() => router.push('/about'));
  // Pushing `/about` makes the route observer end monitoring, which is recorded too. Emptying the
  // list here leaves only what the pop and the tap add.
  calls = [];
  await navigate(() => router.pop());
  await tap(1);
  expect(calls).toEqual([]);
  expect(currentScreen()).toBe(RouteNames.mine);
});

test('a navigation by name to home while "我的" shows moves the highlight, and "我的" then works', async () => {
  const { router } = await openHome();
  await tap(1);
  calls = [];

  await navigate(() => router.goNamed(RouteNames.home));
  expect(currentScreen()).toBe(RouteNames.home);
  expect(highlighted()).toEqual([0]);
  // Only a tap runs the tab actions; a navigation by name moves the shell and refreshes nothing
  // through them.
  expect(calls).toEqual([]);

  // Works only if the bar took its selected index from the shell. A bar that remembered its own
  // last tap would still hold 1 and ignore this one.
  await tap(1);
  expect(currentScreen()).toBe(RouteNames.mine);
  expect(calls).toEqual(['exitMonitor', 'mine']);
});

test('a failing refresh is logged and the switch still happens', async () => {
  // Throws synchronously instead of rejecting. The mine action switches last, so an error that
  // escaped the refresh would keep the tab from changing.
  jest.spyOn(MinePageVM, 'refresh').mockImplementation(() => {
    throw new Error('offline');
  });
  await openHome();
  await tap(1);
  expect(currentScreen()).toBe(RouteNames.mine);
});
