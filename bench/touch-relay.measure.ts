import { performance } from 'node:perf_hooks';

import { createStore } from 'jotai';
import type { GestureResponderEvent } from 'react-native';
import type WsWebSocket from 'ws';

import type { BackendDouble } from '../backend-double/server';
import { LoginApiHelper } from '@/common/http/api/login-api-helper';
import { freshStore, signIn, startDoubleForApp, watchOverlay } from '@/common/http/testing/http-test-kit';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { SocketStatus } from '@/common/socket/socket-status';
import { createWebSocketUtil } from '@/common/socket/web-socket-client';
import { createLogUtil } from '@/common/utils/create-log-util';
import { logger } from '@/common/utils/logger';
import { outgoingMessage } from '@/common/socket/outgoing-message';
import { MessageEntity } from '@/models/socket/entity/message-entity';
import { controlPageDeps } from '@/pages/control/control-page-deps';
import { ControlPageVm } from '@/pages/control/control-page-vm';
import { ControlStatus } from '@/pages/control/control-status';
import { touchListener } from '@/pages/control/control-widget';
import { createSimulatedFiles } from '@/platform/files/simulated';
import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';
import { createEventSocketConnector, type EventSocket } from '@/platform/web-socket/event-socket';
import { setQrtcLogSink } from '@/qrtc_plugin/qrtc/qrtc-log';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import { globalRef } from '@/states/app-store';

jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));
jest.mock('@/config/build-settings', () => {
  const settings = jest.requireActual('@/common/http/testing/test-build-settings');
  return {
    ...settings,
    buildSettings: { ...settings.buildSettings, roomParamKey: 'dev-only-room-key-24byte' },
  };
});
jest.mock('@/platform/connectivity', () => {
  const { createSimulatedConnectivity } = jest.requireActual('@/platform/connectivity/simulated');
  const connectivity = createSimulatedConnectivity();
  connectivity.setConnection(['wifi']);
  return { connectivity };
});

const SCREEN = 'D1001';
const MOVES_PER_SECOND = 120;
const SECONDS = 10;
const AIM_P99_MS = 16;
const WebSocketClass = jest.requireActual<typeof WsWebSocket>('ws');

let double: BackendDouble;
beforeAll(async () => {
  double = await startDoubleForApp();
  watchOverlay();
});
afterAll(() => double.close());

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

function summary(values: number[]): string {
  return `p50 ${percentile(values, 0.5).toFixed(3)} ms, p99 ${percentile(values, 0.99).toFixed(3)} ms, max ${Math.max(...values).toFixed(3)} ms`;
}

async function until(check: () => boolean): Promise<void> {
  for (let i = 0; i < 250 && !check(); i += 1) await new Promise((resolve) => setTimeout(resolve, 20));
  if (!check()) throw new Error('the session did not start');
}

/**
 * The app's logger as the start-up configures it, its lines printed nowhere. After the start the log file
 * only counts what is appended, as a phone's file does: the simulated layer rewrites its whole text on each
 * append, which would time itself rather than the relay.
 */
async function startUpLogger(): Promise<{ appended: () => number }> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const simulated = createSimulatedFiles();
  let started = false;
  let appended = 0;
  const files = {
    ...simulated,
    appendText: async (path: string, text: string) => {
      if (started) appended += text.length;
      else await simulated.appendText(path, text);
    },
  };
  await createLogUtil({ files, logger, buildNumber: () => '1' }).init();
  started = true;
  setQrtcLogSink(null);
  return { appended: () => appended };
}

async function openRawSocket(): Promise<WsWebSocket> {
  const apiToken = double.state.areas.accounts.issueSocketToken(Number(UserDefaults.userId));
  const raw = new WebSocketClass(double.wsUrl, { headers: { apiToken } });
  await new Promise((resolve, reject) => raw.once('open', resolve).once('error', reject));
  return raw;
}

