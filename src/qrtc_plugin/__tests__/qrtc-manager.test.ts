/*
 * Drives the manager against a simulated native host and checks both directions of traffic, then a
 * session's timers and teardown. startKit gives each test a new host, manager, recording delegate
 * and log capture, and has already called init, so a delegate is in place from the first line.
 * Outgoing calls are read back from the host, incoming callbacks from the delegate's calls, and
 * refusals from the log lines.
 */
import { PlatformError } from '../qrtc/platform-error';
import { RecordingDelegate, SCREEN_ID, startKit } from './session-kit';

// Jest hoists this call above the imports, so the modules that the kit loads already see the test
// settings.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));

describe('host operations', () => {
  test('a reply of [true] to enableRemoteAudio gives true', async () => {
    const { manager } = startKit();
    await expect(manager.enableRemoteAudio(true)).resolves.toBe(true);
  });

  test.each([
    [
      'no reply',
      (host: ReturnType<typeof startKit>['host']) => host.noReplyNext('enableRemoteAudio'),
      {
        code: 'channel-error',
        message:
          'Unable to establish connection on channel: "com.mozr.zelVanto.qrtc_plugin.HostControlApi.enableRemoteAudio".',
      },
    ],
    [
      'a missing result',
      (host: ReturnType<typeof startKit>['host']) => host.missingResultNext('enableRemoteAudio'),
      { code: 'null-error', message: 'Host platform returned null value for non-null return value.' },
    ],
    [
      'an error list',
      (host: ReturnType<typeof startKit>['host']) => host.failNext('enableRemoteAudio', ['E1', '坏了', 'x']),
      { code: 'E1', message: '坏了', details: 'x' },
    ],
  ])('%s fails with its platform error', async (_name, arrange, expected) => {
    const { host, manager } = startKit();
    arrange(host);
    // Both expectations await this one promise, so a single send is checked for the error's class
    // and for its fields.
    const failure = manager.enableRemoteAudio(true);
    await expect(failure).rejects.toBeInstanceOf(PlatformError);
    await expect(failure).rejects.toMatchObject(expected);
  });

  test('getRoomUserCount gives the integer; enterRoom with an empty text sends nothing', async () => {
    const { host, manager, lines } = startKit();
    await manager.enterRoom('u', 'room', 'secret-tok-9');
    await expect(manager.getRoomUserCount()).resolves.toBe(1);
    await manager.enterRoom('u', '', 'secret-tok-9');
    // The second enterRoom is refused for its empty room, so the host lists enterRoom once. The
    // token must stay out of the log on both the accepted and the refused path.
    expect(host.operations).toEqual(['enterRoom', 'getRoomUserCount']);
    expect(lines).toContain('w userId, roomId, token 不能为空');
    expect(lines.join('\n')).not.toContain('secret-tok-9');
  });

  test('the view calls carry ["", angle, 2] and [angle]', async () => {
    const { host, manager } = startKit();
    await manager.updateViewConfig(90);
    await manager.setAngel(90);
    expect(host.channelLog.map((entry) => entry.message)).toEqual([['', 90, 2], [90]]);
  });
});

describe('host callbacks', () => {
  // Each row holds the callback, its raw arguments, the expected answer and the expected delegate
  // calls. An empty list means success, three items mean an error. With ['tag'] the first text is
  // accepted and the second is missing, which raises before onLog is called, so the delegate
  // records nothing. A null message counts as having no arguments.
  test.each([
    ['onNetworkQuality', [2], [], [['onNetworkQuality', 2]]],
    ['onLog', ['tag', 'line'], [], [['onLog', 'tag', 'line']]],
    ['onNetworkQuality', [], ['error', 'onNetworkQuality: 参数 0 不能为空', null], []],
    ['onLog', ['tag'], ['error', 'onLog: 参数 1 不能为空', null], []],
    ['onExitRoom', null, ['error', 'onExitRoom: 参数 0 不能为空', null], []],
  ])('%s %j is answered %j', async (name, args, answer, calls) => {
    const { host, delegate } = startKit();
    await expect(host.callback(name, args)).resolves.toEqual(answer);
    expect(delegate.calls).toEqual(calls);
  });

  test('a failing delegate is answered with its platform error, or "error" and its text', async () => {
    const { host, delegate } = startKit();
    // Assigning on the instance shadows the class method. The null message must come back as null
    // in the reply, not as an empty text.
    delegate.onUserChange = () => {
      throw new PlatformError('busy', null, 7);
    };
    // A plain Error carries no code, so the reply falls back to "error" with the error's text.
    delegate.onEnterRoomSuccess = () => {
      throw new Error('boom');
    };
    await expect(host.callback('onUserChange', null)).resolves.toEqual(['busy', null, 7]);
    await expect(host.callback('onEnterRoomSuccess', null)).resolves.toEqual(['error', 'boom', null]);
  });

  test('after destroyEngine a callback is answered, logged and not handed to the former delegate', async () => {
    const { host, manager, delegate, lines } = startKit();
    await manager.destroyEngine();
    // The host still gets the success list: a callback that arrives after teardown is no error on
    // its side, and just the log shows that it was ignored.
    await expect(host.callback('onNetworkQuality', [1])).resolves.toEqual([]);
    expect(delegate.calls).toEqual([]);
    expect(lines).toContain('w 会话已结束，忽略回调 onNetworkQuality');
  });
});

