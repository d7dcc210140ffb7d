/*
 * Drives a simulated drag through the app's touch path and measures how long each move takes to
 * reach the socket. `touchListener` passes positions to the view model, whose replaced
 * `sendSocketMessage` sends through the real client and then stamps `handedAt` and `lastFrame`;
 * the tick loop compares that stamp with its own start time. Sign-in, logger, socket and room have
 * to be ready in that order before the first move. A second, raw socket sends the same content
 * right after each move for comparison, and the log cost is gathered in one shared `LogCost`
 * object that the loop reads before and after the handler.
 */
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
import { verdictLine } from './verdict';

// Keeps the rest of the module and takes only the ids from Node's `crypto`.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));
// The inner spread matters: without it, replacing one setting would drop all the others from
// `buildSettings`.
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
  // Set before the object is handed out, so the app's modules find a connection from their first
  // query.
  connectivity.setConnection(['wifi']);
  return { connectivity };
});

const SCREEN = 'D1001';
const MOVES_PER_SECOND = 120;
const SECONDS = 10;
const AIM_P99_MS = 16;
/**
 * The import of `ws` above is type-only and gone at run time, so the class itself is fetched here.
 */
const WebSocketClass = jest.requireActual<typeof WsWebSocket>('ws');

let double: BackendDouble;
beforeAll(async () => {
  double = await startDoubleForApp();
  watchOverlay();
});
afterAll(() => double.close());

/**
 * Takes the nearest rank without interpolating: for 1200 values and a share of 0.99 it is the
 * 1188th smallest, index 1187. The list must not be empty, as there would be no value to return.
 */
function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(share * sorted.length) - 1)];
}

const mean = (values: number[]) => values.reduce((sum, value) => sum + value, 0) / values.length;

function summary(values: number[]): string {
  return `p50 ${percentile(values, 0.5).toFixed(3)} ms, p99 ${percentile(values, 0.99).toFixed(3)} ms, max ${Math.max(...values).toFixed(3)} ms`;
}

/**
 * Polls every 20 ms for up to 20 seconds. The check after the loop decides, so a condition that
 * becomes true just at the deadline still passes.
 */
async function until(check: () => boolean): Promise<void> {
  for (const deadline = Date.now() + 20_000; !check() && Date.now() < deadline;)
    await new Promise((resolve) => setTimeout(resolve, 20));
  if (!check()) throw new Error('the session did not start');
}

/** Time spent in the log path so far: the logger's calls, and the file layer's appends. */
interface LogCost {
  inCalls: number;
  inAppends: number;
  appends: number;
  appended: number;
}

/**
 * The app's logger as the start-up configures it, writing its file through the simulated file layer, its
 * lines printed nowhere. The logger's calls and the file appends are timed, to tell logging's cost apart.
 */
async function startUpLogger(): Promise<LogCost> {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const cost: LogCost = { inCalls: 0, inAppends: 0, appends: 0, appended: 0 };
  const simulated = createSimulatedFiles();
  const files = {
    ...simulated,
    // Times the call only until it returns and passes its result on untouched, so the log code
    // sees the same behaviour as without the wrapper.
    appendText: (path: string, text: string) => {
      const start = performance.now();
      const written = simulated.appendText(path, text);
      cost.inAppends += performance.now() - start;
      cost.appends += 1;
      cost.appended += text.length;
      return written;
    },
  };
  await createLogUtil({ files, logger, buildNumber: () => '1' }).init();
  setQrtcLogSink(null);
  // Runs after `init`, so the set-up's own log calls are not counted. The methods are replaced on
  // the shared `logger` object, which is how calls from the app's modules get timed too. `bind` is
  // needed because the original is called detached from its object.
  for (const level of ['v', 'd', 'i', 'w', 'e'] as const) {
    const call = logger[level].bind(logger);
    logger[level] = (message: string) => {
      const start = performance.now();
      call(message);
      cost.inCalls += performance.now() - start;
    };
  }
  return cost;
}

async function openRawSocket(): Promise<WsWebSocket> {
  const apiToken = double.state.areas.accounts.issueSocketToken(Number(UserDefaults.userId));
  const raw = new WebSocketClass(double.wsUrl, { headers: { apiToken } });
  // Waits for the connection because `ws` throws on a send while still connecting; an error before
  // that rejects and ends the test.
  await new Promise((resolve, reject) => raw.once('open', resolve).once('error', reject));
  return raw;
}

