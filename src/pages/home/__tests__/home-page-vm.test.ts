/*
 * Runs the home page view-model against simulated host, network, Wi-Fi and permission objects, and
 * judges it by the recorded host calls, toasts, alerts and overlay state. Each test starts with a
 * new store, no link, Wi-Fi on and an online screen at MAC; helpers then bring up a link or change
 * the screen. The clock is fake, so a promise that waits on a timer must be started first, the
 * clock advanced, and only then the promise awaited.
 */
import { createStore } from 'jotai';

import { logger } from '@/common/utils/logger';
import { ToastUtil } from '@/common/utils/toast-util';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { AnimationController } from '@/pages/home/animation-controller';
import {
  CONNECT_MASK_TIMEOUT_MS,
  HomePageVm,
  homePageVmProvider,
  NOT_CONNECTED_TAG,
  RELINK_PAUSE_MS,
} from '@/pages/home/home-page-vm';
import { connectivity } from '@/platform/connectivity';
import type { createSimulatedConnectivity } from '@/platform/connectivity/simulated';
import { permissions } from '@/platform/permissions';
import type { createSimulatedPermissions } from '@/platform/permissions/simulated';
import { screenSharingHost } from '@/platform/screen-sharing';
import {
  SIMULATED_EVENT_DELAY_MS,
  type SimulatedScreenSharingHost,
} from '@/platform/screen-sharing/simulated';
import { wifiInfo } from '@/platform/wifi-info';
import type { SimulatedWifiInfo } from '@/platform/wifi-info/simulated';
import type { AppStore } from '@/states/app-store';
import { DeviceState, deviceVMProvider } from '@/states/device-vm';
import { dialogStack } from '@/widgets/overlay/dialog-stack';
import { loadingMask } from '@/widgets/overlay/loading-mask';
import { answerAlerts } from '@/testing/app-test-kit';
import { resetOverlay } from '@/widgets/overlay/test-utils';

