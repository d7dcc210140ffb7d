/*
 * Runs saving and deleting against a stateful double of the server and checks the requests sent,
 * the toasts shown and the schedules left in the double. Each test starts with screen D1001
 * selected in the double; the save tests also call `storeScreen` to put the local device record in
 * place first. The delete tests render the alert in an overlay and press its buttons, and the last
 * one holds back a reply to fix the order of events.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore, getDefaultStore } from 'jotai';

import { configureHttp } from '@/common/http/http-util';
import { signedInSuite } from '@/common/http/testing/http-test-kit';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { NavigatorHelper } from '@/common/navigator/navigator-helper';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { appRouter } from '@/common/navigator/app-router';
import { startReplyGate } from '@/common/http/testing/reply-gate';
import { confirmDeleteSchedule } from '@/pages/schedule/schedule-delete';
import { ScheduleDetailPage } from '@/pages/schedule/schedule_detail/schedule-detail-page';
import { SchedulePageVM } from '@/pages/schedule/schedule_list/schedule-page-vm';
import { saveSchedule } from '@/pages/schedule/schedule_form/schedule-save';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';

// Jest hoists these calls above the imports, so the factories load their replacements with
// `requireActual` instead of using an imported name.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const INSERT = '/widescreen/api/schedule/insert';
const UPDATE = '/widescreen/api/schedule/update';
const DELETE = '/widescreen/api/schedule/delete';

const { double, overlay } = signedInSuite({ timeoutMs: 1_500 });

beforeEach(() => {
  // Resolves without doing anything, so a test cannot be carried off to another page.
  jest.spyOn(NavigatorHelper, 'reLogin').mockResolvedValue(undefined);
  const userId = double.state.areas.devices.usersOf('D1001')[0];
  double.state.areas.devices.select(userId, 'D1001');
});

async function storeScreen(online: boolean | null): Promise<void> {
  await HomeDefaults.setSelectedDevice('D1001');
  // `null` writes no device record at all, which is a different case from a record that says
  // offline.
  if (online !== null)
    await HomeDefaults.setCurrentDeviceInfo(DeviceInfo.fromJson({ deviceId: 'D1001', isOnline: online }));
}

/**
 * The id of 0 is there on purpose: the add test checks that it is left out of the request.
 */
const values = {
  scheduleType: 1,
  content: '体检',
  scheduleDate: '2030-03-08 00:00:00',
  scheduleTime: '2030-03-08 09:30:00',
  isRepeat: 0,
  voiceRepeat: 1,
  reminderTimes: ['2030-03-08 09:30:00'],
  scheduleId: 0,
};

/**
 * Filters by the end of the path alone, not by method, so it finds the list requests as well.
 */
const posts = (path: string) => double.requests.all().filter((request) => request.path.endsWith(path));
/**
 * Read afresh at each call, so a test sees the double's schedules as they are after the save or
 * delete.
 */
const stored = () => double.state.areas.schedules.of('D1001');

test.each([
  ['an offline screen', false],
  ['no stored record', null],
])('%s: the toast and no request', async (_name, online) => {
  await storeScreen(online);
  expect(await saveSchedule(createStore(), values, { isAdd: true })).toBe(false);
  expect(overlay.toasts).toEqual(['设备离线，请检查设备网络连接状态后重试']);
  // An empty request list also rules out a refresh after the refused save.
  expect(double.requests.all()).toEqual([]);
});

test('an add sends the seven values without the id, then refreshes with the mask', async () => {
  await storeScreen(true);
  expect(await saveSchedule(createStore(), values, { isAdd: true })).toBe(true);
  const [insert] = posts(INSERT);
  // The comparison covers the order of the keys as well as their names.
  expect(Object.keys(insert.body as object)).toEqual([
    'scheduleType',
    'content',
    'scheduleDate',
    'scheduleTime',
    'voiceRepeat',
    'isRepeat',
    'reminderTimes',
  ]);
  // Exactly one list request is expected, for the first page; query values arrive as strings.
  expect(posts('/widescreen/api/schedule/get').map((request) => request.query.pageNum)).toEqual(['1']);
  expect(overlay.masks.length).toBeGreaterThanOrEqual(2);
  expect(stored().some((schedule) => schedule.content === '体检')).toBe(true);
});

test('an update with an absent voice choice sends null and the double keeps the stored one', async () => {
  await storeScreen(true);
  const [first] = stored();
  // Gives the stored row a known choice of 0, which differs from the 1 in `values`, so an
  // overwrite would be noticed.
  first.voiceRepeat = 0;
  const ok = await saveSchedule(
    createStore(),
    { ...values, voiceRepeat: null, scheduleId: first.scheduleId },
    { isAdd: false },
  );
  expect(ok).toBe(true);
  // `toBeNull` fails on `undefined`, so the key has to be in the body with an explicit null and
  // not merely be left out.
  expect((posts(UPDATE)[0].body as Record<string, unknown>).voiceRepeat).toBeNull();
  expect(double.state.areas.schedules.schedules.get(first.scheduleId)).toMatchObject({
    content: '体检',
    voiceRepeat: 0,
  });
});

