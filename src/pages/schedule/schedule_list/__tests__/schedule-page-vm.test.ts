/*
 * Runs the schedule list's view model over HTTP against a local double of the backend.
 * `double.state` holds the stored schedules, `double.requests` records what was asked, and
 * `double.faults` disturbs a reply; a reply gate holds answers back where a test needs an exact
 * order. Together the tests fix the paging rules: pages hold 20 rows, a failed load does not
 * advance the page, a reply overtaken by a refresh is dropped, and the home box keeps page 1.
 * Socket messages and a change of screen lead to the same refresh.
 */
import { createStore } from 'jotai';

import { configureHttp } from '@/common/http/http-util';
import { signedInSuite, startReplyServer, watchOverlay } from '@/common/http/testing/http-test-kit';
import { startReplyGate } from '@/common/http/testing/reply-gate';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { SchedulePageVM, schedulePageVMProvider } from '@/pages/schedule/schedule_list/schedule-page-vm';
import { deviceVMProvider } from '@/states/device-vm';
import { RefreshController } from '@/widgets/refresh/refresh-controller';

// Jest lifts these mocks above the imports, so the modules loaded above already get the
// replacements.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const SCHEDULES = '/widescreen/api/schedule/get';
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The 300 ms delays used below stay under this timeout, so they produce a late reply and not a
 * failed one.
 */
const { double } = signedInSuite({ timeoutMs: 1_500 });

beforeEach(() => {
  // Resolves at once, so the real re-login routine does not run during a test.
  jest.spyOn(NavigatorHelper, 'reLogin').mockResolvedValue(undefined);
});

