import { DeviceInfo } from '@/models/device/entity/device-info';
import { QrtcManagerDelegate } from '@/qrtc_plugin/qrtc/qrtc-manager-delegate';
import { TouchType } from '@/qrtc_plugin/qrtc/model/touch-type';
import { deviceVMProvider } from '@/states/device-vm';

import { ControlPageVm } from '../control-page-vm';
import { ControlStatus } from '../control-status';
import { captureLogs, encipher, fakeDeps, ROOM, SCREEN, settle, startSession } from './control-kit';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));

const SIZE = { command: 10011, touchSize: { width: 1280, height: 800 } };
const READY = { command: 10012, value: 0 };

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** A session that has started and shows the picture. */
async function startedSession() {
  const kit = await startSession();
  kit.vm.setScreenSize({ width: 360, height: 640 });
  kit.vm.initService();
  await kit.fromScreen(SIZE);
  await kit.fromScreen(READY);
  await settle();
  await kit.host.callback('onVideoAvailable', null);
  return kit;
}

describe('opening', () => {
  test('the first state, and the relay handler forced at once', async () => {
    const lines = captureLogs();
    const kit = await startSession();
    expect(kit.vm.state).toMatchObject({
      isLandscape: false,
      deviceId: SCREEN,
      status: ControlStatus.starting,
      showPanel: false,
      remoteAudioEnabled: false,
      deviceMicEnabled: false,
    });
    expect(kit.world.handler).toBeDefined();
    expect(lines).toContain('i ====== ControlPageVm init ======');
  });

  test('a page opened without a selected screen starts nothing and closes', async () => {
    const { store, host } = await startSession();
    const fake = fakeDeps({ selectedDevice: () => null });
    new ControlPageVm(store, fake.deps).initService();
    await settle();
    expect(host.operations).toEqual([]);
    expect(fake.world.sent).toEqual([]);
    expect(fake.world.toasts).toEqual(['未选择设备']);
    expect(fake.world.pops).toBe(1);
  });

  test.each([
    ['the stored user name', '小明', '小明'],
    ['"user" without one', null, 'user'],
  ])('initService sends the host calls in order and starts with %s', async (_name, stored, expected) => {
    const kit = await startSession();
    kit.world.userName = stored;
    kit.vm.initService();
    kit.vm.initService();
    await settle();
    expect(kit.host.operations).toEqual(['initEngine', 'enableAudio', 'enableRemoteAudio']);
    expect(kit.host.state).toMatchObject({ service: 'rc', mic: false, remoteAudio: false });
    expect(kit.commands()).toEqual([expect.objectContaining({ command: 20001, userName: expected })]);
    expect(kit.world.sent[0].toJson()).toMatchObject({
      msgCode: 60001,
      deviceId: SCREEN,
      sendSource: 'phone',
    });
  });
});

