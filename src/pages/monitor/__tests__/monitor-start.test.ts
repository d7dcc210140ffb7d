/*
 * Runs MonitorPageVM's starts and exits with a server double, a simulated host and simulated wake
 * locks, and checks what each of them is left with. A session supplies the store, the host, the
 * toasts and the log lines, while the double records the HTTP requests and the frames the screen
 * received. Most tests bring a session to connected, or stop or fail it on the way, then check
 * four things that must agree: status, held locks, the manager's delegate and the 60001 relay
 * handler. The double and the handler spy are shared by the tests, so counts are taken after
 * clearing or relative to a remembered length.
 */
import { UserDefaults } from '@/common/localdata/user-defaults';
import { MinePageDefaults } from '@/common/localdata/mine-page-defaults';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { UserData } from '@/models/user/entity/user-data';
import { MessageEntity } from '@/models/socket/entity/message-entity';
import { connectivity } from '@/platform/connectivity';
import { keepAwake } from '@/platform/keep-awake';
import type { createSimulatedKeepAwake } from '@/platform/keep-awake/simulated';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import { deviceVMProvider } from '@/states/device-vm';

import { MonitorPageVM } from '../monitor-page-vm';
import { monitorPageVMProvider } from '../monitor-state';
import {
  monitorSessions,
  received,
  SCREEN,
  screenState,
  signedInDoubleForSuite,
  statusOf,
  until,
} from './monitor-kit';

// Jest hoists these mock calls above the imports, so the modules under test load the doubles. The
// factories use requireActual because they run before any import of this file is bound.
jest.mock('@/config/build-settings', () =>
  jest.requireActual('@/common/http/testing/double-room-build-settings'),
);
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/wifi-connectivity-mock'));
jest.mock('@/platform/keep-awake', () => jest.requireActual('@/testing/simulated-keep-awake'));
jest.mock('@/platform/web-socket', () => jest.requireActual('@/testing/node-web-socket'));

/**
 * The replaced module exposes a jest mock here; the cast only gives access to its control methods.
 */
const checkConnectivity = connectivity.checkConnectivity as jest.Mock;
const held = () => (keepAwake as ReturnType<typeof createSimulatedKeepAwake>).heldTags;
const double = signedInDoubleForSuite();
let handler60001: jest.SpyInstance;

beforeEach(() => {
  // The reset also drops answers queued by an earlier test. Any first kind other than 'none' lets
  // a start go on.
  checkConnectivity.mockReset().mockResolvedValue(['wifi']);
  // The spy calls through, so handlers are really registered. A start registers one itself, which
  // is why tests that judge later registrations clear the spy first.
  handler60001 = jest.spyOn(SocketMessageHelper, 'registerHandler');
});
const session = monitorSessions(double);

const roomEnters = () => double.requests.all('/rtc/room/enter');

/** Runs a start to connected: the screen's ready report, the room, then the host's first picture. */
async function connect(s: ReturnType<typeof session>) {
  // This resolves once the start command is handed over, before the room is entered. The room
  // follows only when the screen reports ready, hence the wait on the next line.
  await MonitorPageVM.enterMonitor(s.store);
  await until(() => s.host.state.inRoom);
  // The picture is what moves the status on: until this callback the session stays at connecting,
  // even inside the room.
  await s.host.callback('onVideoAvailable', null);
  expect(statusOf(s.store)).toBe('connected');
}

test('the happy order: room parameters, engine, 20002 with the room user, ready, room, picture, connected', async () => {
  const user = new UserData();
  user.userName = '小明';
  await MinePageDefaults.setUserData(user);
  const s = session();
  const statuses: string[] = [];
  // Subscribed before the start so that 'connecting' is caught too. Each write to the state adds
  // an entry, even one that leaves the status alone, so exactly two entries also mean that nothing
  // else was written on the way.
  s.store.sub(monitorPageVMProvider, () => statuses.push(statusOf(s.store)));

  await connect(s);

  expect(roomEnters().map(({ query }) => query)).toEqual([{ deviceId: SCREEN, func: 'mon' }]);
  const [start] = double.state.areas.rtc.screen(SCREEN).received;
  expect(start).toMatchObject({ command: 20002, userId: String(UserDefaults.userId), userName: '小明' });
  expect(start.from).toBe(UserDefaults.deviceId);
  const toHost = s.host.channelLog.filter(({ direction }) => direction === 'to-host');
  expect(toHost.map(({ name, message }) => [name, message])).toEqual([
    ['initEngine', ['mon']],
    ['enterRoom', [String(UserDefaults.userId), `mon_${SCREEN}`, expect.stringMatching(/^[0-9a-f]{32}$/)]],
  ]);
  // The room name is the service, an underscore and the screen's id, the same string that
  // enterRoom was given.
  expect(double.state.areas.rtc.rooms.userCount(`mon_${SCREEN}`)).toBe(1);
  expect(statuses).toEqual(['connecting', 'connected']);
  expect(held()).toHaveLength(1);
  expect(s.lines).toEqual(expect.arrayContaining(['设备就绪', '准备进房', '进入房间']));

  await MonitorPageVM.exitMonitor(s.store);
  expect(held()).toEqual([]);
});

