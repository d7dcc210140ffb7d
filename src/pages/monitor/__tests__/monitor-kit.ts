import { createStore } from 'jotai';

import type { BackendDouble } from '../../../../backend-double/server';
import { http, postJson } from '../../../../backend-double/testing/http-client';
import {
  forSuite,
  freshStore,
  recordToasts,
  signIn,
  startDoubleForApp,
  watchOverlay,
} from '@/common/http/testing/http-test-kit';
import { freshAppStore, recordLog, until } from '@/testing/app-test-kit';
import { SocketStatus, WebSocketUtil } from '@/common/socket/web-socket-util';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { createDoubleRoom } from '@/platform/rtc-host/double-room';
import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';
import { setQrtcLogSink } from '@/qrtc_plugin/qrtc/qrtc-log';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import { deviceVMProvider, DeviceState } from '@/states/device-vm';

import { MonitorPageVM } from '../monitor-page-vm';
import { monitorPageVMProvider } from '../monitor-state';

export const SCREEN = 'D1001';

export { until };

/** The double with the seeded account signed in and the app's socket connected to it. */
export async function startSignedInDouble(): Promise<BackendDouble> {
  const double = await startDoubleForApp();
  await freshStore();
  watchOverlay();
  await signIn();
  await WebSocketUtil.setUpWebSocket();
  await until(() => WebSocketUtil.status === SocketStatus.connected);
  return double;
}

/**
 * The signed-in double with the socket connected, for the whole suite, its screens and rooms fresh for every
 * test; the socket is closed before the double.
 */
export function signedInDoubleForSuite(): BackendDouble {
  const double = forSuite(startSignedInDouble, async (started) => {
    await WebSocketUtil.disconnect();
    await started.close();
  });
  beforeEach(() => resetScreens(double));
  return double;
}

/** Every line of the app's logger and of the plugin's loggers, and every toast. */
export function capture() {
  const lines = recordLog();
  setQrtcLogSink((_level, _tag, message) => lines.push(message));
  return { lines, toasts: recordToasts() };
}

/** A store whose current screen is the seeded one, as the app root would hold it. */
export function screenStore(online = true) {
  const store = freshAppStore();
  store.set(deviceVMProvider, screenState(online));
  return store;
}

export function screenState(online: boolean, deviceId = SCREEN): DeviceState {
  const info = DeviceInfo.fromJson({ deviceId, deviceName: '客厅大屏', isOnline: online });
  return new DeviceState([info], deviceId, info, []);
}

/** A simulated host whose room is the double's, installed as the shared manager's host. */
export function doubleHost(double: BackendDouble) {
  const room = createDoubleRoom(double.url, {
    get: (url) => http(url),
    post: (url, body) => postJson(url, body),
  });
  const host = createSimulatedRtcHost({ room });
  QrtcManager.replaceHost(host.messenger);
  return { host, room };
}

/**
 * Monitor sessions for a suite's tests: each a store on the seeded screen, a host in the double's room and
 * everything captured. The monitor a test opened is exited after it, on the real clock, before its mocks go.
 */
export function monitorSessions(double: BackendDouble) {
  let open: ReturnType<typeof screenStore> | null = null;
  afterEach(async () => {
    jest.useRealTimers();
    if (open !== null) await MonitorPageVM.exitMonitor(open);
    open = null;
    jest.restoreAllMocks();
  });
  return function session() {
    const store = screenStore();
    open = store;
    const { host } = doubleHost(double);
    return { store, host, ...capture() };
  };
}

/** The double's screen and rooms as a fresh test finds them. */
export function resetScreens(double: BackendDouble): void {
  double.state.areas.rtc.reset();
  double.faults.clear();
  double.requests.clear();
  double.sockets.clear();
}

export const statusOf = (store: ReturnType<typeof createStore>) =>
  store.get(monitorPageVMProvider).monitorStatus;

/** The commands the double's screen received, by number. */
export const received = (double: BackendDouble) =>
  double.state.areas.rtc.screen(SCREEN).received.map(({ command }) => command);