describe('status', () => {
  type Step = Record<string, unknown> | 'video' | 'retry';
  test.each<[string, Step[], ControlStatus]>([
    ['the picture arrives', [SIZE, READY, 'video'], ControlStatus.started],
    ['ready is no status change', [SIZE, READY], ControlStatus.starting],
    [
      'locked ready, then the picture',
      [SIZE, { command: 10012, value: 4005 }, 'video'],
      ControlStatus.locked,
    ],
    [
      'then unlocked',
      [SIZE, { command: 10012, value: 4005 }, 'video', { command: 10013 }],
      ControlStatus.started,
    ],
    ['locked while running', [SIZE, READY, 'video', { command: 10014 }], ControlStatus.locked],
    ['refused with 4001', [{ command: 21000, value: 4001, userName: '小红' }], ControlStatus.busy],
    ['refused with another code', [{ command: 21000, value: 4003, userName: 'x' }], ControlStatus.failed],
    [
      '"重新连接" after a refusal',
      [{ command: 21000, value: 4001, userName: 'x' }, 'retry'],
      ControlStatus.starting,
    ],
  ])('%s', async (_name, steps, expected) => {
    const kit = await startSession();
    kit.vm.setScreenSize({ width: 360, height: 640 });
    kit.vm.initService();
    for (const step of steps) {
      if (step === 'video') await kit.host.callback('onVideoAvailable', null);
      else if (step === 'retry') kit.vm.startService();
      else await kit.fromScreen(step);
      await settle();
    }
    expect(kit.vm.state.status).toBe(expected);
  });

  test.each([
    ['silence', []],
    ['a malformed refusal', [{ command: 21000, value: '4001' }]],
    ['ready without decryptable parameters', [SIZE, READY]],
  ])('%s ends the start as failed after 10 s; "重新连接" starts again', async (_name, steps) => {
    jest.useFakeTimers();
    const kit = await startSession();
    kit.world.roomParams = 'not-base64-%%';
    kit.vm.setScreenSize({ width: 360, height: 640 });
    kit.vm.initService();
    for (const step of steps) await kit.fromScreen(step);
    await jest.advanceTimersByTimeAsync(9_999);
    expect(kit.vm.state.status).toBe(ControlStatus.starting);
    await jest.advanceTimersByTimeAsync(1);
    expect(kit.vm.state.status).toBe(ControlStatus.failed);
    expect(kit.host.operations).not.toContain('enterRoom');

    kit.vm.startService();
    expect(kit.vm.state.status).toBe(ControlStatus.starting);
    expect(kit.commands().filter(({ command }) => command === 20001)).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(kit.vm.state.status).toBe(ControlStatus.failed);
  });

  test('a landscape size report sets the flag', async () => {
    const kit = await startSession();
    kit.vm.setScreenSize({ width: 360, height: 640 });
    kit.vm.initService();
    await kit.fromScreen(SIZE);
    expect(kit.vm.state.isLandscape).toBe(true);
    await kit.fromScreen({ command: 10011, touchSize: { width: 800, height: 1280 } });
    expect(kit.vm.state.isLandscape).toBe(false);
  });
});

describe('room entry', () => {
  test('ready fetches the parameters and enters with them; nothing of them is logged', async () => {
    const lines = captureLogs();
    const fetched: string[][] = [];
    const kit = await startSession({
      fetchRoomParams: async (deviceId, func) => {
        fetched.push([deviceId, func]);
        return encipher(ROOM);
      },
    });
    kit.vm.setScreenSize({ width: 360, height: 640 });
    kit.vm.initService();
    await kit.fromScreen(READY);
    await settle();
    expect(fetched).toEqual([[SCREEN, 'rc']]);
    expect(kit.host.channelLog.find(({ name }) => name === 'enterRoom')?.message).toEqual([
      ROOM.userId,
      ROOM.channelId,
      ROOM.token,
    ]);
    expect(lines).toEqual(expect.arrayContaining(['i 设备就绪', 'i 准备进房']));
    expect(lines.join('\n')).not.toMatch(/tok-secret-123|rc_SN001|10001/);
  });

  test.each([
    ['no reply', null],
    ['an empty text', ''],
    ['a wrong key', encipher(ROOM, 'another-24-byte-room-key')],
  ])('%s enters no room', async (_name, params) => {
    const kit = await startSession();
    kit.world.roomParams = params;
    kit.vm.initService();
    await kit.fromScreen(READY);
    await settle();
    expect(kit.host.operations).not.toContain('enterRoom');
  });

  test("the host's refusal to enter is logged by kind, not thrown, and not with the token", async () => {
    const lines = captureLogs();
    const kit = await startSession();
    kit.host.failNext('enterRoom', ['room-refused', `bad ${ROOM.token}`, null]);
    kit.vm.initService();
    await kit.fromScreen(READY);
    await settle();
    expect(lines).toContain('e 进入房间失败：PlatformError(room-refused)');
    expect(lines.join('\n')).not.toContain(ROOM.token);
  });

  test('a ready report after the page went enters no room', async () => {
    let release: (text: string) => void = () => undefined;
    const kit = await startSession({ fetchRoomParams: () => new Promise((resolve) => (release = resolve)) });
    kit.vm.initService();
    await kit.fromScreen(READY);
    kit.vm.dispose();
    release(encipher(ROOM));
    await settle();
    expect(kit.host.operations).not.toContain('enterRoom');
  });
});

