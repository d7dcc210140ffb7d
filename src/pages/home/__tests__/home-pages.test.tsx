/*
 * Renders the home page, its app bar and its cards on a real store and checks what appears and
 * what a press sets off. Tests put a screen and its function codes into the store before
 * rendering, because the page picks its variant and cards from that state. Refreshes, toasts and
 * route pushes are spied on, so a test sees the request without its effects.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';

import { appRouter } from '@/common/navigator/app-router';
import { RouteNames } from '@/common/navigator/route-names';
import { openEmptyBoxes } from '@/common/navigator/test-utils';
import { NotificationUtil } from '@/common/utils/notification-util';
import { ToastUtil } from '@/common/utils/toast-util';
import { installNavigation } from '@/main/navigation/install-navigation';
import { DeviceCapabilityEntity } from '@/models/device/entity/device-capability-entity';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { ScheduleData } from '@/models/schedule/entity/schedule-data';
import { ScheduleListScheduleUsers } from '@/models/schedule/entity/schedule-list-schedule-users';
import { AnimationController } from '@/pages/home/animation-controller';
import { HomeAppBar } from '@/pages/home/app_bar/home-app-bar';
import { HomePage } from '@/pages/home/home-page';
import { miniProgramLink } from '@/pages/home/home-page-not-supported';
import { HomePageVm, homePageVmProvider } from '@/pages/home/home-page-vm';
import { ScheduleCard } from '@/pages/home/cards/schedule-card';
import { NOT_PERMITTED_TEXT, openCloudAlbum } from '@/pages/home/cards/secondary-card';
import { getTextWidth } from '@/pages/home/app_bar/text-width';
import { messageCenterVMProvider, MessageCenterVM } from '@/pages/message_center/message-center-vm';
import { SchedulePageVM, schedulePageVMProvider } from '@/pages/schedule/schedule_list/schedule-page-vm';
import type { AppStore } from '@/states/app-store';
import { globalRef } from '@/states/app-store';
import { DeviceState, DeviceVM, deviceVMProvider } from '@/states/device-vm';

// Hoisted above the imports by Jest, so the pages load with the simulated network and host already
// in place.
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
jest.mock('@/platform/screen-sharing', () => jest.requireActual('@/testing/simulated-screen-sharing'));

let store: AppStore;
let toasts: string[];

/**
 * Each pair is a function code and its operation; in the cases below 0 means permitted and 1 not
 * permitted. Values in `info` win over the default id and name, and null gives a store without a
 * current screen.
 */
function showScreen(info: Record<string, unknown> | null, functions: [string, number][] = []): void {
  const capabilities = functions.map(([code, operation]) =>
    DeviceCapabilityEntity.fromJson({ code, operation }),
  );
  const current =
    info === null ? null : DeviceInfo.fromJson({ deviceId: 'D1001', deviceName: '客厅大屏', ...info });
  store.set(deviceVMProvider, new DeviceState([], 'D1001', current, capabilities));
}

function renderInStore(ui: ReactElement) {
  return render(<Provider store={store}>{ui}</Provider>);
}

beforeAll(() => installNavigation());
beforeEach(async () => {
  await openEmptyBoxes();
  store = createStore();
  // Code that reaches the store through this reference instead of the Provider gets the same store
  // as the rendered tree. It is cleared after each test so that no later one works on an old
  // store.
  globalRef.current = store;
  toasts = [];
  jest.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  // The refreshes are stubbed before rendering, so they can't replace the state a test has set,
  // and their calls can be checked.
  jest.spyOn(DeviceVM, 'refreshCurrentDeviceInfo').mockResolvedValue();
  jest.spyOn(MessageCenterVM, 'refreshRedDot').mockResolvedValue();
  jest.spyOn(SchedulePageVM, 'refresh').mockResolvedValue();
});

afterEach(() => {
  jest.restoreAllMocks();
  globalRef.current = null;
});

// The box is 10 wider than the text up to and including 220, so 220 gives 230. Just above that
// limit the rule changes: 220.5 gives 240, not 230.5.
describe('getTextWidth', () => {
  it.each([
    [219, 229],
    [220, 230],
    [220.5, 240],
    [0, 10],
  ])('a text %p wide gets a box %p wide', (text, box) => {
    expect(getTextWidth(text)).toBe(box);
  });
});