test('a refused save keeps the page: no refresh', async () => {
  await storeScreen(true);
  // The double answers the insert with an error code, so the request does go out but the save
  // reports false.
  double.faults.add(INSERT, { kind: 'code', code: '500', msg: '保存失败' });
  expect(await saveSchedule(createStore(), values, { isAdd: true })).toBe(false);
  expect(posts('/widescreen/api/schedule/get')).toEqual([]);
});

describe('the delete alert', () => {
  // The message cases below leave their alert open, and a fresh overlay keeps the next test from
  // finding it.
  beforeEach(resetOverlay);

  const row = (isRepeat: number | null) =>
    ScheduleListScheduleUsers.fromJson({ scheduleId: stored()[0].scheduleId, isRepeat });

  // Only 0 counts as not repeating; an absent value gets the same warning as a repeating schedule.
  test.each([
    ['0', 0, '删除后设备端会同步删除该日程提醒，是否确认删除？'],
    ['2', 2, '该日程提醒为重复提醒，是否确认删除？'],
    ['absent', null, '该日程提醒为重复提醒，是否确认删除？'],
  ])('isRepeat %s asks "%s"', async (_name, isRepeat, message) => {
    renderWithOverlay();
    act(() => confirmDeleteSchedule(row(isRepeat), () => undefined));
    expect(await screen.findByText(message)).toBeOnTheScreen();
    expect(screen.getByText('删除日程提醒')).toBeOnTheScreen();
  });

  test('"确定" deletes, closes the alert and then reports', async () => {
    const onDeleted = jest.fn();
    const id = stored()[0].scheduleId;
    renderWithOverlay();
    act(() => confirmDeleteSchedule(row(0), onDeleted));
    fireEvent.press(await screen.findByText('确定'));
    // The report comes last, so once it has arrived the alert must be gone and the two checks
    // below need no waiting.
    await waitFor(() => expect(onDeleted).toHaveBeenCalledTimes(1));
    expect(screen.queryByText('删除日程提醒')).toBeNull();
    expect(double.state.areas.schedules.schedules.has(id)).toBe(false);
  });

  test('a failed delete keeps the alert open', async () => {
    const onDeleted = jest.fn();
    double.faults.add(DELETE, { kind: 'code', code: '500', msg: '删除失败' });
    renderWithOverlay();
    act(() => confirmDeleteSchedule(row(0), onDeleted));
    fireEvent.press(await screen.findByText('确定'));
    await waitFor(() => expect(posts(DELETE)).toHaveLength(1));
    // The request is recorded before its reply has been dealt with. The pause gives the failure
    // time to arrive, without which the missing callback would prove nothing.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(screen.getByText('删除日程提醒')).toBeOnTheScreen();
    expect(onDeleted).not.toHaveBeenCalled();
    expect(overlay.toasts).toEqual(['删除失败']);
  });

  test('a row without an id asks nothing', () => {
    renderWithOverlay();
    act(() => confirmDeleteSchedule(ScheduleListScheduleUsers.fromJson({ isRepeat: 0 }), () => undefined));
    expect(screen.queryByText('删除日程提醒')).toBeNull();
  });
});

test('a detail page left while the list refreshes after its delete closes nothing', async () => {
  const row = ScheduleListScheduleUsers.fromJson({
    ...stored()[0],
    nextScheduleTime: stored()[0].scheduleTime,
  });
  const pop = jest.spyOn(appRouter(), 'pop').mockImplementation(() => undefined);
  // The gate stands between the app and the double; the base URL is pointed at it below so that a
  // single path can be held back.
  const gate = await startReplyGate(double.apiBaseUrl);
  // The list page beneath watches the list too, so the refresh lands after the detail page has gone.
  const releaseList = SchedulePageVM.of(getDefaultStore()).watch();
  try {
    configureHttp({ baseUrl: gate.apiBaseUrl });
    resetOverlay();
    renderWithOverlay(<ScheduleDetailPage scheduleEntity={row} />);
    fireEvent.press(screen.getByTestId('scheduleDetail.delete'));
    // Set before the confirming press and for the list path only: the delete itself gets through,
    // and the refresh that follows it waits.
    gate.hold('/widescreen/api/schedule/get');
    fireEvent.press(await screen.findByText('确定'));
    await gate.waitForHeld(() => true);
    // Unmounts the detail page while its refresh is still pending; only then is the reply let
    // through.
    screen.rerender(<>{null}</>);
    gate.open();
    // The refreshed first page lands in the home box; a pop would follow it at once.
    await waitFor(() => expect(HomeDefaults.scheduleDataList).not.toBeNull());
    await waitFor(() => expect(posts('/widescreen/api/schedule/get')).toHaveLength(1));
    expect(pop).not.toHaveBeenCalled();
  } finally {
    // Done in `finally`, so a failed expectation does not leave the watcher or the gate running
    // into later tests.
    releaseList();
    await gate.close();
  }
});