test('no token and no room user reach a log line; the frame keeps the user', async () => {
  const s = session();
  await connect(s);
  await MonitorPageVM.exitMonitor(s.store);

  const entry = s.host.channelLog.find(({ name }) => name === 'enterRoom');
  const [roomUser, , roomToken] = Array.isArray(entry?.message) ? entry.message.map(String) : [];
  // Picks out the three kinds of log line that quote an outgoing frame; the minimum count below
  // keeps the loop from passing on an empty list.
  const sent = s.lines.filter((line) =>
    /通过代理发送数据：|手机发送数据：|Try to send message to socket: /.test(line),
  );
  expect(sent.length).toBeGreaterThanOrEqual(3);
  // A frame nested as text inside another has escaped quotes. Dropping backslashes and quotes
  // turns both \"userId\":\"7\" and "userId":"7" into userId:7, so one search covers every depth.
  const bare = (line: string) => line.replace(/[\\"]/g, '');
  for (const line of sent) expect(bare(line)).not.toContain(`userId:${roomUser}`);
  expect(sent.map(bare).filter((line) => line.includes('userId:***'))).toHaveLength(3);
  expect(s.lines.join('\n')).not.toContain(roomToken);
  expect(received(double)[0]).toBe(20002);
  // Masking touches only the logged text: the frame the screen received still carries the real
  // room user.
  expect(double.state.areas.rtc.screen(SCREEN).received[0].userId).toBe(roomUser);
});

// Each row gives the arrangement, the expected toasts and the number of room requests. Without a
// network the start ends before asking, so 0; the other two fail on the reply, so 1.
test.each([
  ['no network', () => checkConnectivity.mockResolvedValue(['none']), ['网络异常,请检查网络后重试'], 0],
  [
    'no room parameters (the request shows its own toast)',
    () => double.faults.add('/rtc/room/enter', { kind: 'code', code: '500', msg: '设备离线' }),
    ['设备离线'],
    1,
  ],
  ['parameters that do not decrypt', () => void (double.state.areas.rtc.undecryptableParams = true), [], 1],
])(
  'a start with %s ends disconnected, sends nothing and holds nothing',
  async (_, arrange, toasts, requests) => {
    arrange();
    const s = session();

    await MonitorPageVM.enterMonitor(s.store);

    expect(statusOf(s.store)).toBe('disconnected');
    expect(s.toasts).toEqual(toasts);
    expect(roomEnters()).toHaveLength(requests);
    // Watches, wake lock, delegate and engine are set up only after usable parameters have come,
    // so these starts end with nothing to undo.
    expect(s.host.operations).toEqual([]);
    expect(received(double)).toEqual([]);
    expect(held()).toEqual([]);
    expect(QrtcManager.instance.delegate).toBeNull();
  },
);

test('undecryptable parameters are logged by kind only, and the relay goes back to the log-only handler', async () => {
  double.state.areas.rtc.undecryptableParams = true;
  const s = session();
  handler60001.mockClear();

  await MonitorPageVM.enterMonitor(s.store);

  // The line holds the error's name and not its message, which could quote the parameters.
  expect(s.lines).toContain('Vistrel启动失败：Error');
  // The failure comes before a delegate exists, so endEngine returns early and no forced
  // registration takes place.
  expect(handler60001).not.toHaveBeenCalledWith(60001, expect.anything(), { force: true });
});

test('a failing initEngine undoes the start: no wake lock, no delegate, the log-only relay handler', async () => {
  const s = session();
  // The three-part list makes the host answer with an error, which reaches enterMonitor's catch as
  // a PlatformError after lock, watches, handler and delegate are already in place.
  s.host.failNext('initEngine', ['engine-failed', '引擎初始化失败', null]);
  handler60001.mockClear();

  await MonitorPageVM.enterMonitor(s.store);

  expect(statusOf(s.store)).toBe('disconnected');
  expect(s.lines).toContain('Vistrel启动失败：PlatformError');
  expect(held()).toEqual([]);
  expect(QrtcManager.instance.delegate).toBeNull();
  expect(received(double)).toEqual([]);
  const installed = handler60001.mock.calls.filter(([code]) => code === 60001).map(([, handler]) => handler);
  // The first registration is the session's own handler, the second the log-only one put back by
  // the undo.
  expect(installed).toHaveLength(2);
  const logged = s.lines.length;
  // Calling the second handler shows which one it is: it adds the raw text as a single log line
  // and does nothing more.
  installed[1]('{"msg":"x"}', new MessageEntity());
  expect(s.lines.slice(logged)).toEqual(['{"msg":"x"}']);
});

test.each(['connecting', 'connected'] as const)(
  'a second start while %s changes nothing and sends nothing',
  async (status) => {
    const s = session();
    let release = (): void => undefined;
    let first = Promise.resolve();
    if (status === 'connected') await connect(s);
    else {
      // Keeps the first start waiting inside initEngine, so the second call meets the status
      // 'connecting'.
      release = s.host.holdNext('initEngine');
      first = MonitorPageVM.enterMonitor(s.store);
      await until(() => roomEnters().length === 1);
    }

    await MonitorPageVM.enterMonitor(s.store);
    expect(statusOf(s.store)).toBe(status);
    release();
    await first;

    expect(roomEnters()).toHaveLength(1);
    expect(s.host.operations.filter((name) => name === 'initEngine')).toHaveLength(1);
    // Frames reach the double over a socket, some time after the start has resolved.
    await until(() => received(double).length > 0);
    expect(received(double)).toEqual([20002]);
  },
);

describe('an exit during a wait stops the start: nothing sent after, no wake lock', () => {
  type Exit = 'exitMonitor' | 'exitWithoutDestroy';
  // Each row names the wait, arms it and returns the function that ends it, and picks the exit to
  // call meanwhile.
  const waits: [string, (s: ReturnType<typeof session>) => () => void, Exit][] = [
    [
      'the connectivity check',
      () => {
        let release = (): void => undefined;
        // The late answer is a good one, so only the check that the run still goes on can stop
        // this start.
        checkConnectivity.mockReturnValueOnce(new Promise((resolve) => (release = () => resolve(['wifi']))));
        return () => release();
      },
      'exitMonitor',
    ],
    [
      'the room parameters',
      () => {
        // This wait ends by itself. The exit comes after about 50 ms, within the 300 ms, and the
        // 350 ms pause afterwards outlasts the rest.
        double.faults.add('/rtc/room/enter', { kind: 'delay', ms: 300 });
        return () => undefined;
      },
      'exitMonitor',
    ],
    ['the engine', (s) => s.host.holdNext('initEngine'), 'exitMonitor'],
    ['the engine, left for remote control', (s) => s.host.holdNext('initEngine'), 'exitWithoutDestroy'],
  ];

  test.each(waits)('%s', async (_, hold, exit) => {
    const s = session();
    const release = hold(s);
    const start = MonitorPageVM.enterMonitor(s.store);
    await new Promise((resolve) => setTimeout(resolve, 50));

    await MonitorPageVM[exit](s.store);
    expect(statusOf(s.store)).toBe('disconnected');
    release();
    await start;
    await new Promise((resolve) => setTimeout(resolve, 350));

    expect(statusOf(s.store)).toBe('disconnected');
    expect(received(double)).toEqual([]);
    expect(s.host.operations).not.toContain('enterRoom');
    expect(held()).toEqual([]);
    // After exitWithoutDestroy the delegate is still in the slot; it is the overtaken start that
    // removes it, once initEngine returns.
    expect(QrtcManager.instance.delegate).toBeNull();
  });
});

describe('ending', () => {
  test('exitMonitor leaves the room, ends the engine, restores the log-only handler and lets the phone sleep', async () => {
    const s = session();
    await connect(s);
    // Both flags are switched on first, so their return to false is a visible effect of the exit.
    s.store.set(monitorPageVMProvider, {
      ...s.store.get(monitorPageVMProvider),
      micIsOpen: true,
      audioIsOpen: true,
    });
    s.host.clearLog();
    handler60001.mockClear();

    await MonitorPageVM.exitMonitor(s.store);

    // The view model asks only for the room exit; the two audio calls ahead of it come from the
    // manager.
    expect(s.host.operations).toEqual(['enableRemoteAudio', 'enableAudio', 'exitRoom']);
    expect(s.store.get(monitorPageVMProvider)).toMatchObject({
      monitorStatus: 'disconnected',
      micIsOpen: false,
      audioIsOpen: false,
    });
    expect(QrtcManager.instance.delegate).toBeNull();
    expect(handler60001).toHaveBeenCalledWith(60001, expect.any(Function), { force: true });
    expect(held()).toEqual([]);
    expect(double.state.areas.rtc.rooms.userCount(`mon_${SCREEN}`)).toBe(0);
  });

  test('exitWithoutDestroy leaves the room but keeps the engine, the delegate and the relay handler', async () => {
    const s = session();
    await connect(s);
    const delegate = QrtcManager.instance.delegate;
    handler60001.mockClear();

    await MonitorPageVM.exitWithoutDestroy(s.store);

    expect(statusOf(s.store)).toBe('disconnected');
    expect(s.host.state.inRoom).toBe(false);
    expect(QrtcManager.instance.delegate).toBe(delegate);
    // This exit skips endEngine, the step that would put the log-only handler back.
    expect(handler60001).not.toHaveBeenCalled();
    expect(held()).toEqual([]);
  });

  test('repeated and late exits empty the slot only while it holds their own session', async () => {
    const s = session();
    await connect(s);
    // The status changes only after the host has answered, so the second call still sees
    // 'connected' and passes the guard too. That gives two exitRoom calls, while the slot is
    // emptied once and then found empty.
    const both = Promise.all([MonitorPageVM.exitMonitor(s.store), MonitorPageVM.exitMonitor(s.store)]);
    await both;
    expect(s.host.operations.filter((name) => name === 'exitRoom')).toHaveLength(2);
    expect(QrtcManager.instance.delegate).toBeNull();

    const other = new (jest.requireActual('@/qrtc_plugin/qrtc/qrtc-manager-delegate').QrtcManagerDelegate)();
    QrtcManager.instance.init('', '', SCREEN, other);
    // Forces the status so that the exit passes its guard while the store's latest run still names
    // the old delegate. As the slot holds another one, endEngine must leave slot and handler
    // alone.
    s.store.set(monitorPageVMProvider, { ...s.store.get(monitorPageVMProvider), monitorStatus: 'connected' });
    handler60001.mockClear();
    await MonitorPageVM.exitMonitor(s.store);
    expect(QrtcManager.instance.delegate).toBe(other);
    expect(handler60001).not.toHaveBeenCalled();
  });

  test('a host that fails the exit still ends disconnected', async () => {
    const s = session();
    await connect(s);
    // exitRoom catches the host's error and goes on to reset the state, so a failed exit cannot
    // leave the page connected.
    s.host.failNext('exitRoom', ['exit-failed', '退出失败', null]);

    await MonitorPageVM.exitMonitor(s.store);

    expect(statusOf(s.store)).toBe('disconnected');
    expect(held()).toEqual([]);
  });
});

describe('watches', () => {
  // A changed online flag logs and shows a toast before the exit; a changed selection with the
  // same flag exits silently.
  test.each([
    ['the online flag', screenState(false), ['设备离线，请检查设备网络连接状态后重试'], true],
    ['the selected screen', screenState(true, 'D1002'), [], false],
  ])('a change of %s ends monitoring', async (_, next, toasts, logged) => {
    const s = session();
    await connect(s);

    s.store.set(deviceVMProvider, next);
    // The watch starts the exit without waiting for it, so the status follows later.
    await until(() => statusOf(s.store) === 'disconnected');

    expect(s.toasts).toEqual(toasts);
    expect(s.lines.includes('========== currentDeviceInfo?.isOnline changed =========')).toBe(logged);
    expect(QrtcManager.instance.delegate).toBeNull();
  });

  test('after the end, a change of the online flag shows nothing and starts no exit', async () => {
    const s = session();
    await connect(s);
    await MonitorPageVM.exitMonitor(s.store);
    // Set up after the real exit, so it would count only a call made by a leftover watch. Store
    // listeners run within set, which is why the checks can follow at once.
    const exit = jest.spyOn(MonitorPageVM, 'exitMonitor');

    s.store.set(deviceVMProvider, screenState(false));

    expect(s.toasts).toEqual([]);
    expect(exit).not.toHaveBeenCalled();
  });
});