// The drag alone takes 10 seconds, more than Jest's default limit of 5, hence the longer timeout
// at the end of this test.
test('touch relay: 120 moves a second for 10 seconds', async () => {
  await freshStore();
  // Has to precede the sockets: the client's token getters and `openRawSocket` both read the
  // signed-in user's values from `UserDefaults`.
  await signIn();
  await HomeDefaults.setSelectedDevice(SCREEN);
  const logCost = await startUpLogger();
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
  // Done before `initService`, so that joining the room goes to the simulated host.
  QrtcManager.replaceHost(host.messenger);
  let handedAt = 0;
  let lastFrame: MessageEntity | null = null;
  const store = createStore();
  globalRef.current = store;
  const vm = new ControlPageVm(store, {
    ...controlPageDeps,
    // The time is taken after the send returns, so a move's figure includes encoding the message
    // and handing it over.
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
  // Stops here if the session is not running, so the loop never times moves outside one.
  if (vm.state.status !== ControlStatus.started) throw new Error('not started');

  const listener = touchListener((type, position) => vm.sendTouch(type, position));
  const pointer = (x: number, y: number) =>
    ({ nativeEvent: { locationX: x, locationY: y } }) as GestureResponderEvent;
  // Begins the touch that the moves below continue and the release after the loop ends.
  listener.onResponderGrant(pointer(100, 100));

  // 1200 moves, one due every 8.33 ms.
  const total = MOVES_PER_SECOND * SECONDS;
  const interval = 1000 / MOVES_PER_SECOND;
  const relay: number[] = [];
  const logging: number[] = [];
  let dropped = 0;
  const bare: number[] = [];
  const lag: number[] = [];
  const started = performance.now();
  await new Promise<void>((resolve) => {
    const tick = (n: number) => {
      // How late this tick began against its ideal time: tick 120 is due 1000 ms after the start,
      // so beginning at 1001.5 ms gives 1.5.
      lag.push(performance.now() - (started + n * interval));
      const before = performance.now();
      const loggedBefore = logCost.inCalls;
      // x runs from 100 to 299 and y from 100 to 499, inside the 360 by 640 screen, and no two
      // moves in a row share a point. Move 250 lands on (150, 450).
      listener.onResponderMove(pointer(100 + (n % 200), 100 + ((n * 3) % 400)));
      // A move that never reached the socket has no time of its own: it is counted as dropped.
      if (handedAt < before) dropped += 1;
      else {
        // Pushed together with the logging time, so index `i` means the same move in both lists;
        // the report relies on this when it subtracts one from the other.
        relay.push(handedAt - before);
        logging.push(logCost.inCalls - loggedBefore);
      }
      const frame = lastFrame;
      if (frame !== null) {
        // Runs after the relay figure is taken, so it adds nothing to this move's time. After a
        // dropped move, `lastFrame` is still the previous one and is sent again.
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

  // Groups by move number and not by clock: second 2 is moves 240 to 359, however late they ran.
  const perSecond = (second: number) => lag.slice(second * MOVES_PER_SECOND, (second + 1) * MOVES_PER_SECOND);
  const moves = double.state.areas.rtc.screen(SCREEN).received.filter(({ command }) => command === 10003);
  // Waited for before `logCost` is read for the report.
  await logger.flush();
  const lines = [
    `touch relay, ${MOVES_PER_SECOND} moves/s for ${SECONDS} s (${relay.length} moves, ${moves.length} received by the screen, including the bare frames; ${dropped} dropped)`,
    `  handler → frame handed to the socket: ${summary(relay)} (aim p99 ≤ ${AIM_P99_MS} ms)`,
    `  of which the logger's calls: ${summary(logging)}; without them: ${summary(relay.map((ms, i) => ms - logging[i]))}`,
    `  log file writes through the simulated file layer: ${logCost.appends} appends, ${Math.round(logCost.appended / 1024)} KB, ${logCost.inAppends.toFixed(1)} ms in all (apart from the handler, on the schedule)`,
    `  bare encode-and-send of the same frame: ${summary(bare)}`,
    `  ratio relay / bare: p50 ×${(percentile(relay, 0.5) / percentile(bare, 0.5)).toFixed(1)}, p99 ×${(percentile(relay, 0.99) / percentile(bare, 0.99)).toFixed(1)}`,
    `  schedule lag, mean per second: ${Array.from({ length: SECONDS }, (_, s) => mean(perSecond(s)).toFixed(2)).join(' ')} ms; max ${Math.max(...lag).toFixed(3)} ms`,
    `  handler p99 per second: ${Array.from({ length: SECONDS }, (_, s) => percentile(relay.slice(s * MOVES_PER_SECOND, (s + 1) * MOVES_PER_SECOND), 0.99).toFixed(2)).join(' ')} ms`,
  ];
  const p99 = percentile(relay, 0.99);
  // Two verdicts are needed because the p99 covers only moves that reached the socket; dropped
  // ones would not show in it.
  lines.push(
    verdictLine(
      { figure: `p99 ${p99.toFixed(2)} ms`, aim: `≤ ${AIM_P99_MS} ms`, met: p99 <= AIM_P99_MS },
      { figure: `${dropped} of ${total} moves dropped`, aim: 'none dropped', met: dropped === 0 },
    ),
  );
  // Written straight to the output stream, as `startUpLogger` has silenced `console.log`.
  process.stdout.write(`${lines.join('\n')}\n`);
}, 120_000);