/** `count` one-off schedules on D1001, the selected screen, one a day from tomorrow at 08:00. */
function seedSchedules(count: number): void {
  const schedules = double.state.areas.schedules;
  const userId = double.state.areas.devices.usersOf('D1001')[0];
  for (const old of schedules.of('D1001')) schedules.schedules.delete(old.scheduleId);
  double.state.areas.devices.select(userId, 'D1001');
  const now = new Date();
  for (let i = 0; i < count; i++) {
    // A day past the end of the month rolls into the next one. Starting tomorrow keeps 08:00 in
    // the future at any hour, and one schedule a day makes each one a group of its own.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1 + i, 8);
    const text = `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
    schedules.add({
      deviceId: 'D1001',
      userId,
      scheduleType: 1,
      content: `日程${i + 1}`,
      scheduleDate: `${text} 00:00:00`,
      scheduleTime: `${text} 08:00:00`,
      isRepeat: 0,
      voiceRepeat: 1,
      reminderTimes: [],
    });
  }
}

/**
 * Page numbers in the order they were requested, which shows both repeated and skipped pages.
 */
const pagesAsked = () =>
  double.requests
    .all()
    .filter((request) => request.path.endsWith(SCHEDULES))
    .map((request) => Number(request.query.pageNum));

/**
 * Row contents in display order across the groups; a state without a list gives an empty array.
 */
const contents = (vm: SchedulePageVM) =>
  vm.state.scheduleDataList?.flatMap((group) => group.schedules?.map((row) => row.content) ?? []) ?? [];

async function refreshedVM(count: number) {
  seedSchedules(count);
  const vm = SchedulePageVM.of(createStore());
  await vm.refresh();
  // Forgets the request for page 1, so `pagesAsked` reports just what the test itself causes.
  double.requests.clear();
  return vm;
}

// With 21 rows, page 2 brings one row, and that short page already answers no-more. With 40 rows,
// page 2 is full and answers success; the next load knows from the total that nothing is left and
// sends no request.
test.each([
  ['no schedules', 0, [], ['noMore', 'noMore']],
  ['20 schedules', 20, [], ['noMore', 'noMore']],
  ['21 schedules', 21, [2], ['noMore', 'noMore']],
  ['a full last page', 40, [2], ['success', 'noMore']],
])('%s: two loads', async (_name, count, asked, results) => {
  const vm = await refreshedVM(count);
  const got = [await vm.load(), await vm.load()];
  expect(got).toEqual(results);
  expect(pagesAsked()).toEqual(asked);
  expect(contents(vm)).toHaveLength(count);
});

test('an absent total gives no pages: load asks nothing', async () => {
  const server = await startReplyServer();
  try {
    configureHttp({ baseUrl: server.apiBaseUrl });
    server.reply({
      code: '200',
      msg: 'ok',
      rows: [{ scheduleId: 1, nextScheduleTime: '2030-01-01 08:00:00' }],
    });
    const vm = SchedulePageVM.of(createStore());
    await vm.refresh();
    // The row is still shown, but with zero pages there is no page 2 to ask for.
    expect(vm.totalPages).toBe(0);
    expect(contents(vm)).toHaveLength(1);
    expect(await vm.load()).toBe('noMore');
  } finally {
    await server.close();
  }
});

test.each([
  ['no reply', { kind: 'status', status: 502 } as const],
  ['an error reply', { kind: 'code', code: '500', msg: '服务异常' } as const],
])('%s: a failed load asks for the same page again', async (_name, fault) => {
  const vm = await refreshedVM(45);
  double.faults.add(SCHEDULES, fault);
  expect(await vm.load()).toBe('failed');
  expect(await vm.load()).toBe('success');
  expect(await vm.load()).toBe('noMore');
  // The fault hits one reply. Page 2 is asked again because the failure did not advance the page,
  // and page 3 then brings the last 5 of the 45 rows.
  expect(pagesAsked()).toEqual([2, 2, 3]);
  expect(contents(vm)).toHaveLength(45);
});

test.each([
  ['no reply', { kind: 'drop' } as const],
  ['an error reply', { kind: 'code', code: '500', msg: '服务异常' } as const],
])('%s to a refresh keeps the list, the cache and the paging', async (_name, fault) => {
  const vm = await refreshedVM(45);
  await vm.load();
  double.faults.add(SCHEDULES, fault);
  await vm.refresh();
  expect(contents(vm)).toHaveLength(40);
  // Two pages are on show, but the box holds the 20 days of page 1, one schedule each.
  expect(HomeDefaults.scheduleDataList?.days.length).toBe(20);
  double.requests.clear();
  expect(await vm.load()).toBe('noMore');
  // The failed refresh did not set the paging back to page 1, so the load goes on after page 2.
  expect(pagesAsked()).toEqual([3]);
});

test('a "200" page without rows takes its total, so a shrunk list ends in no-more', async () => {
  const vm = await refreshedVM(45);
  // The view model still counts three pages. Page 2 now comes back empty with a total of 20, which
  // makes one page, so the second load sends nothing.
  seedSchedules(20);
  expect(await vm.load()).toBe('noMore');
  expect(await vm.load()).toBe('noMore');
  expect(pagesAsked()).toEqual([2]);
});

test('a refresh overtaken by a later one is dropped', async () => {
  const vm = await refreshedVM(3);
  // The delay falls on the first refresh, whose reply arrives after the second has filled in its 5
  // rows.
  double.faults.add(SCHEDULES, { kind: 'delay', ms: 300 });
  const slow = vm.refresh();
  seedSchedules(5);
  await vm.refresh();
  await slow;
  expect(contents(vm)).toHaveLength(5);
});

test('a load overtaken by a refresh is dropped, so no page shows twice', async () => {
  const vm = await refreshedVM(45);
  double.faults.add(SCHEDULES, { kind: 'delay', ms: 300 });
  const load = vm.load();
  await vm.refresh();
  await load;
  // Page 2 was asked for before the refresh, so appending its late reply would mix two states of
  // the list. The next load fetches page 2 afresh.
  expect(contents(vm)).toEqual(Array.from({ length: 20 }, (_, i) => `日程${i + 1}`));
  expect(await vm.load()).toBe('success');
  expect(contents(vm)).toHaveLength(40);
});

// Two view models exist, but the message reaches the one built last; the earlier one keeps its
// null list.
test.each([1010, 1011, 1012])('the message %i refreshes page 1 of the latest view model', async (msgCode) => {
  seedSchedules(2);
  const earlier = SchedulePageVM.of(createStore());
  const later = SchedulePageVM.of(createStore());
  await SocketMessageHelper.receiveMessage({ msgCode, msgDataJson: 'ignored' });
  expect(pagesAsked()).toEqual([1]);
  expect(contents(later)).toEqual(['日程1', '日程2']);
  expect(earlier.state.scheduleDataList).toBeNull();
});

test('a change of the selected screen refreshes; the screen at build time does not', async () => {
  seedSchedules(2);
  const store = createStore();
  const vm = SchedulePageVM.of(store);
  // Writes a new state object with the same screen selected, so a listener must compare the
  // selection and not the object.
  store.set(deviceVMProvider, store.get(deviceVMProvider).copyWith());
  // Leaves time for an unwanted request to show up before checking that there was none.
  await new Promise((resolve) => setTimeout(resolve, 50));
  expect(pagesAsked()).toEqual([]);
  store.set(deviceVMProvider, store.get(deviceVMProvider).copyWith({ selectedDevice: 'D1002' }));
  await new Promise((resolve) => setTimeout(resolve, 300));
  expect(pagesAsked()).toEqual([1]);
  expect(contents(vm)).toHaveLength(2);
});

test('a view model starts from the home box that page 1 was written to', async () => {
  await refreshedVM(2);
  const store = createStore();
  // Nothing is refreshed in this store; the row comes from the box that the other store's view
  // model filled.
  SchedulePageVM.of(store);
  const first = store.get(schedulePageVMProvider).scheduleDataList?.[0].schedules?.[0];
  expect(first).toMatchObject({ content: '日程1', scheduleTimeStr: ' 08:00' });
});

test("a pushed change clears the list's no-more mark, so the grown list loads on", async () => {
  const vm = await refreshedVM(20);
  const controller = new RefreshController();
  // The control gets the view model's load, and attaching it lets the view model reset the
  // control's mark.
  controller.configure({ onLoad: () => vm.load(), headerTrigger: 50, footerTrigger: 100 });
  vm.attachRefreshController(controller);
  await controller.callLoad();
  expect(controller.getSnapshot().loadResult).toBe('noMore');
  // The mark would keep the list from asking for page 2 although 25 rows now exist. The message
  // refreshes page 1 and clears it.
  seedSchedules(25);
  await SocketMessageHelper.receiveMessage({ msgCode: 1010, msgDataJson: '{}' });
  expect(controller.getSnapshot().loadResult).toBe('none');
  await controller.callLoad();
  expect(pagesAsked()).toEqual([1, 2]);
  expect(contents(vm)).toHaveLength(25);
});

test.each([
  [false, 0],
  [true, 1],
])("the static refresh (showLoading %s) fills its store's list, %i mask", async (showLoading, masks) => {
  seedSchedules(3);
  const overlay = watchOverlay();
  const store = createStore();
  await SchedulePageVM.refresh(store, { showLoading });
  const vm = SchedulePageVM.of(store);
  expect(contents(vm)).toEqual(['日程1', '日程2', '日程3']);
  expect([vm.pageNum, vm.totalPages]).toEqual([1, 1]);
  // The mask is counted after the refresh, so this shows how many were put up and not whether one
  // is still there.
  expect(overlay.masks).toHaveLength(masks);
});

test('overlapping loads join: one request, one page appended', async () => {
  const vm = await refreshedVM(45);
  // The second call gets the result of the one already running; separate requests would append
  // page 2 twice.
  expect(await Promise.all([vm.load(), vm.load()])).toEqual(['success', 'success']);
  expect(pagesAsked()).toEqual([2]);
  expect(contents(vm)).toHaveLength(40);
});

test("a released view model ignores the screen's messages", async () => {
  const vm = await refreshedVM(2);
  const release = vm.watch();
  // With its only watch released, the view model must not react to the message below.
  release();
  seedSchedules(5);
  await SocketMessageHelper.receiveMessage({ msgCode: 1011, msgDataJson: '{}' });
  await new Promise((resolve) => setTimeout(resolve, 100));
  expect(pagesAsked()).toEqual([]);
  expect(contents(vm)).toHaveLength(2);
});

test('a load started while a refresh is out waits for it, so no page is lost or shown twice', async () => {
  const vm = await refreshedVM(45);
  await vm.load();
  const gate = await startReplyGate(double.apiBaseUrl);
  try {
    configureHttp({ baseUrl: gate.apiBaseUrl });
    gate.hold(SCHEDULES);
    // Neither call is awaited, so the load starts while the refresh is still held at the gate.
    // Page 1 is let through first and everything else after the refresh has finished.
    const refresh = vm.refresh();
    const load = vm.load();
    await gate.waitForHeld((query) => query.get('pageNum') === '1');
    gate.release((query) => query.get('pageNum') === '1');
    await refresh;
    gate.open();
    await load;
    const all = Array.from({ length: 45 }, (_, i) => `日程${i + 1}`);
    // Compares with the start of the full list, so the check holds however many pages are shown at
    // this point.
    expect(contents(vm)).toEqual(all.slice(0, contents(vm).length));
    // The empty body is intended: each pass loads one page until an answer other than success.
    while ((await vm.load()) === 'success');
    expect(contents(vm)).toEqual(all);
  } finally {
    await gate.close();
  }
});

test('a row that a later page repeats is kept once', async () => {
  const vm = await refreshedVM(25);
  const userId = double.state.areas.devices.usersOf('D1001')[0];
  // Sorts first and moves every row one place down, as an add without its message would.
  double.state.areas.schedules.add({
    deviceId: 'D1001',
    userId,
    scheduleType: 1,
    content: '插队',
    scheduleDate: '2000-01-01 00:00:00',
    scheduleTime: '2000-01-01 08:00:00',
    isRepeat: 0,
    voiceRepeat: 1,
    reminderTimes: [],
  });
  // The new first row pushes 日程20 from page 1 to the top of page 2, where it is already on show.
  // Page 2 holds 6 rows and adds 5, and the inserted row itself stays unseen until a refresh.
  expect(await vm.load()).toBe('noMore');
  const ids = vm.state.scheduleDataList?.flatMap((group) => group.schedules?.map((row) => row.scheduleId));
  expect(new Set(ids).size).toBe(ids?.length);
  expect(contents(vm)).toEqual(Array.from({ length: 25 }, (_, i) => `日程${i + 1}`));
});

test.each([
  ['a refresh', (vm: SchedulePageVM) => vm.refresh()],
  ['a load', (vm: SchedulePageVM) => vm.load()],
])('%s answered after a sign-out writes nothing', async (_name, start) => {
  const vm = await refreshedVM(45);
  const before = contents(vm);
  // Empties the box first, so a late write by the pending call would be visible at the end.
  await HomeDefaults.clear();
  const gate = await startReplyGate(double.apiBaseUrl);
  try {
    configureHttp({ baseUrl: gate.apiBaseUrl });
    gate.hold(SCHEDULES);
    const pending = start(vm);
    // The request must be out before the user changes; otherwise it would start under the new
    // account.
    await gate.waitForHeld(() => true);
    // The re-login routine clears the user's box and the home box before the next account signs in.
    await UserDefaults.clear();
    // Another user is signed in when the reply arrives, so its rows may reach neither the list nor
    // the home box.
    await UserDefaults.setUserId(99_999);
    gate.open();
    await pending;
    expect(contents(vm)).toEqual(before);
    expect(HomeDefaults.scheduleDataList).toBeNull();
  } finally {
    await gate.close();
  }
});

test("a page that left keeps no hold on the list: a pushed change leaves its control's mark alone", async () => {
  const vm = await refreshedVM(20);
  const controller = new RefreshController();
  controller.configure({ onLoad: () => vm.load(), headerTrigger: 50, footerTrigger: 100 });
  const detach = vm.attachRefreshController(controller);
  await controller.callLoad();
  // After detaching, the message may still refresh the list, but the control keeps the mark it
  // had.
  detach();
  await SocketMessageHelper.receiveMessage({ msgCode: 1010, msgDataJson: '{}' });
  expect(vm.refreshController).toBeNull();
  expect(controller.getSnapshot().loadResult).toBe('noMore');
});
