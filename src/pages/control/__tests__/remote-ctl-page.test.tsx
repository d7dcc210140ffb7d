/*
 * Renders the remote-control page against a simulated host and drives it from both sides, as the
 * user touching the phone and as the screen under control. openPage builds a fresh store, host and
 * view, and returns relay, which feeds commands in as incoming socket messages, and started, which
 * walks the page to its started status. What the page sends is read from a spy on
 * sendSocketMessage, and what it shows from rendered texts and test ids. The keep-awake and
 * system-bar simulations belong to the module, so the tests share their state.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';

import { HomeDefaults } from '@/common/localdata/home-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { openEmptyBoxes } from '@/common/navigator/test-utils';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { installNavigation } from '@/main/navigation/install-navigation';
import { keepAwake } from '@/platform/keep-awake';
import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';
import { systemBars } from '@/platform/system-bars';
import { setQrtcLogSink } from '@/qrtc_plugin/qrtc/qrtc-log';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import { globalRef } from '@/states/app-store';

import { controlPageDeps } from '../control-page-deps';
import { controlPageVmProvider } from '../control-page-vm';
import { ControlStatus } from '../control-status';
import { RemoteCtlPage } from '../remote-ctl-page';
import { SCREEN, settle } from './control-kit';

// Jest hoists these calls above the imports, so the factories load their modules with
// jest.requireActual instead of using imported names.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/keep-awake', () => jest.requireActual('@/testing/simulated-keep-awake'));
jest.mock('@/platform/system-bars', () => ({
  systemBars: jest.requireActual('@/platform/system-bars/simulated').createSimulatedSystemBars(),
}));

type Simulated<T> = T & { heldTags: string[]; hideCount: number; showCount: number };
const awake = keepAwake as Simulated<typeof keepAwake>;
const bars = systemBars as Simulated<typeof systemBars>;

/**
 * The payload is JSON inside JSON: msgDataJson holds an object whose msg is itself a string to
 * parse. The range keeps the three touch commands in sending order and drops the session's other
 * messages.
 */
const touchCommands = (spy: jest.SpyInstance) =>
  spy.mock.calls
    .map(([message]) => JSON.parse(JSON.parse(message.msgDataJson).msg) as { command: number })
    .map(({ command }) => command)
    .filter((command) => command >= 10002 && command <= 10004);