describe('touches and the panel', () => {
  test.each([
    [ControlStatus.starting, false],
    [ControlStatus.locked, false],
    [ControlStatus.failed, false],
    [ControlStatus.busy, false],
    [ControlStatus.started, true],
  ])('in %s the panel opens: %s, and touches go out: the same', async (status, allowed) => {
    const kit = await startedSession();
    const before = kit.world.sent.length;
    kit.vm.updateStatus(status);
    kit.vm.setPanel();
    expect(kit.vm.state.showPanel).toBe(allowed);
    for (const type of [TouchType.down, TouchType.move, TouchType.up])
      kit.vm.sendTouch(type, { x: 200, y: 100 });
    expect(kit.world.sent.length - before).toBe(allowed ? 3 : 0);
  });

  test('a mapped drag goes out as one frame per event', async () => {
    const kit = await startedSession();
    kit.vm.sendTouch(TouchType.down, { x: 100, y: 32 });
    kit.vm.sendTouch(TouchType.move, { x: 200, y: 100 });
    kit.vm.sendTouch(TouchType.up, { x: 300, y: 200 });
    expect(kit.commands().slice(-3)).toMatchObject([
      { command: 10002, phoneTouchEvent: { x: 0, y: 260, slot: 0, id: 0 } },
      { command: 10003, phoneTouchEvent: { x: 68, y: 160, slot: 0, id: 0 } },
      { command: 10004, phoneTouchEvent: { x: 168, y: 60, slot: 0, id: 0 } },
    ]);
  });

  test.each([
    ['ctlBack', 10006, true],
    ['ctlHome', 10005, true],
    ['ctlNotification', 10008, false],
    ['ctlTasks', 10007, false],
  ] as const)('%s sends %i; the panel stays open: %s', async (key, command, open) => {
    const kit = await startedSession();
    kit.vm.setPanel();
    kit.vm[key]();
    expect(kit.commands().at(-1)).toMatchObject({ command, phoneTouchEvent: null });
    expect(kit.vm.state.showPanel).toBe(open);
  });

  test('a panel left open when the screen locks can still be closed', async () => {
    const kit = await startedSession();
    kit.vm.setPanel();
    await kit.fromScreen({ command: 10014 });
    kit.vm.setPanel();
    expect(kit.vm.state).toMatchObject({ status: ControlStatus.locked, showPanel: false });
  });
});

describe('audio', () => {
  test.each<[string, (kit: Awaited<ReturnType<typeof startSession>>) => void, boolean]>([
    ['the host answers true', () => undefined, true],
    ['the host answers false', (kit) => kit.host.failNext('enableRemoteAudio', [false]), false],
    ['the host fails', (kit) => kit.host.failNext('enableRemoteAudio', ['E', 'x', null]), false],
    ['the host gives no result', (kit) => kit.host.missingResultNext('enableRemoteAudio'), false],
  ])('sound: %s → on is %s', async (_name, arrange, on) => {
    const kit = await startSession();
    arrange(kit);
    await kit.vm.changeAudioSubscribe();
    expect(kit.vm.state.remoteAudioEnabled).toBe(on);
  });

  test('two quick sound taps leave the switch as the host has it', async () => {
    const kit = await startSession();
    await Promise.all([kit.vm.changeAudioSubscribe(), kit.vm.changeAudioSubscribe()]);
    expect(kit.vm.state.remoteAudioEnabled).toBe(kit.host.state.remoteAudio);
  });

  test.each([
    ['granted', true, true],
    ['refused', false, false],
  ])('microphone %s: on is %s', async (_name, granted, on) => {
    const lines = captureLogs();
    const kit = await startSession();
    kit.world.micGranted = granted;
    await kit.vm.changeDeviceAudio();
    expect(kit.vm.state.deviceMicEnabled).toBe(on);
    expect(kit.host.state.mic).toBe(on);
    expect(lines.at(-1)).toBe('i ===== ControlPageVm changeDeviceAudio =====');
  });

  test('the microphone permission is asked with "语音对讲" and "麦克风"', async () => {
    const { controlPageDeps } =
      jest.requireActual<typeof import('../control-page-deps')>('../control-page-deps');
    const { PermissionUtil } = jest.requireActual<typeof import('@/common/utils/permission-util')>(
      '@/common/utils/permission-util',
    );
    const check = jest.spyOn(PermissionUtil, 'checkPermission').mockResolvedValue(undefined);
    await controlPageDeps.checkMicrophone(async () => undefined);
    expect(check).toHaveBeenCalledWith('microphone', '语音对讲', '麦克风', expect.any(Function));
  });
});

