/*
 * Runs the socket client against a backend double over real connections and real time, from
 * sign-in to a dialog on screen. The tests share one client and one signed-in session and must run
 * in order: the first connects, the next two use that connection, and the last searches the log
 * lines printed by all of them. `beforeAll` starts logging, storage, the double and the sign-in,
 * in that order; `afterAll` takes the client down before the double.
 */
import { act, screen, waitFor } from '@testing-library/react-native';

import { runSocketEvent } from '../../../../backend-double/socket-events';
import type { BackendDouble } from '../../../../backend-double/server';
import { configureHttp } from '@/common/http/http-util';
import { signIn, startDoubleForApp } from '@/common/http/testing/http-test-kit';
import { HiveUtil } from '@/common/localdata/hive-util';
import { registerFamilyCircleHandlers } from '@/common/socket/family-circle-handlers';
import { SocketStatus } from '@/common/socket/socket-status';
import { LogUtil } from '@/common/utils/log-util';
import { logger } from '@/common/utils/logger';
import { MessageEntity } from '@/models/socket/entity/message-entity';
import type { SocketListener } from '@/platform/web-socket/types';
import { createSimulatedKeyStore } from '@/platform/key-store/simulated';
import { webSocketConnector } from '@/testing/node-web-socket';
import { socketOverDouble } from '@/testing/socket-over-double';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';

// Jest lifts these calls above the imports, so the factories load what they need with
// `requireActual` instead of using imported names.
jest.mock('@/platform/files', () => ({
  files: jest
    .requireActual<typeof import('@/platform/files/simulated')>('@/platform/files/simulated')
    .createSimulatedFiles(),
}));
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

// Network round trips under a loaded test run can take more than waitFor's default second.
const SETTLE = { timeout: 5_000 };
let double: BackendDouble;
const printed: string[] = [];

const util = socketOverDouble(() => registerFamilyCircleHandlers());

beforeAll(async () => {
  // Set before the log starts, so that the last test can search everything printed from then on.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  await LogUtil.init();
  await HiveUtil.init(createSimulatedKeyStore());
  double = await startDoubleForApp();
  configureHttp({ baseUrl: double.apiBaseUrl });
  await signIn();
});
afterAll(async () => {
  resetOverlay();
  // Disconnecting first stops the check, which would otherwise keep trying to reach a closed
  // backend.
  await util.disconnect();
  await double.close();
});

/**
 * Read anew at each call, so tokens issued during the tests are included.
 */
const socketTokens = () => [...double.state.areas.accounts.socketTokens.keys()];

test('the header token is admitted, and the first frame makes the connection connected', async () => {
  await act(() => util.setUpWebSocket());
  await waitFor(() => expect(util.status).toBe(SocketStatus.connected), SETTLE);
  const [connection] = double.sockets.connections();
  expect(socketTokens()).toContain(connection.headers.apitoken);
  // No ping has been sent yet, the first being due after 25 s, so this count comes from a code 1
  // frame the backend sent unasked.
  expect(util.pongCount).toBe(1);
});

test('a heartbeat is answered', async () => {
  const ping = new MessageEntity();
  ping.msgCode = 1;
  util.sendSocketMessage(ping);
  await waitFor(() => expect(util.pongCount).toBe(2), SETTLE);
  // The one frame is the ping sent here, well before the client's own first heartbeat.
  expect(double.sockets.frames().map((frame) => JSON.parse(frame.text).msgCode)).toEqual([1]);
});

test('a pushed join request raises its dialog', async () => {
  resetOverlay();
  renderWithOverlay();
  await act(
    async () => void runSocketEvent(double.state, double.sockets, 'join-request', { deviceId: 'D1001' }),
  );
  await waitFor(() => expect(screen.getByText('小红申请加入您的家庭圈')).toBeOnTheScreen(), SETTLE);
});

test('a wrong token is refused', async () => {
  const events: string[] = [];
  const listener: SocketListener = {
    onOpen: () => events.push('open'),
    onMessage: () => events.push('message'),
    onError: () => events.push('error'),
    onClose: () => events.push('close'),
  };
  const before = double.sockets.connections().length;
  // Uses the connector directly, leaving the shared client and its connection alone. A refusal
  // resolves `opening` to false instead of rejecting.
  const refused = webSocketConnector.connect(double.wsUrl, '0123456789abcdef', listener);
  expect(await refused.opening).toBe(false);
  expect(events[0]).toBe('error');
  expect(double.sockets.connections()).toHaveLength(before);
});

test('no socket token reaches the log', async () => {
  // Writes out pending entries first; a line still queued would escape the search.
  await logger.flush();
  // With no tokens or no printed lines the loop below would pass without checking anything.
  expect(socketTokens().length).toBeGreaterThan(0);
  expect(printed.length).toBeGreaterThan(0);
  for (const token of socketTokens()) expect(printed.some((line) => line.includes(token))).toBe(false);
  expect(printed.some((line) => line.includes('socket:-- message'))).toBe(true);
});