async function openPage() {
  await openEmptyBoxes();
  // Has to precede render: the view model reads the selected device once, in its constructor, and
  // with an empty id initService only toasts and leaves.
  await HomeDefaults.setSelectedDevice(SCREEN);
  const store = createStore();
  // The same store goes to the global reference and to the Provider, so code reading either one
  // sees the same state.
  globalRef.current = store;
  const host = createSimulatedRtcHost();
  // The simulated host must be in place before the page is rendered and starts calling the
  // manager.
  const manager = QrtcManager.replaceHost(host.messenger);
  // Without a mock implementation the spy still runs the real method; it only records the calls.
  const sent = jest.spyOn(WebSocketUtil, 'sendSocketMessage');
  // The room itself is the real-socket test's; here the picture arrives from the host alone.
  jest.spyOn(controlPageDeps, 'fetchRoomParams').mockResolvedValue(null);
  const view = render(
    <Provider store={store}>
      <RemoteCtlPage />
    </Provider>,
  );
  await act(async () => {
    // The test renderer computes no layout, so the video view gets its size by hand; 360 x 640 is
    // the 9:16 box for a width of 360.
    fireEvent(screen.getByTestId('control.video'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
    });
    await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  const vm = controlPageVmProvider.of(store);
  // Enters through the socket helper, so a command reaches the page by way of the 60001 handler
  // that the view model registered.
  const relay = (command: Record<string, unknown>) =>
    act(async () => {
      const msg = JSON.stringify(command);
      await SocketMessageHelper.receiveMessage({
        msgCode: 60001,
        msgDataJson: JSON.stringify({ msg, fromId: SCREEN, targetId: UserDefaults.deviceId }),
      });
      await settle();
    });
  // The video callback comes last because onVideoAvailable moves the page to started from every
  // status except locked.
  const started = async () => {
    await relay({ command: 10011, touchSize: { width: 1280, height: 800 } });
    await relay({ command: 10012, value: 0 });
    await act(() => host.callback('onVideoAvailable', null));
  };
  return { ...view, store, host, manager, vm, sent, relay, started };
}

beforeAll(() => installNavigation());
beforeEach(() => setQrtcLogSink(null));
// Spying on an already spied method returns the existing spy with its old calls, so without this a
// test would also count messages sent by earlier ones.
afterEach(() => jest.restoreAllMocks());

test.each([
  [ControlStatus.starting, ['连接中...']],
  [ControlStatus.locked, ['为保护您的隐私，无法录制锁屏密码界面，请先打开设备']],
  [ControlStatus.failed, ['远程连接失败，请重试', '重新连接']],
  [ControlStatus.busy, ['有其他用户在使用远程控制，请稍后再试', '重新连接']],
  [ControlStatus.started, []],
])('%s shows %j', async (status, texts) => {
  const page = await openPage();
  // Sets the status directly, so the rows check the overlays alone and not the commands that lead
  // to them.
  act(() => page.vm.updateStatus(status));
  for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
  const overlays = ['连接中...', '重新连接', '为保护您的隐私，无法录制锁屏密码界面，请先打开设备'];
  for (const text of overlays.filter((other) => !texts.includes(other))) {
    expect(screen.queryByText(text)).toBeNull();
  }
});

test('"重新连接" starts again; a landscape report turns the overlay a quarter turn', async () => {
  const page = await openPage();
  // onFail maps code 4001 to busy, one of the two statuses whose overlay offers the retry.
  await page.relay({ command: 21000, value: 4001, userName: '小红' });
  fireEvent.press(screen.getByText('重新连接'));
  // No waiting is needed: startService sets starting before it asks the screen to start.
  expect(screen.getByText('连接中...')).toBeTruthy();
  await page.relay({ command: 10011, touchSize: { width: 1280, height: 800 } });
  // The turn is applied to the view inside the frame, not to the frame that carries the test id,
  // hence the first child. 1280 x 800 is wider than high, so it counts as landscape.
  const [content] = screen.getByTestId('control.overlay.starting').children;
  expect(typeof content === 'string' ? '' : JSON.stringify(content.props.style)).toContain('90deg');
});

test('the panel opens only while started; its keys and the space above it', async () => {
  const page = await openPage();
  // Still starting here, so setPanel ignores the request to open.
  fireEvent.press(screen.getByTestId('control.panel.toggle'));
  expect(screen.queryByText('设备系统功能')).toBeNull();

  await page.started();
  fireEvent.press(screen.getByTestId('control.panel.toggle'));
  expect(screen.getByText('设备系统功能')).toBeTruthy();
  // The home key leaves the panel open, while the task key closes it through setPanel before
  // sending its command.
  fireEvent.press(screen.getByText('首页'));
  expect(screen.getByText('对讲')).toBeTruthy();
  fireEvent.press(screen.getByText('任务管理器'));
  expect(screen.queryByText('对讲')).toBeNull();

  fireEvent.press(screen.getByTestId('control.panel.toggle'));
  fireEvent.press(screen.getByTestId('control.panel.space'));
  expect(screen.queryByText('对讲')).toBeNull();
  // Only the last two messages belong to the keys: 10005 for home, then 10007 for tasks. Earlier
  // ones come from starting the session.
  const keys = page.sent.mock.calls.map(([m]) => JSON.parse(JSON.parse(m.msgDataJson ?? '').msg).command);
  expect(keys.slice(-2)).toEqual([10005, 10007]);
});

test('the sound button follows the host', async () => {
  const page = await openPage();
  await page.started();
  fireEvent.press(screen.getByTestId('control.panel.toggle'));
  // The label changes only after the host's promise answers true, so the press is awaited inside
  // act.
  await act(async () => fireEvent.press(screen.getByText('开启声音')));
  expect(screen.getByText('关闭声音')).toBeTruthy();
  expect(page.host.state.remoteAudio).toBe(true);
});

test('touches reach the screen only while started; a cancelled pointer goes out as up', async () => {
  const page = await openPage();
  const video = screen.getByTestId('control.video');
  const pointer = (name: string, x: number, y: number) =>
    fireEvent(video, name, { nativeEvent: { locationX: x, locationY: y } });
  const drag = () => {
    pointer('responderGrant', 100, 32);
    pointer('responderMove', 200, 100);
    pointer('responderRelease', 300, 200);
    pointer('responderGrant', 100, 32);
    pointer('responderTerminate', 120, 40);
  };
  drag();
  expect(touchCommands(page.sent)).toEqual([]);
  await page.started();
  drag();
  // The first gesture gives 10002, 10003 and 10004; the second has no move, and its terminate
  // gives 10004 just like a release.
  expect(touchCommands(page.sent)).toEqual([10002, 10003, 10004, 10002, 10004]);
});

test('the page keeps the phone awake and hides the bars while open; leaving ends the session', async () => {
  const page = await openPage();
  await page.started();
  expect(awake.heldTags).toEqual(['remote-control']);
  expect(bars.hideCount).toBeGreaterThan(0);
  page.unmount();
  // Unmounting starts the exit without awaiting it, so the pending steps must run before the room
  // and the delegate are checked.
  await act(settle);
  expect(awake.heldTags).toEqual([]);
  // The counters also include earlier tests, so they are compared with each other and not with a
  // fixed number.
  expect(bars.showCount).toBe(bars.hideCount);
  expect(page.manager.delegate).toBeNull();
  expect(page.host.state.inRoom).toBe(false);
});

test('the app going to the background ends the session', async () => {
  // Keeps the last handler registered, whatever the event type, so the test can play the system's
  // part. If the page never subscribed, the no-op would run and the delegate would stay set.
  let listener: (state: AppStateStatus) => void = () => undefined;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    listener = handler;
    return { remove: () => undefined };
  });
  const page = await openPage();
  await page.started();
  await act(async () => {
    listener('background');
    await settle();
  });
  expect(page.manager.delegate).toBeNull();
});