describe('network quality', () => {
  test.each([
    ['onNetworkQuality', 1, ['当前网络较差']],
    ['onNetworkQuality', 2, ['网络中断，请检查网络后重试']],
    ['onNetworkQuality', 3, []],
    ['onRemoteNetworkQuality', 1, ['设备网络较差']],
    ['onRemoteNetworkQuality', 2, ['设备网络中断']],
    ['onRemoteNetworkQuality', 0, []],
  ])('%s %i shows %j', async (name, quality, toasts) => {
    const kit = await startSession();
    kit.vm.initService();
    await kit.host.callback(name, [quality]);
    expect(kit.world.toasts).toEqual(toasts);
    expect(kit.vm.state.status).toBe(ControlStatus.starting);
  });
});

describe('ways out', () => {
  const online = (isOnline: boolean) => DeviceInfo.fromJson({ deviceId: SCREEN, isOnline });

  test.each<[string, (kit: Awaited<ReturnType<typeof startedSession>>) => Promise<void> | void, string[]]>([
    ['the stop button', (kit) => kit.vm.leave(), []],
    ['the app going to the background', (kit) => kit.vm.onPaused(), []],
    ['the screen stopping (20011)', (kit) => kit.fromScreen({ command: 20011 }), ['对方断开了远程控制']],
    ['the screen stopping (20012)', (kit) => kit.fromScreen({ command: 20012 }), ['对方断开了远程控制']],
    [
      'the screen going offline',
      (kit) => kit.store.set(deviceVMProvider, (s) => s.copyWith({ currentDeviceInfo: online(false) })),
      ['设备离线，请检查设备网络连接状态后重试'],
    ],
  ])('%s pops the page once, and the disposal ends the session', async (_name, way, toasts) => {
    const kit = await startedSession();
    await way(kit);
    await way(kit);
    expect(kit.world.pops).toBe(1);
    // A repeat within 2 s is the toast entry's to drop.
    expect([...new Set(kit.world.toasts)]).toEqual(toasts);
    kit.vm.dispose();
    await settle();
    expect(kit.manager.delegate).toBeNull();
    expect(kit.loggingRestored()).toBe(true);
    expect(kit.host.state).toMatchObject({ inRoom: false, mic: false, remoteAudio: false });
  });

  test.each([
    ['the screen stopping', (vm: ControlPageVm) => vm.onStop()],
    ['the app going to the background', (vm: ControlPageVm) => vm.onPaused()],
  ])('%s after the page has left pops nothing', async (_name, late) => {
    const kit = await startedSession();
    kit.vm.dispose();
    late(kit.vm);
    await settle();
    expect(kit.world.pops).toBe(0);
  });

  test('the online flag coming back also ends the session', async () => {
    const kit = await startSession();
    kit.store.set(deviceVMProvider, (s) => s.copyWith({ currentDeviceInfo: online(false) }));
    kit.vm.initService();
    kit.store.set(deviceVMProvider, (s) => s.copyWith({ currentDeviceInfo: online(true) }));
    await settle();
    expect(kit.world.pops).toBe(1);
    expect(kit.manager.delegate).toBeNull();
  });

  test('the screen stopping while the page is the only one left pops nothing', async () => {
    const kit = await startedSession();
    kit.world.canPop = false;
    await kit.fromScreen({ command: 20011 });
    await settle();
    expect(kit.world.pops).toBe(0);
    expect(kit.world.toasts).toEqual(['对方断开了远程控制']);
    expect(kit.manager.delegate).toBeNull();
  });

  test('exit order: audio off, the room left, the slot emptied, the logging handler back', async () => {
    const lines = captureLogs();
    const kit = await startedSession();
    kit.host.clearLog();
    await kit.vm.exitRoom();
    expect(kit.host.operations).toEqual(['enableRemoteAudio', 'enableAudio', 'exitRoom']);
    const order = ['i ====== exitRoom ======', 'i 退出房间', 'i ====== destroyEngine ======', 'i 销毁引擎'];
    expect(lines.filter((line) => order.includes(line))).toEqual(order);
    expect(kit.loggingRestored()).toBe(true);
  });

  test('a failing exit still frees the slot and the handler', async () => {
    const kit = await startedSession();
    kit.host.failNext('exitRoom', ['E', 'gone', null]);
    await kit.vm.exitRoom();
    expect(kit.manager.delegate).toBeNull();
    expect(kit.loggingRestored()).toBe(true);
  });

  test('a late teardown spares the session started meanwhile', async () => {
    const kit = await startedSession();
    let finishExit: () => void = () => undefined;
    const hostExit = kit.manager.exitRoom.bind(kit.manager);
    jest.spyOn(kit.manager, 'exitRoom').mockImplementation(async (owner) => {
      await new Promise<void>((resolve) => (finishExit = resolve));
      await hostExit(owner);
    });
    const teardown = kit.vm.exitRoom();
    const next = new ControlPageVm(kit.store, kit.deps);
    next.initService();
    finishExit();
    await teardown;
    expect(kit.manager.holds(next)).toBe(true);
    expect(kit.loggingRestored()).toBe(false);
    await kit.fromScreen(READY);
    expect(kit.manager.delegate).toBe(next);
  });

  test('a new page built before the old one tore down keeps its relay handler', async () => {
    const kit = await startedSession();
    const next = new ControlPageVm(kit.store, kit.deps);
    await kit.vm.exitRoom();
    expect(kit.loggingRestored()).toBe(false);
    next.initService();
    expect(kit.manager.holds(next)).toBe(true);
  });
});

test('sendMessage carries 60001 whatever it is given, to the state screen', async () => {
  const kit = await startSession();
  kit.vm.sendMessage(1234, 'text');
  expect(kit.world.sent[0].toJson()).toMatchObject({
    msgCode: 60001,
    deviceId: SCREEN,
    msgDataJson: 'text',
    clientId: expect.any(String),
  });
  expect(kit.vm).toBeInstanceOf(QrtcManagerDelegate);
});

test("a relayed command's room user is masked in the log and kept in the frame", async () => {
  const lines = captureLogs();
  const kit = await startSession();
  const command = JSON.stringify({ command: 20001, userName: '小明', userId: 'room-user-4711' });
  const envelope = JSON.stringify({ msg: command, fromId: 'phone', targetId: SCREEN });
  kit.vm.sendMessage(60001, envelope);
  const logged = lines.filter((line) => line.includes('手机发送数据：'));
  expect(logged).toHaveLength(1);
  expect(logged[0]).not.toContain('room-user-4711');
  expect(logged[0].replace(/[\\"]/g, '')).toContain('userId:***');
  expect(kit.world.sent[0].msgDataJson).toBe(envelope);
});