describe('a session', () => {
  // The clock must be fake before startService sets its time-out. Awaited promises still settle,
  // since fake timers leave native promises alone.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('starts in order and sends 20001 with an empty userId; "mon" and others send 20002', async () => {
    const { host, manager, delegate } = startKit();
    await manager.initEngine('rc');
    await manager.enableAudio(false);
    await manager.enableRemoteAudio(false);
    manager.startService('rc');
    manager.startService('mon', { userId: '10001' });
    manager.startService('other');
    // startService adds nothing here: its commands leave through the delegate's sendMessage, not
    // through the host.
    expect(host.operations).toEqual(['initEngine', 'enableAudio', 'enableRemoteAudio']);
    expect(delegate.commands().map(({ command, userName, userId }) => [command, userName, userId])).toEqual([
      [20001, '小明', ''],
      [20002, '小明', '10001'],
      [20002, '小明', ''],
    ]);
    manager.cancelTimer();
  });

  test('initEngine before init or with an empty service sends nothing', async () => {
    const { host, manager, lines } = startKit();
    // The first call fails on the empty service although init has run. destroyEngine then clears
    // the delegate, so the second call passes the service check and fails on the missing init.
    await manager.initEngine('');
    await manager.destroyEngine();
    await manager.initEngine('rc');
    expect(host.operations).toEqual([]);
    expect(lines).toEqual(expect.arrayContaining(['w service 不能为空', 'w 请先调用init']));
  });

  test('the time-out fires once, 10 s after the start, with 4002 "连接超时"', () => {
    const { manager, delegate } = startKit();
    manager.startService('rc');
    // One millisecond short of the limit nothing may fire. The next 30,000 ms bring the clock to
    // 39,999, where a repeating timer would have fired at 10, 20 and 30 s; a single onFail shows
    // that it fires once.
    jest.advanceTimersByTime(9_999);
    expect(delegate.calls).toEqual([]);
    jest.advanceTimersByTime(30_000);
    expect(delegate.calls).toEqual([['onFail', 4002, '连接超时']]);
  });

  test('the base onVideoAvailable cancels the time-out', async () => {
    const { host, manager, delegate } = startKit();
    manager.startService('rc');
    // RecordingDelegate calls super.onVideoAvailable, and the cancelling depends on that base
    // call. An override that left it out would still get the time-out.
    await host.callback('onVideoAvailable', null);
    jest.advanceTimersByTime(20_000);
    expect(delegate.calls).toEqual([['onVideoAvailable']]);
  });

  test('exitRoom sends both audio switches before the exit and logs "退出房间" after its reply', async () => {
    const { host, manager, lines } = startKit();
    manager.startService('rc');
    // Not awaited yet, so that the log can be checked while the exit is still under way.
    const exited = manager.exitRoom();
    expect(lines).not.toContain('i 退出房间');
    await exited;
    // Order matters here: remote audio off, local audio off, then the exit, whose message is null
    // because it has no arguments.
    expect(host.channelLog.map(({ name, message }) => [name, message])).toEqual([
      ['enableRemoteAudio', [false]],
      ['enableAudio', [false]],
      ['exitRoom', null],
    ]);
    expect(lines.at(-1)).toBe('i 退出房间');
    jest.advanceTimersByTime(20_000);
  });

  test('destroyEngine sends nothing, cancels the time-out and empties the slot', async () => {
    const { host, manager, delegate } = startKit();
    manager.startService('rc');
    await manager.destroyEngine();
    jest.advanceTimersByTime(20_000);
    expect(host.operations).toEqual([]);
    expect(delegate.calls).toEqual([]);
    expect(manager.delegate).toBeNull();
  });

  test('a late teardown of an earlier session spares the session started since', async () => {
    const { manager, delegate: first } = startKit();
    const second = new RecordingDelegate();
    manager.init('小明', 'install-1', SCREEN_ID, second);
    manager.startService('rc');
    // The second init has taken the slot, so a teardown that names the first delegate must change
    // nothing. The time-out of the second session keeps running and reports 4002 to its own
    // delegate; destroyEngine with the second delegate then does empty the slot.
    await manager.exitRoom(first);
    await manager.destroyEngine(first);
    expect(manager.holds(second)).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(second.calls).toEqual([['onFail', 4002, '连接超时']]);
    await manager.destroyEngine(second);
    expect(manager.delegate).toBeNull();
  });
});