// Jest hoists these calls above the imports, so the view-model and this test share the same
// simulated objects. The casts below depend on that to reach controls such as setLink and
// failNext.
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
jest.mock('@/platform/screen-sharing', () => jest.requireActual('@/testing/simulated-screen-sharing'));
jest.mock('@/platform/wifi-info', () => jest.requireActual('@/testing/simulated-wifi-info'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/testing/simulated-permissions'));

const network = connectivity as ReturnType<typeof createSimulatedConnectivity>;
const host = screenSharingHost as SimulatedScreenSharingHost;
const wifi = wifiInfo as SimulatedWifiInfo;
const gate = permissions as ReturnType<typeof createSimulatedPermissions>;

const MAC = 'AA:BB:CC:00:10:01';
const OTHER_MAC = 'AA:BB:CC:00:10:09';

let store: AppStore;
let toasts: string[];
let alerts: string[];

/**
 * Fields given here override the defaults, since they are spread last: { deviceName: '' } leaves a
 * screen with an empty name. Without isOnline the flag stays absent, which differs from false in
 * the input; null means no current screen at all.
 */
function showScreen(fields: Record<string, unknown> | null): void {
  const info =
    fields === null ? null : DeviceInfo.fromJson({ deviceId: 'D1001', deviceName: '客厅大屏', ...fields });
  store.set(deviceVMProvider, new DeviceState([], 'D1001', info, []));
}

/** The sharing instance of a fresh store, whose link already points at `mac` when one is given. */
async function sharingVm({ linkedTo }: { linkedTo?: string } = {}): Promise<HomePageVm> {
  const vm = homePageVmProvider.of(store);
  if (linkedTo !== undefined) {
    // The outcome event comes SIMULATED_EVENT_DELAY_MS after the connect, so the clock moves past
    // it before the records are emptied. Otherwise the success toast and the linking calls would
    // show up in the test's own expectations.
    const linking = vm.checkConnect(linkedTo);
    await jest.advanceTimersByTimeAsync(SIMULATED_EVENT_DELAY_MS);
    await linking;
    toasts.length = 0;
    host.clearCalls();
  }
  return vm;
}

/**
 * Reads the list afresh at each call, so the result covers what was sent since the last
 * clearCalls.
 */
const methods = () => host.calls.map((call) => call.method);

beforeEach(() => {
  jest.useFakeTimers();
  resetOverlay();
  // The store has to exist before showScreen at the end of this hook writes the current screen
  // into it.
  store = createStore();
  toasts = [];
  jest.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  // Alerts are answered with "cancel" and collected here, so a share that asks first goes no
  // further than its question.
  alerts = answerAlerts('cancel');
  host.setLink(null);
  host.setMirroring(false);
  host.clearCalls();
  network.setConnection(['wifi']);
  wifi.setSsid('home-wifi');
  showScreen({ isOnline: true, mac: MAC });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('invokeMethod on the simulated host', () => {
  it('without network: a share only toasts, stopping the mirroring goes on to the host', async () => {
    network.setConnection(['none']);
    // The link is made even with the network at none, so the empty call list below shows that the
    // share ends before its first question to the host, not that a link was absent.
    const vm = await sharingVm({ linkedTo: MAC });
    await vm.sharePhoto();
    expect(toasts).toEqual(['网络异常，请检查网络后重试']);
    expect(methods()).toEqual([]);

    host.setMirroring(true);
    await vm.stopScreen();
    expect(methods()).toEqual(['isConnected', 'isScreening', 'stopScreen']);
  });

  it('with the screen offline and the link up: the offline toast and the link dropped', async () => {
    const vm = await sharingVm({ linkedTo: MAC });
    // The screen goes offline after the link is up. That leaves a link to drop, which is why
    // "disconnect" follows here, while the unlinked cases below stop at "isConnected".
    showScreen({ isOnline: false, mac: MAC });
    await vm.startScreen();
    expect(toasts).toEqual(['设备离线，请检查设备网络连接状态后重试']);
    expect(methods()).toEqual(['isConnected', 'disconnect']);
  });

  it.each([
    ['no current screen', null],
    ['an absent online flag', { mac: MAC }],
  ])('%s counts as offline', async (_case, fields) => {
    showScreen(fields);
    const vm = await sharingVm();
    await vm.sharePhoto();
    expect(toasts).toEqual(['设备离线，请检查设备网络连接状态后重试']);
    expect(methods()).toEqual(['isConnected']);
  });

  it('with the link on the same screen: straight to the share, no gate', async () => {
    const vm = await sharingVm({ linkedTo: MAC });
    // A link that already points at the current screen needs no permission question, so the status
    // spy must stay untouched.
    const asked = jest.spyOn(gate, 'status');
    await vm.sharePhoto();
    expect(methods()).toEqual(['isConnected', 'isScreening', 'sharePhoto']);
    expect(asked).not.toHaveBeenCalled();
  });

  it('with the link on another screen: drop, a pause, the gate, then connect with the new MAC', async () => {
    const vm = await sharingVm({ linkedTo: OTHER_MAC });
    let droppedAt = 0;
    let gateAt = 0;
    let callsAtGate: string[] = [];
    // The original is bound before the spy replaces it; calling host.invoke inside the mock would
    // call the mock again without end.
    const invoke = host.invoke.bind(host);
    jest.spyOn(host, 'invoke').mockImplementation((method, args) => {
      if (method === 'disconnect') droppedAt = Date.now();
      return invoke(method, args);
    });
    jest.spyOn(gate, 'status').mockImplementation(async () => {
      gateAt = Date.now();
      // Copies the calls made up to this moment, which proves that the permission question comes
      // after the drop and before the new connect.
      callsAtGate = methods();
      return 'granted';
    });
    const sharing = vm.sharePhoto();
    // The pause runs on the fake clock, so awaiting the share without this step would hang.
    await jest.advanceTimersByTimeAsync(RELINK_PAUSE_MS);
    await sharing;
    expect(callsAtGate).toEqual(['isConnected', 'disconnect']);
    expect(gateAt - droppedAt).toBeGreaterThanOrEqual(RELINK_PAUSE_MS);
    // The first two entries are the question and the drop already seen at the gate. After the
    // pause the link is asked for again, connect carries the current screen's MAC, and the share
    // then makes its own two checks before it is sent.
    expect(host.calls.slice(2)).toEqual([
      { method: 'isConnected' },
      { method: 'connect', args: { mac: MAC } },
      { method: 'isConnected' },
      { method: 'isScreening' },
      { method: 'sharePhoto' },
    ]);
    expect(vm.state.mac).toBe(MAC);
  });

  // Mirroring blocks a share but not a repeated "startScreen". The share stops after
  // "isScreening", because the alert is answered with cancel; "startScreen" raises no alert and
  // reaches the host.
  it.each([
    ['a share is held back for the alert', 'sharePhoto', ['退出镜像投屏'], ['isConnected', 'isScreening']],
    ['"startScreen" is sent again', 'startScreen', [], ['isConnected', 'isScreening', 'startScreen']],
  ] as const)('while mirroring, %s', async (_case, method, expectedAlerts, expectedCalls) => {
    const vm = await sharingVm({ linkedTo: MAC });
    host.setMirroring(true);
    await vm.invokeMethod(method);
    expect(alerts).toEqual(expectedAlerts);
    expect(methods()).toEqual(expectedCalls);
    expect(vm.state.isScreening).toBe(true);
  });

  it('logs a platform error of the call itself and ends quietly', async () => {
    const vm = await sharingVm({ linkedTo: MAC });
    const errors = jest.spyOn(logger, 'e');
    // Only the share call fails; the two checks before it are answered as usual. The returned
    // promise must still resolve, so a caller that doesn't catch gets no rejection.
    host.failNext('shareVideo');
    await expect(vm.shareVideo()).resolves.toBeUndefined();
    expect(errors).toHaveBeenCalledWith('qshare 请求 shareVideo 方法失败');
  });
});

describe('taps while a request is out', () => {
  const shares = [
    ['sharePhoto', (vm: HomePageVm) => vm.sharePhoto()],
    ['shareVideo', (vm: HomePageVm) => vm.shareVideo()],
    ['shareAudio', (vm: HomePageVm) => vm.shareAudio()],
    ['shareFile', (vm: HomePageVm) => vm.shareFile()],
  ] as const;

  /** Holds the host's answers to `method` until the returned release runs. */
  function holdAnswer(method: string): () => void {
    // Each held call still goes to the real invoke, so it is recorded and sentOf can count it;
    // only its answer is kept back. Releasing empties the list, so a later release settles just
    // the calls held since then.
    const held: (() => void)[] = [];
    const invoke = host.invoke.bind(host);
    jest.spyOn(host, 'invoke').mockImplementation((called, args) => {
      if (called !== method) return invoke(called, args);
      void invoke(called, args);
      return new Promise((resolve) => held.push(() => resolve(undefined)));
    });
    return () => held.splice(0).forEach((release) => release());
  }
  const sentOf = (method: string) => methods().filter((called) => called === method).length;
  /** Lets the fake clock run until the host has been asked `count` times, within a generous bound. */
  async function untilSent(method: string, count: number): Promise<void> {
    // Steps one millisecond at a time and stops as soon as the count is reached, so the caller
    // goes on right after the send. The check below fails both when the call never comes and when
    // more than `count` were sent.
    for (let tick = 0; tick < 1000 && sentOf(method) < count; tick++) await jest.advanceTimersByTimeAsync(1);
    expect(sentOf(method)).toBe(count);
  }

  it.each(shares)('%s: three quick taps send once', async (method, tap) => {
    const vm = await sharingVm({ linkedTo: MAC });
    const release = holdAnswer(method);
    const taps = [tap(vm), tap(vm), tap(vm)];
    await untilSent(method, 1);
    // Gives the second and third tap time to reach the host while the first is unanswered; without
    // it a late duplicate could be missed.
    await jest.advanceTimersByTimeAsync(50);
    release();
    await Promise.all(taps);
    expect(sentOf(method)).toBe(1);
  });

  it.each(shares)(
    '%s: a tap 150 ms later while the answer is held sends nothing; one after it does',
    async (method, tap) => {
      const vm = await sharingVm({ linkedTo: MAC });
      const release = holdAnswer(method);
      const taps = [tap(vm)];
      await untilSent(method, 1);
      // Traced from the first send: the second tap comes at 150 ms, the count is still 1 at 300
      // ms, then the answer is released. The third tap raises the count to 2, so the lock ends
      // with the answer and not after a fixed time.
      await jest.advanceTimersByTimeAsync(150);
      taps.push(tap(vm));
      await jest.advanceTimersByTimeAsync(150);
      expect(sentOf(method)).toBe(1);
      release();
      // The tap that sent nothing is awaited too, so its promise has to settle even though the
      // host never heard of it.
      await Promise.all(taps);
      taps.push(tap(vm));
      await untilSent(method, 2);
      release();
      await Promise.all(taps);
    },
  );

  // Unlike the four shares, this request takes no lock: the second tap at 150 ms goes out although
  // the first is unanswered.
  it('"镜像投屏" is sent again while its answer is held', async () => {
    const vm = await sharingVm({ linkedTo: MAC });
    const release = holdAnswer('startScreen');
    const first = vm.startScreen();
    await untilSent('startScreen', 1);
    await jest.advanceTimersByTimeAsync(150);
    const second = vm.startScreen();
    await untilSent('startScreen', 2);
    release();
    await Promise.all([first, second]);
  });
});

describe('checkConnect', () => {
  it('refuses a second check while the first waits for the host, and allows one after its answer', async () => {
    const vm = await sharingVm();
    // Replaced by the real resolver once the mocked invoke runs. Only the first host call is held;
    // later ones fall through to the original, so the first check can go on to connect after
    // `answer()`.
    let answer: () => void = () => {};
    const invoke = host.invoke.bind(host);
    jest.spyOn(host, 'invoke').mockImplementationOnce(async (method) => {
      await new Promise<void>((resolve) => (answer = resolve));
      return invoke(method);
    });
    const first = vm.checkConnect(MAC);
    await expect(vm.checkConnect(MAC)).resolves.toBe(false);
    answer();
    await first;
    await jest.advanceTimersByTimeAsync(SIMULATED_EVENT_DELAY_MS);
    // By now the outcome event has passed and the link points at MAC, so the new check returns
    // true. A false here would mean the first check had left its lock set.
    await expect(vm.checkConnect(MAC)).resolves.toBe(true);
  });

  it('a host that fails to answer does not leave the check waiting for ever', async () => {
    const vm = await sharingVm({ linkedTo: MAC });
    // The first share dies at its link question, leaving one call and the status "disconnected".
    // The second runs through all three calls, which it could not do if the failed check still
    // counted as running.
    host.failNext('isConnected');
    await vm.sharePhoto();
    expect(vm.state.status).toBe('disconnected');
    await vm.sharePhoto();
    expect(methods()).toEqual(['isConnected', 'isConnected', 'isScreening', 'sharePhoto']);
  });

  it('a failed link closes the mask first, then shows the sheet with the Wi-Fi name', async () => {
    const vm = await sharingVm();
    wifi.setSsid(null);
    host.failNextConnect();
    await expect(vm.checkConnect(MAC)).resolves.toBe(false);
    // Zero milliseconds is enough to flush the queued work that closes the mask and opens the
    // sheet, yet too short for the host's delayed event.
    await jest.advanceTimersByTimeAsync(0);
    expect(loadingMask.isShowing).toBe(false);
    const sheet = dialogStack.getSnapshot().find((entry) => entry.tag === NOT_CONNECTED_TAG);
    expect(sheet?.alignment).toBe('bottom');

    // The host's late report of the failure closes nothing of the sheet.
    await jest.advanceTimersByTimeAsync(SIMULATED_EVENT_DELAY_MS);
    expect(toasts).toEqual(['投屏连接设备失败']);
    expect(dialogStack.getSnapshot().some((entry) => entry.tag === NOT_CONNECTED_TAG)).toBe(true);
  });
});

describe('the connection mask', () => {
  it('closes on the host outcome', async () => {
    const vm = await sharingVm();
    await vm.checkConnect(MAC);
    // The check has already returned while the mask is still up; it is the later host event that
    // closes it.
    expect(loadingMask.isShowing).toBe(true);
    await jest.advanceTimersByTimeAsync(SIMULATED_EVENT_DELAY_MS);
    expect(loadingMask.isShowing).toBe(false);
    expect(toasts).toEqual(['投屏连接设备成功']);
  });

  it('goes after 15 s when no outcome comes, and an old time-out leaves a newer mask alone', async () => {
    const vm = await sharingVm();
    host.silenceNextConnect();
    await vm.checkConnect(MAC);
    // With the 15 s time-out, the first mask opens at 0 s and the second at 14 s. At 15 s the
    // first time-out falls due and must leave the second mask up; another 14 s brings the clock to
    // 29 s, where the second mask's own time-out closes it.
    await jest.advanceTimersByTimeAsync(CONNECT_MASK_TIMEOUT_MS - 1000);
    expect(loadingMask.isShowing).toBe(true);

    // Clears any link, so the second check starts with a connect rather than with the drop and
    // pause for a link to another screen.
    host.setLink(null);
    host.silenceNextConnect();
    await vm.checkConnect(OTHER_MAC);
    await jest.advanceTimersByTimeAsync(1000);
    expect(loadingMask.isShowing).toBe(true);
    await jest.advanceTimersByTimeAsync(CONNECT_MASK_TIMEOUT_MS - 1000);
    expect(loadingMask.isShowing).toBe(false);
  });
});

describe('host events', () => {
  // Success, failure and "not found" end the mask; a broken link, the mirroring events and an
  // unknown name leave it alone. Only the two mirroring events are expected to toast about
  // mirroring, and only the start turns the flag on.
  it.each([
    ['onConnectSuccess', ['投屏连接设备成功'], false, false],
    ['onConnectFail', ['投屏连接设备失败'], false, false],
    ['onDisConnect', ['投屏设备连接中断'], true, false],
    ['onDeviceNotFound', [], false, false],
    ['onScreenShareStart', ['开始镜像投屏'], true, true],
    ['onScreenShareStop', ['结束镜像投屏'], true, false],
    ['onSomethingElse', [], true, false],
  ])('%s: toasts %j, mask kept %s, mirroring %s', async (event, expectedToasts, maskKept, mirroring) => {
    const vm = await sharingVm();
    host.silenceNextConnect();
    await vm.checkConnect(MAC);
    // Taken after the silenced connect, so the last check can show that no event in the table
    // changes the status or the MAC; not even success writes them.
    const before = vm.state;
    host.emit(event);
    await jest.advanceTimersByTimeAsync(0);
    expect(toasts).toEqual(expectedToasts);
    expect(loadingMask.isShowing).toBe(maskKept);
    expect(vm.state.isScreening).toBe(mirroring);
    expect([vm.state.status, vm.state.mac]).toEqual([before.status, before.mac]);
  });

  it('only the sharing instance answers the host', async () => {
    // The page instance is made first, so at the first event this store has no sharing instance
    // and the flag must stay false. The second event follows the creation of the sharing instance,
    // which picks it up.
    const page = homePageVmProvider.of(store, new AnimationController(200));
    host.emit('onScreenShareStart');
    expect(page.state.isScreening).toBe(false);
    const sharing = homePageVmProvider.of(store);
    host.emit('onScreenShareStart');
    expect(sharing.state.isScreening).toBe(true);
  });
});

describe('isScreening', () => {
  it('an absent answer keeps the old flag', async () => {
    const vm = await sharingVm();
    host.emit('onScreenShareStart');
    jest.spyOn(host, 'invoke').mockResolvedValueOnce(null);
    // Null is handed on to the caller as "no answer" and must not be read as false, or the flag
    // set by the event would be lost.
    await expect(vm.isScreening()).resolves.toBeNull();
    expect(vm.state.isScreening).toBe(true);
  });
});

describe('homePageVmProvider', () => {
  // Keys compare by identity: two controllers with the same 200 ms get separate members. Leaving
  // the controller out and passing null mean the same key.
  it('keys members by the controller object, one without, and keeps each', () => {
    const controller = new AnimationController(200);
    const page = homePageVmProvider.of(store, controller);
    expect(homePageVmProvider.of(store, controller)).toBe(page);
    expect(homePageVmProvider.of(store, new AnimationController(200))).not.toBe(page);
    expect(homePageVmProvider.of(store)).toBe(homePageVmProvider.of(store, null));
    expect(page.state.controller).toBe(controller);
  });
});

describe('handlePageVisibility', () => {
  // Only the ends count: 0 hides, 1 shows, and a fraction between keeps the last value. So 0.5
  // alone leaves the initial true, while 0 followed by 0.5 stays false.
  it.each([
    [[0.5], true],
    [[0], false],
    [[0, 1], true],
    [[0, 0.5], false],
  ])('fractions %j leave pageVisible %s', (fractions, visible) => {
    const vm = homePageVmProvider.of(store, new AnimationController(200));
    fractions.forEach((fraction) => vm.handlePageVisibility(fraction));
    expect(vm.state.pageVisible).toBe(visible);
  });
});

describe('handleTextVisibility', () => {
  async function pageVm() {
    const controller = new AnimationController(200);
    // Brings the controller to 1 before the view-model gets it. A 200 ms run with 16 ms frames
    // ends on its 13th frame, at 208 ms, so 250 ms covers it.
    const forward = controller.forward();
    await jest.advanceTimersByTimeAsync(250);
    await forward;
    return homePageVmProvider.of(store, controller);
  }

  it.each([
    ['0.5 changes nothing', [0.5], '全部设备'],
    ['0 shows the name', [0], '客厅大屏'],
    ['1 while all devices changes nothing', [1], '全部设备'],
    ['0 then 1 comes back to all devices', [0, 1], '全部设备'],
    ['0 twice swaps once', [0, 0], '客厅大屏'],
  ])('%s', async (_case, fractions, title) => {
    const vm = await pageVm();
    // Each swap ends before the next fraction is sent, so no run is cancelled in these cases. The
    // clock must advance between the call and the await, since the run's frames come from the fake
    // interval.
    for (const fraction of fractions) {
      const swap = vm.handleTextVisibility(fraction);
      await jest.advanceTimersByTimeAsync(250);
      await swap;
    }
    expect(vm.state.appBarText).toBe(title);
  });

  it('a screen without a name shows "未选择设备"', async () => {
    showScreen({ deviceName: '' });
    const vm = await pageVm();
    const swap = vm.handleTextVisibility(0);
    await jest.advanceTimersByTimeAsync(250);
    await swap;
    // The status still changes to "deviceName"; only the displayed text falls back for the empty
    // name.
    expect([vm.state.appBarStatus, vm.state.appBarText]).toEqual(['deviceName', '未选择设备']);
  });

  it('of two overlapping swaps the newer wins, and the cancelled one ends quietly', async () => {
    const vm = await pageVm();
    const older = vm.handleTextVisibility(0);
    await jest.advanceTimersByTimeAsync(50);
    // The name changes between the two calls, so the final title tells which swap wrote it.
    // Starting a new run makes the controller stop the old one as "cancelled"; the older call must
    // then resolve without writing its text.
    showScreen({ deviceName: '卧室大屏' });
    const newer = vm.handleTextVisibility(0);
    await jest.advanceTimersByTimeAsync(250);
    await expect(older).resolves.toBeUndefined();
    await newer;
    expect(vm.state.appBarText).toBe('卧室大屏');
  });
});
