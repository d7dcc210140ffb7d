/*
 * Runs MonitorPageVM against the backend double and a simulated room host. A test opens a session,
 * enters monitoring, then acts either as the screen, through the double's control addresses, or as
 * the host, through its callbacks. It checks the monitor status, toasts, log lines and host calls
 * that follow. The double is shared by the suite and reset before each test, and the kit's cleanup
 * exits the monitor afterwards.
 */
import { postJson } from '../../../../backend-double/testing/http-client';

import { MonitorPageVM } from '../monitor-page-vm';
import { monitorPageVMProvider } from '../monitor-state';
import { monitorSessions, received, SCREEN, signedInDoubleForSuite, statusOf, until } from './monitor-kit';

// Jest hoists these mocks above the imports, so the monitor code already loads with the
// replacements. The factories call requireActual themselves because a hoisted factory cannot use
// the module's imports.
jest.mock('@/config/build-settings', () =>
  jest.requireActual('@/common/http/testing/double-room-build-settings'),
);
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/wifi-connectivity-mock'));
jest.mock('@/platform/keep-awake', () => jest.requireActual('@/testing/simulated-keep-awake'));
jest.mock('@/platform/web-socket', () => jest.requireActual('@/testing/node-web-socket'));

const double = signedInDoubleForSuite();
/**
 * The cleanup remembers only the latest session, so open just one per test; an earlier one would
 * never be exited.
 */
const session = monitorSessions(double);

/**
 * Brings a session to "connected": it waits until the host is in the room, then reports a picture.
 * The check at the end makes a failed setup show here and not in the test's own assertions.
 */
async function connected() {
  const s = session();
  await MonitorPageVM.enterMonitor(s.store);
  await until(() => s.host.state.inRoom);
  await s.host.callback('onVideoAvailable', null);
  expect(statusOf(s.store)).toBe('connected');
  return s;
}

const screenSends = (command: number) =>
  postJson(`${double.url}/__control/screens/${SCREEN}/send`, { command });

test('no answer in 10 s: "连接超时", disconnected, remote sound, microphone and room off in order', async () => {
  await postJson(`${double.url}/__control/screens/${SCREEN}`, { mode: 'silent' });
  // The fake clock goes in before monitoring starts, so the timeout runs on it. advanceTimers
  // keeps it moving with real time too, which lets the requests and the polling in until go on.
  jest.useFakeTimers({ advanceTimers: true });
  const s = session();
  await MonitorPageVM.enterMonitor(s.store);
  await until(() => received(double).length === 1);
  // Drops the calls made while entering, so the exact list below covers the shutdown alone.
  s.host.clearLog();

  // Stops at 9 s, still connecting, then adds 1 s to reach the limit of 10 s.
  await jest.advanceTimersByTimeAsync(9_000);
  expect(statusOf(s.store)).toBe('connecting');
  await jest.advanceTimersByTimeAsync(1_000);
  await until(() => statusOf(s.store) === 'disconnected');

  expect(s.toasts).toEqual(['连接超时']);
  expect(s.host.channelLog.map(({ name, message }) => [name, message])).toEqual([
    ['enableRemoteAudio', [false]],
    ['enableAudio', [false]],
    ['exitRoom', null],
  ]);
  expect(s.lines).toContain('进入失败：4002 连接超时');
});

test("a refusal ends monitoring, then shows the screen's own text", async () => {
  await postJson(`${double.url}/__control/screens/${SCREEN}`, {
    mode: 'refuse',
    refusal: { value: 4001, text: '设备正在通话中' },
  });
  const s = session();

  await MonitorPageVM.enterMonitor(s.store);
  // Waits for the toast because it comes after the end of monitoring; waiting for the status could
  // return before the toast is there.
  await until(() => s.toasts.length > 0);

  expect(s.toasts).toEqual(['设备正在通话中']);
  expect(statusOf(s.store)).toBe('disconnected');
  expect(s.host.operations).not.toContain('enterRoom');
});

