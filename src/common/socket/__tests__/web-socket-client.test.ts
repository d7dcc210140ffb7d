/*
 * Drives the client built by `createWebSocketUtil` through a simulated socket and Jest's fake
 * clock, so time-outs, heartbeats and reconnects run without real waiting. `setUp` wires the
 * client to a real `SocketMessageHelperImpl`: a frame given to a simulated connection passes
 * through the client to the helper, which calls the handlers the client registered there.
 * `backend` plays the far end, and `at` moves the clock. The tests then read the status, the
 * counts, the connections and the recorded log lines. Each test builds its own client; the clock
 * and `logs` are shared and renewed before each test.
 */
import { SocketMessageHelperImpl } from '@/common/socket/socket-message-helper';
import { SocketStatus } from '@/common/socket/socket-status';
import { createWebSocketUtil } from '@/common/socket/web-socket-client';
import type { JsonMap } from '@/generated/json';
import { SocketUrlEntity } from '@/models/login/entity/socket-url-entity';
import { MessageEntity } from '@/models/socket/entity/message-entity';
import { createSimulatedWebSocket, type SimulatedConnection } from '@/platform/web-socket/simulated';
import { recordLog } from '@/testing/app-test-kit';

const SOCKET_TOKEN = 'a1b2c3d4e5f6';

function address(): SocketUrlEntity {
  const reply = new SocketUrlEntity();
  reply.url = 'ws://127.0.0.1:9/websocket/phone';
  reply.apiToken = SOCKET_TOKEN;
  return reply;
}

interface Fixture {
  token?: string;
  refreshToken?: string;
  /** What the simulated backend does with each new connection. */
  peer?: (connection: SimulatedConnection) => void;
  getSocketUrl?: () => Promise<SocketUrlEntity | null>;
  registerSecret?: (value: string) => void;
}

let logs: string[];

/**
 * The same helper takes the client's registrations and its dispatched frames, so a received code 1
 * ends up raising `pongCount`. With no `peer`, nothing opens the connection or sends a frame,
 * which leaves the client in `tryConnecting` until its time-out or a disconnect.
 */
function setUp({
  token = 'auth',
  refreshToken = 'refresh',
  peer,
  getSocketUrl,
  registerSecret,
}: Fixture = {}) {
  const socket = createSimulatedWebSocket();
  if (peer) socket.onConnect(peer);
  const helper = new SocketMessageHelperImpl();
  const deps = {
    connector: socket,
    token: () => token,
    refreshToken: () => refreshToken,
    getSocketUrl: jest.fn(getSocketUrl ?? (async () => address())),
    dispatch: (message: JsonMap) => helper.receiveMessage(message),
    registerHandler: helper.registerHandler.bind(helper),
    registerFamilyCircleHandlers: jest.fn(),
    registerSecret: jest.fn(registerSecret),
  };
  const util = createWebSocketUtil(deps);
  return { socket, helper, deps, util };
}

/** A backend that opens each connection and sends a first frame, answering heartbeats when asked to. */
function backend({ answers }: { answers: boolean }) {
  return (connection: SimulatedConnection) => {
    // Waits one microtask so that the client has stored the connection first; it drops frames from
    // a connection that is not its current one.
    void Promise.resolve().then(() => {
      connection.open();
      // Any frame turns the client connected. This one has no msgCode, so the helper ignores it
      // and `pongCount` stays 0.
      connection.receive('{}');
    });
    if (!answers) return;
    const send = connection.send.bind(connection);
    // The original `send` still runs, so the frame is recorded in `sent`; the answer follows in a
    // later microtask, not inside the client's own send call.
    connection.send = (text) => {
      send(text);
      if (JSON.parse(text).msgCode === 1)
        void Promise.resolve().then(() => connection.receive('{"msgCode":1}'));
    };
  };
}

/**
 * The async variant lets promise callbacks run between timers. The synchronous one would fire the
 * check without letting the awaited address request continue to a connection.
 */