// Only an explicit version 1 leads to the "not supported" card, even when the screen is online. A
// record without a version is treated like version 2 and gets the full page.
describe('HomePage variants', () => {
  it.each([
    ['no record', null, 'home-without-device'],
    ['version 1, online', { version: 1, isOnline: true }, 'device-ctl-card-not-supported'],
    ['version 2', { version: 2 }, 'device-ctl-card'],
    ['no version', {}, 'device-ctl-card'],
  ])('%s shows %s', async (_case, info, shown) => {
    showScreen(info);
    renderInStore(<HomePage />);
    // An empty async act lets effects and promises started by the render finish before the tree is
    // read.
    await act(async () => {});
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(DeviceVM.refreshCurrentDeviceInfo).toHaveBeenCalled();
  });

  it('the page with a screen starts its three refreshes', async () => {
    showScreen({});
    renderInStore(<HomePage />);
    await act(async () => {});
    expect(MessageCenterVM.refreshRedDot).toHaveBeenCalledWith(store);
    expect(SchedulePageVM.refresh).toHaveBeenCalledWith(store);
  });
});

it("the mini-program link carries the build's id and the start page", () => {
  expect(miniProgramLink('wx123')).toBe('weixin://dl/business/?appid=wx123&path=pages%2Findex%2Findex');
});

describe('the cards of the page with a screen', () => {
  async function renderCards(functions: [string, number][]) {
    showScreen({ isOnline: true }, functions);
    renderInStore(<HomePage />);
    await act(async () => {});
  }
  // The query form returns null for a missing element where getByTestId would throw, so absence
  // can be checked too.
  const shown = (testID: string) => screen.queryByTestId(testID) !== null;

  it('no function codes: an empty feature row and nothing else', async () => {
    await renderCards([]);
    expect(screen.getByTestId('secondary-card')).toBeTruthy();
    for (const id of ['card-remote-control', 'card-cloud-album', 'card-care-assistant', 'shutter-card-tap']) {
      expect(shown(id)).toBe(false);
    }
    expect(shown('qshare-widget')).toBe(false);
    expect(shown('schedule-card')).toBe(false);
  });

  // Here the code's presence is what counts: operation 1 doesn't hide the panel, unlike the cards
  // below, which answer a press with a toast.
  it('"SYY002" not permitted still shows the sharing panel', async () => {
    await renderCards([['SYY002', 1]]);
    expect(screen.getByText('投屏')).toBeTruthy();
    expect(screen.getByTestId('qshare-widget')).toBeTruthy();
  });

  it.each([
    ['permitted', 0, true, false],
    ['not permitted', 1, false, true],
  ])('care assistant %s: badge %s, label %s', async (_case, operation, badge, label) => {
    // The push does nothing here, so the press is only recorded. When permitted, it must be one
    // call with the route name alone; otherwise no call and one toast.
    const push = jest.spyOn(appRouter(), 'pushNamed').mockImplementation(() => {});
    await renderCards([['SYY007', operation]]);
    expect(shown('care-to-open')).toBe(badge);
    expect(shown('card-care-assistant-not-permitted')).toBe(label);
    fireEvent.press(screen.getByTestId('card-care-assistant'));
    expect(push.mock.calls).toEqual(badge ? [[RouteNames.careAssistant]] : []);
    expect(toasts).toEqual(badge ? [] : [NOT_PERMITTED_TEXT]);
  });

  it.each([
    ['permitted: starts monitoring', 0, 1, []],
    ['not permitted: the no-right toast', 1, 0, [NOT_PERMITTED_TEXT]],
  ])('the monitoring card, %s', async (_case, operation, starts, expectedToasts) => {
    // The page makes its own view-model instance, which the test doesn't hold, so the method is
    // replaced on the prototype before rendering.
    const startMonitor = jest.spyOn(HomePageVm.prototype, 'startMonitor').mockResolvedValue();
    await renderCards([['SYY004', operation]]);
    fireEvent.press(screen.getByTestId('shutter-card-tap'));
    expect(startMonitor).toHaveBeenCalledTimes(starts);
    expect(toasts).toEqual(expectedToasts);
  });

  it("remote control permitted runs the page instance's start", async () => {
    const startRmtCtl = jest.spyOn(HomePageVm.prototype, 'startRmtCtl').mockResolvedValue();
    await renderCards([['SYY005', 0]]);
    fireEvent.press(screen.getByTestId('card-remote-control'));
    expect(startRmtCtl).toHaveBeenCalledTimes(1);
    // `contexts` holds the `this` of each call. It must not be the store's sharing instance, which
    // is the member kept without a controller.
    expect(startRmtCtl.mock.contexts[0]).not.toBe(homePageVmProvider.of(store));
  });
});