test.each([20011, 20012])(
  'the screen ending with %i shows "对方断开了Vistrel" and ends monitoring',
  async (command) => {
    const s = await connected();

    expect((await screenSends(command)).status).toBe(200);
    await until(() => statusOf(s.store) === 'disconnected');

    expect(s.toasts).toEqual(['对方断开了Vistrel']);
    expect(s.lines).toContain('设备断开你的连接');
    expect(s.host.state.inRoom).toBe(false);
  },
);

test('a second ready report while connected enters no room again', async () => {
  const s = await connected();
  s.host.clearLog();

  await screenSends(10012);
  // The first "设备就绪" came from connecting, so a count of 2 shows that the second report was
  // handled. Without this wait, the checks that nothing happened could pass too early.
  await until(() => s.lines.filter((line) => line === '设备就绪').length === 2);

  expect(s.host.operations).not.toContain('enterRoom');
  expect(s.lines.filter((line) => line === '准备进房')).toHaveLength(1);
});

// A null toast marks a quality that must show nothing. The same number has a different text for
// each callback, as one is about this device's network and the other about the screen's.
test.each([
  ['onNetworkQuality', 1, '当前网络较差'],
  ['onNetworkQuality', 2, '网络中断，请检查网络后重试'],
  ['onRemoteNetworkQuality', 1, '设备网络较差'],
  ['onRemoteNetworkQuality', 2, '设备网络中断'],
  ['onNetworkQuality', 3, null],
  ['onRemoteNetworkQuality', 0, null],
])('%s %i shows %s', async (callback, quality, toast) => {
  const s = await connected();
  await s.host.callback(callback, [quality]);
  expect(s.toasts).toEqual(toast === null ? [] : [toast]);
});

test('the count follows the room: a viewer elsewhere makes 2; a failing host keeps it; the end keeps it', async () => {
  const s = await connected();
  expect(s.store.get(monitorPageVMProvider).userCount).toBe(1);

  // The viewer joins in the double only; the host's onUserChange then makes the app ask for the
  // count.
  const viewer = await postJson(`${double.url}/__control/rooms/mon_${SCREEN}/viewer`, {});
  expect(viewer.json()).toMatchObject({ users: 2 });
  await s.host.callback('onUserChange', null);
  await until(() => s.store.get(monitorPageVMProvider).userCount === 2);
  expect(s.lines).toEqual(expect.arrayContaining(['查询房间人数', 'userCount:2']));

  s.host.failNext('getRoomUserCount', ['count-failed', '查询失败', null]);
  await s.host.callback('onUserChange', null);
  // The count is meant to stay at 2, so there is no change to wait for and a short real pause
  // gives the failed query time to settle.
  await new Promise((resolve) => setTimeout(resolve, 30));
  expect(s.store.get(monitorPageVMProvider).userCount).toBe(2);

  // The kit's cleanup calls exitMonitor on this store once more, so a repeated exit has to work.
  await MonitorPageVM.exitMonitor(s.store);
  expect(s.store.get(monitorPageVMProvider).userCount).toBe(2);
});

test('the host\'s log lines are logged as tag, ": " and text', async () => {
  const s = await connected();
  await s.host.callback('onLog', ['QrtcHost', '首帧渲染']);
  expect(s.lines).toContain('QrtcHost: 首帧渲染');
});

test('after leaving the room for remote control, a late ready report or picture neither enters nor connects', async () => {
  const s = await connected();
  await MonitorPageVM.exitWithoutDestroy(s.store);
  // Clears the enterRoom left by connected, which would otherwise fail the check below.
  s.host.clearLog();

  await screenSends(10012);
  await until(() => s.lines.filter((line) => line === '设备就绪').length === 2);
  await s.host.callback('onVideoAvailable', null);

  expect(s.host.operations).not.toContain('enterRoom');
  expect(statusOf(s.store)).toBe('disconnected');
});