const at = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  jest.useFakeTimers();
  logs = recordLog({ tagged: true });
});
afterEach(() => {
  // Most tests leave the check and heartbeat intervals running, so they are dropped while the fake
  // clock is still in place.
  jest.clearAllTimers();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('connection life', () => {
  test('a silent connection is closed at 5 s, and the check opens a new one by 15 s', async () => {
    // Opening alone does not count as connected: `onOpen` does nothing, and only a first frame
    // cancels the 5 s connect timer.
    const { socket, util } = setUp({ peer: (connection) => connection.open() });
    void util.setUpWebSocket();
    await at(4_999);
    expect(util.status).toBe(SocketStatus.tryConnecting);
    await at(1);
    expect(util.status).toBe(SocketStatus.close);
    expect(socket.connections[0].closedByApp).toBe(true);
    expect(logs).toContain('v failed: Socket connect timeout,timer');
    // The check ticks 10 s after set-up and finds no connection. The second one is silent too and
    // times out at 15 s, but the next check is due only at 20 s, hence two connections.
    await at(10_000);
    expect(socket.connections).toHaveLength(2);
  });

  test('unanswered heartbeats: pings at 25 to 150 s, a new connection at 175 s, counts back to 0', async () => {
    const { socket, util } = setUp({ peer: backend({ answers: false }) });
    await util.setUpWebSocket();
    await at(0);
    expect(util.status).toBe(SocketStatus.connected);
    // Six pings are due by now, at 25, 50, 75, 100, 125 and 150 s.
    await at(150_000);
    const first = socket.connections[0];
    expect(first.sent.map((text) => JSON.parse(text))).toEqual(
      Array(6).fill({
        msgId: null,
        clientId: null,
        sendSource: null,
        msgCode: 1,
        msgDataJson: null,
        deviceId: null,
        isRepeat: null,
        repeatStatus: null,
      }),
    );
    expect([util.pingCount, util.pongCount, socket.connections.length]).toEqual([6, 0, 1]);
    await at(24_999);
    expect(socket.connections).toHaveLength(1);
    // At 175 s the difference is 6 - 0, no longer below the limit of 6. Instead of a seventh ping,
    // the client closes, zeroes the counts and reconnects at once, without waiting for the check.
    await at(1);
    expect(first.closedByApp).toBe(true);
    expect(socket.connections).toHaveLength(2);
    expect([util.pingCount, util.pongCount]).toEqual([0, 0]);
  });

  test('answered heartbeats keep the one connection for 10 minutes', async () => {
    const { socket, util } = setUp({ peer: backend({ answers: true }) });
    await util.setUpWebSocket();
    await at(600_000);
    expect(socket.connections).toHaveLength(1);
    expect(util.status).toBe(SocketStatus.connected);
    // 600 s / 25 s = 24 pings. Each is answered before the next, so the number outstanding never
    // nears the limit.
    expect(util.pingCount).toBe(24);
    expect(util.pongCount).toBe(24);
  });

  test.each([
    ['ends', (connection: SimulatedConnection) => connection.end(1006, 'gone')],
    ['fails', (connection: SimulatedConnection) => connection.fail('reset by peer')],
  ])('a connection that %s is followed by a new attempt within 10 s', async (_case, drop) => {
    const { socket, util } = setUp({ peer: backend({ answers: true }) });
    await util.setUpWebSocket();
    await at(0);
    drop(socket.connections[0]);
    expect(util.status).toBe(SocketStatus.close);
    // The drop itself starts no attempt; the check, running since set-up, does so on its 10 s
    // tick.
    await at(10_000);
    expect(socket.connections).toHaveLength(2);
    expect(util.status).toBe(SocketStatus.connected);
  });

  test('connect listeners run once per connection, can send at once, and a failing one spares the rest', async () => {
    const { socket, util } = setUp({ peer: backend({ answers: true }) });
    const ping = new MessageEntity();
    ping.msgCode = 1;
    const runs: number[] = [];
    const sender = () => {
      // Recording the connection count shows which connection each run belongs to: [1, 2] means
      // once on the first and once on the second.
      runs.push(socket.connections.length);
      util.sendSocketMessage(ping);
    };
    util.onConnected(() => {
      throw new Error('broken listener');
    });
    util.onConnected(sender);
    // Listeners are held in a set, so this repeated registration adds no second run.
    util.onConnected(sender);
    await util.setUpWebSocket();
    await at(0);
    // A further frame while already connected is no change of status, so the listeners stay quiet.
    socket.connections[0].receive('{}');
    expect(runs).toEqual([1]);
    expect(socket.connections[0].sent).toHaveLength(1);
    expect(logs.some((line) => line.startsWith('e ') && line.includes('broken listener'))).toBe(true);

    socket.connections[0].end(1006, 'gone');
    await at(10_000);
    expect(util.status).toBe(SocketStatus.connected);
    expect(runs).toEqual([1, 2]);
    expect(socket.connections[1].sent).toHaveLength(1);
  });

  test('an address that cannot be used ends in close at once', async () => {
    const { socket, util } = setUp();
    socket.refuseNextConnect('bad address');
    await util.setUpWebSocket();
    // The clock has not moved, so this close comes from the failed connect and not from the 5 s
    // time-out.
    expect(util.status).toBe(SocketStatus.close);
    expect(logs.some((line) => line.startsWith('e ') && line.includes('bad address'))).toBe(true);
  });

  test.each([
    ['an address source that throws', { getSocketUrl: () => Promise.reject(new Error('no route')) }, false],
    [
      'a secret store that throws',
      {
        registerSecret: () => {
          throw new Error('store full');
        },
      },
      true,
    ],
  ])('%s ends the attempt in close; the check tries again at 10 s', async (_name, faults, reachesSecret) => {
    // Set-up resolves although the attempt failed, because `initWebSocket` catches the error. That
    // lets it go on to start the check that retries at 10 s.
    const { deps, util } = setUp(faults);
    await util.setUpWebSocket();
    expect(util.status).toBe(SocketStatus.close);
    expect(deps.getSocketUrl).toHaveBeenCalledTimes(1);
    await at(10_000);
    expect(deps.getSocketUrl).toHaveBeenCalledTimes(2);
    // The secret is registered only after an address has arrived: never when the address source
    // throws, once per attempt when the store throws.
    expect(deps.registerSecret).toHaveBeenCalledTimes(reachesSecret ? 2 : 0);
  });

  test('no address reply ends in close; the check asks again', async () => {
    const { deps, util } = setUp({ getSocketUrl: async () => null });
    await util.setUpWebSocket();
    expect(util.status).toBe(SocketStatus.close);
    await at(10_000);
    expect(deps.getSocketUrl).toHaveBeenCalledTimes(2);
  });
});

describe('set-up', () => {
  test('without a token it opens nothing and starts no timer, but registers code 1 and the family handlers', async () => {
    const { deps, helper, util } = setUp({ token: '' });
    await util.setUpWebSocket();
    expect(deps.getSocketUrl).not.toHaveBeenCalled();
    expect(jest.getTimerCount()).toBe(0);
    expect(deps.registerFamilyCircleHandlers).toHaveBeenCalledTimes(1);
    // Handed straight to the helper, as there is no connection; the count proves that the code 1
    // handler was registered before the token was looked at.
    await helper.receiveMessage({ msgCode: 1 });
    expect(util.pongCount).toBe(1);
  });

  test('without a refresh token the timers run, no connection is tried, and pings count though refused', async () => {
    const { deps, socket, util } = setUp({ refreshToken: '' });
    await util.setUpWebSocket();
    await at(60_000);
    expect(deps.getSocketUrl).not.toHaveBeenCalled();
    expect(socket.connections).toEqual([]);
    // Pings fall due at 25 and 50 s. The count goes up before the send is tried, so refused pings
    // count as well.
    expect(util.pingCount).toBe(2);
    expect(logs).toContain('e failed: Socket channel is null');
  });

  test('a second set-up keeps the first registrations', async () => {
    const { util } = setUp({ token: '' });
    await util.setUpWebSocket();
    await util.setUpWebSocket();
    // The warning comes from the helper, which keeps the earlier handler unless `force` is given;
    // the client registers code 1 without it.
    expect(logs).toContain('w msgCode 1 已被注册');
  });

  test('the socket token is registered as a log secret before it is used', async () => {
    const { deps, socket, util } = setUp({ peer: backend({ answers: true }) });
    await util.setUpWebSocket();
    expect(deps.registerSecret).toHaveBeenCalledWith(SOCKET_TOKEN);
    expect(socket.last.token).toBe(SOCKET_TOKEN);
    expect(logs.some((line) => line.includes(SOCKET_TOKEN))).toBe(false);
  });
});

describe('disconnect overtakes an attempt', () => {
  test('during the address request: no socket opens and the set-up starts no timer', async () => {
    let answer!: (reply: SocketUrlEntity) => void;
    const { socket, util } = setUp({ getSocketUrl: () => new Promise((resolve) => (answer = resolve)) });
    const setUp_ = util.setUpWebSocket();
    await at(0);
    await util.disconnect();
    // The answer arrives after `disconnect` has changed the session number, so the attempt stops
    // before connecting and the set-up returns before starting its timers.
    answer(address());
    await setUp_;
    expect(socket.connections).toEqual([]);
    expect(util.status).toBe(SocketStatus.close);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('during the open: the opening socket is closed and the set-up starts no timer', async () => {
    const { socket, util } = setUp();
    const setUp_ = util.setUpWebSocket();
    await at(0);
    expect(socket.connections).toHaveLength(1);
    // Closing must settle both the close and the pending `opening`, or these awaits would hang:
    // the 5 s limit inside `disconnect` runs on the fake clock, which nobody advances here.
    await util.disconnect();
    await setUp_;
    expect(socket.connections[0].closedByApp).toBe(true);
    expect(util.status).toBe(SocketStatus.close);
    expect(jest.getTimerCount()).toBe(0);
  });
});

test("a given-up connection's late frames, errors and end change nothing", async () => {
  const { socket, util } = setUp({ peer: backend({ answers: false }) });
  await util.setUpWebSocket();
  await at(0);
  const first = socket.connections[0];
  first.fail('first fails');
  await at(10_000);
  const second = socket.connections[1];
  expect(util.status).toBe(SocketStatus.connected);
  const pongs = util.pongCount;

  // Taken as current, this frame would raise `pongCount`, and the end below would close the second
  // connection. Both are ignored because each listener compares its own connection with the
  // client's current one.
  first.receive('{"msgCode":1}');
  first.end(1000, 'late');
  await at(0);
  expect([util.status, util.pongCount, second.closedByApp]).toEqual([SocketStatus.connected, pongs, false]);
});

describe('sending', () => {
  const message = () => {
    const entity = new MessageEntity();
    entity.msgCode = 1013;
    entity.deviceId = 'D1';
    entity.sendSource = 'phone';
    return entity;
  };

  test('while tryConnecting with no connection yet both refusals are logged', async () => {
    // The address request never settles, which holds the client in `tryConnecting` with no
    // connection; set-up never resolves either, so it is not awaited.
    const { util } = setUp({ getSocketUrl: () => new Promise(() => {}) });
    void util.setUpWebSocket();
    await at(0);
    util.sendSocketMessage(message());
    // Both reasons are logged before the send returns, the missing connection first.
    expect(logs.filter((line) => line.startsWith('e '))).toEqual([
      'e failed: Socket channel is null',
      'e failed: Socket status is SocketStatus.tryConnecting',
    ]);
  });

  test('while close both refusals are logged and nothing is sent', async () => {
    const { util } = setUp({ token: '' });
    util.sendSocketMessage(message());
    expect(logs.filter((line) => line.startsWith('e '))).toEqual([
      'e failed: Socket channel is null',
      'e failed: Socket status is SocketStatus.close',
    ]);
  });

  test('while connected the message goes as one frame with all eight keys', async () => {
    const { socket, util } = setUp({ peer: backend({ answers: true }) });
    await util.setUpWebSocket();
    await at(0);
    util.sendSocketMessage(message());
    const sent = JSON.parse(socket.last.sent.at(-1) ?? '');
    // Fields left unset are sent as null rather than omitted, so all keys are present whatever the
    // message holds.
    expect(Object.keys(sent)).toEqual([
      'msgId',
      'clientId',
      'sendSource',
      'msgCode',
      'msgDataJson',
      'deviceId',
      'isRepeat',
      'repeatStatus',
    ]);
    expect(sent).toMatchObject({ msgCode: 1013, deviceId: 'D1', sendSource: 'phone' });
    expect(logs).toContain('v Success');
  });
});