describe('openCloudAlbum', () => {
  it.each([
    ['answered', () => Promise.resolve()],
    ['refused with a failure', () => Promise.reject(new Error('refused'))],
  ])('opens the album after the notification ask, %s', async (_case, answer) => {
    let release: () => void = () => {};
    jest
      .spyOn(NotificationUtil, 'requestPermission')
      .mockImplementation(() => new Promise<void>((resolve) => (release = resolve)).then(answer));
    const push = jest.spyOn(appRouter(), 'pushNamed').mockImplementation(() => {});
    const opening = openCloudAlbum();
    // One microtask turn gives a push that didn't wait for the answer the chance to show itself.
    await Promise.resolve();
    expect(push).not.toHaveBeenCalled();
    release();
    await opening;
    expect(push).toHaveBeenCalledWith(RouteNames.cloudAlbumPage);
  });
});

describe('ScheduleCard', () => {
  const row = (id: number) => ScheduleListScheduleUsers.fromJson({ scheduleId: id, content: `提醒${id}` });

  // Null leaves the list as a new state has it, which is the "no list" case; an empty array is
  // written as a real list without days. The state is set before rendering, so the first render
  // already shows it.
  function renderWith(groups: ScheduleData[] | null) {
    SchedulePageVM.of(store);
    if (groups !== null)
      store.set(schedulePageVMProvider, (state) => state.copyWith({ scheduleDataList: groups }));
    renderInStore(<ScheduleCard />);
  }

  // The limit of three runs across the days: two rows from the first and one of the second day's
  // two. The empty picture depends on the list of days, not on rows, so two days without rows show
  // neither.
  it.each([
    [
      'four rows over two days show three',
      [new ScheduleData('今天', [row(1), row(2)]), new ScheduleData('明天', [row(3), row(4)])],
      3,
      false,
    ],
    [
      'days without rows show no rows and no picture',
      [new ScheduleData('今天', []), new ScheduleData('明天', null)],
      0,
      false,
    ],
    ['no list shows the empty picture', null, 0, true],
    ['an empty list shows the empty picture', [], 0, true],
  ])('%s', (_case, groups, rows, empty) => {
    renderWith(groups);
    expect(screen.queryAllByTestId('schedule-card-row')).toHaveLength(rows);
    expect(screen.queryByTestId('schedule-card-empty') !== null).toBe(empty);
  });

  it('a row opens its detail with its JSON as the path value', () => {
    const push = jest.spyOn(appRouter(), 'pushNamed').mockImplementation(() => {});
    renderWith([new ScheduleData('今天', [row(7)])]);
    fireEvent.press(screen.getByTestId('schedule-card-row'));
    const [name, params] = push.mock.calls[0];
    expect(name).toBe(RouteNames.scheduleDetailPage);
    // The fallback turns a missing path value into an empty object, so the failure appears in the
    // comparison below rather than as a parse error.
    const sent = JSON.parse(params?.pathParameters?.scheduleEntity ?? '{}');
    // The row was built without a date; "今天" comes from the title of its group. The key check
    // below also fixes the set and order of keys, so the detail gets the same shape as the row's
    // own toJson.
    expect(sent).toMatchObject({ scheduleId: 7, content: '提醒7', date: '今天' });
    expect(Object.keys(sent)).toEqual(Object.keys(row(7).toJson()));
  });
});

// Only true shows the dot; an undefined mark counts as read, just like false.
describe('HomeAppBar', () => {
  it.each([
    [true, true],
    [false, false],
    [undefined, false],
  ])('the unread mark %p shows the red dot: %p', (redDot, shown) => {
    const messages = messageCenterVMProvider.of(store);
    store.set(messages.stateAtom, messages.state.copyWith({ redDot }));
    const vm = homePageVmProvider.of(store, new AnimationController(200));
    renderInStore(<HomeAppBar vm={vm} />);
    expect(screen.queryByTestId('red-dot') !== null).toBe(shown);
  });
});