test('touch relay: 120 moves a second for 10 seconds', async () => {
  await freshStore();
  await signIn();
  await HomeDefaults.setSelectedDevice(SCREEN);
  const logFile = await startUpLogger();
  const socket = createWebSocketUtil({
    connector: createEventSocketConnector(
      (url, token) => new WebSocketClass(url, [], { headers: { apiToken: token } }) as unknown as EventSocket,
    ),
    token: () => UserDefaults.token,
    refreshToken: () => UserDefaults.refreshToken,
    getSocketUrl: () => LoginApiHelper.getWebSocketUrl(),
    dispatch: (message) => SocketMessageHelper.receiveMessage(message),
    registerHandler: (code, handler, options) => SocketMessageHelper.registerHandler(code, handler, options),
    registerFamilyCircleHandlers: () => undefined,
    registerSecret: (value) => logger.registerSecret(value),
  });
  await socket.setUpWebSocket();
  await until(() => socket.status === SocketStatus.connected);
  const raw = await openRawSocket();

  const host = createSimulatedRtcHost();
  QrtcManager.replaceHost(host.messenger);
  let handedAt = 0;
  let lastFrame: MessageEntity | null = null;
  const store = createStore();
  globalRef.current = store;
  const vm = new ControlPageVm(store, {
    ...controlPageDeps,
    sendSocketMessage: (message) => {
      socket.sendSocketMessage(message);
      handedAt = performance.now();
      lastFrame = message;
    },
  });
  vm.setScreenSize({ width: 360, height: 640 });
  vm.initService();
  await until(() => host.state.inRoom);
  await host.callback('onVideoAvailable', null);
  if (vm.state.status !== ControlStatus.started) throw new Error('not started');

  const listener = touchListener((type, position) => vm.sendTouch(type, position));
  const pointer = (x: number, y: number) =>
    ({ nativeEvent: { locationX: x, locationY: y } }) as GestureResponderEvent;
  listener.onResponderGrant(pointer(100, 100));

  const total = MOVES_PER_SECOND * SECONDS;
  const interval = 1000 / MOVES_PER_SECOND;
  const relay: number[] = [];
  const bare: number[] = [];
  const lag: number[] = [];
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const tick = (n: number) => {
      lag.push(performance.now() - (started + n * interval));
      const before = performance.now();
      listener.onResponderMove(pointer(100 + (n % 200), 100 + ((n * 3) % 400)));
      relay.push(handedAt - before);
      const frame = lastFrame;
      if (frame !== null) {
        const bareStart = performance.now();
        raw.send(JSON.stringify(outgoingMessage(SCREEN, 60001, { msgDataJson: frame.msgDataJson }).toJson()));
        bare.push(performance.now() - bareStart);
      }
      if (n + 1 === total) resolve();
      else setTimeout(() => tick(n + 1), Math.max(0, started + (n + 1) * interval - performance.now()));
    };
    tick(0);
  });
  listener.onResponderRelease(pointer(100, 100));
  vm.dispose();
  raw.close();
  await socket.disconnect();

  const perSecond = (second: number) => lag.slice(second * MOVES_PER_SECOND, (second + 1) * MOVES_PER_SECOND);
  const moves = double.state.areas.rtc.screen(SCREEN).received.filter(({ command }) => command === 10003);
  const lines = [
    `touch relay, ${MOVES_PER_SECOND} moves/s for ${SECONDS} s (${relay.length} moves, ${moves.length} received by the screen, including the bare frames; ${Math.round(logFile.appended() / 1024)} KB logged)`,
    `  handler → frame handed to the socket: ${summary(relay)} (aim p99 ≤ ${AIM_P99_MS} ms)`,
    `  bare encode-and-send of the same frame: ${summary(bare)}`,
    `  ratio relay / bare: p50 ×${(percentile(relay, 0.5) / percentile(bare, 0.5)).toFixed(1)}, p99 ×${(percentile(relay, 0.99) / percentile(bare, 0.99)).toFixed(1)}`,
    `  schedule lag, mean per second: ${Array.from({ length: SECONDS }, (_, s) => mean(perSecond(s)).toFixed(2)).join(' ')} ms; max ${Math.max(...lag).toFixed(3)} ms`,
    `  handler p99 per second: ${Array.from({ length: SECONDS }, (_, s) => percentile(relay.slice(s * MOVES_PER_SECOND, (s + 1) * MOVES_PER_SECOND), 0.99).toFixed(2)).join(' ')} ms`,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
  expect(relay).toHaveLength(total);
}, 120_000);
