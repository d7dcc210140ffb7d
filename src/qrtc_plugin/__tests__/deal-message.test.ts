/*
 * Drives a session manager with texts as the screen would send them and with touches, then
 * compares what reached the recording delegate: `calls` for callbacks, `sent` for outgoing
 * messages, `lines` for the log. Each test takes its own kit from `startKit`, so no session state
 * passes between tests. Incoming commands are covered first, then the sender check, the fitting of
 * the screen's picture into the view with the touch mapping that rests on it, and last the exact
 * form of outgoing commands. Timers are fake, so time-outs pass only when a test advances them.
 */
import { TouchType } from '../qrtc/model/touch-type';
import { fromScreen, PHONE_ID, SCREEN_ID, startKit } from './session-kit';

// Jest hoists this call above the imports, so the modules under test already load with the test
// settings; the factory therefore uses no imported name.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('commands from the screen', () => {
  // Each row gives the command and the full, ordered list of callbacks. Value 4005 on a 10012 adds
  // a screen state change after `isReady`; an unknown command must leave the list empty.
  test.each([
    ['10012', { command: 10012, value: 1 }, [['isReady']]],
    ['10012 locked', { command: 10012, value: 4005 }, [['isReady'], ['onScreenStateChange', true]]],
    ['10014', { command: 10014 }, [['onScreenStateChange', true]]],
    ['10013', { command: 10013 }, [['onScreenStateChange', false]]],
    ['20011', { command: 20011 }, [['onStop']]],
    ['20012', { command: 20012 }, [['onStop']]],
    ['21000', { command: 21000, value: 4001, userName: '有人在用' }, [['onFail', 4001, '有人在用']]],
    ['an unknown command', { command: 12345 }, []],
  ])('%s', (_name, command, calls) => {
    const { manager, delegate } = startKit();
    manager.dealMessage(fromScreen(command));
    expect(delegate.calls).toEqual(calls);
    expect(delegate.sent).toEqual([]);
  });

  test('a refusal cancels the time-out', () => {
    const { manager, delegate } = startKit();
    manager.startService('rc');
    manager.dealMessage(fromScreen({ command: 21000, value: 4001, userName: '忙' }));
    // Twice the 10 seconds that suffice for the time-out in the next test, so a timer left running
    // would add a second `onFail` with 4002.
    jest.advanceTimersByTime(20_000);
    expect(delegate.calls).toEqual([['onFail', 4001, '忙']]);
  });

  test.each([
    ['no value', { command: 21000, userName: '忙' }],
    ['a text value', { command: 21000, value: '4001', userName: '忙' }],
    ['no userName', { command: 21000, value: 4001 }],
  ])('a refusal with %s is an error, and the time-out still ends the start', (_name, command) => {
    const { manager, delegate, lines } = startKit();
    manager.startService('rc');
    manager.dealMessage(fromScreen(command));
    // The malformed refusal is reported only in the log; the later 4002 shows that it did not
    // cancel the running time-out.
    expect(lines.some((line) => line.startsWith('e 数据返回异常: '))).toBe(true);
    jest.advanceTimersByTime(10_000);
    expect(delegate.calls).toEqual([['onFail', 4002, '连接超时']]);
  });

  // The rows break one layer each: the outer text, the type of `msg`, and the JSON inside `msg`.
  test.each([
    ['not JSON', 'not json'],
    ['a "msg" that is not text', JSON.stringify({ msg: { command: 10013 } })],
    ['a "msg" that is not JSON', JSON.stringify({ msg: '{' })],
  ])('%s is logged and changes nothing', (_name, text) => {
    const { manager, delegate, lines } = startKit();
    manager.dealMessage(text);
    expect(delegate.calls).toEqual([]);
    expect(lines.filter((line) => line.startsWith('e 数据返回异常: '))).toHaveLength(1);
    expect(lines.at(-1)).toContain('\n堆栈信息：');
  });

  test('an empty text, or any text with the slot empty, does nothing', async () => {
    const { manager, delegate, lines } = startKit();
    manager.dealMessage('');
    manager.dealMessage(null);
    // Destroying the engine empties the slot, so the well-formed 10013 that follows is ignored
    // without even an error line.
    await manager.destroyEngine();
    manager.dealMessage(fromScreen({ command: 10013 }));
    expect(delegate.calls).toEqual([]);
    expect(lines.filter((line) => line.includes('数据'))).toEqual([]);
  });

  test('a failing room entry in isReady is logged without its text', async () => {
    const { manager, delegate, lines } = startKit();
    delegate.isReadyResult = () => Promise.reject(new Error('token=secret-tok-9'));
    manager.dealMessage(fromScreen({ command: 10012, value: 0 }));
    // `dealMessage` returns before the rejected `isReady` promise is handled; this lets the
    // handler run and write its line.
    await jest.runAllTimersAsync();
    expect(lines).toContain('e 进房失败：Error');
    // The error's message may carry a token, so the log gets only the error's name.
    expect(lines.join('\n')).not.toContain('secret-tok-9');
  });
});

describe('the sender check', () => {
  // Ids that are present must match the session; empty or null ones are let through. `onStop`
  // serves as the sign that the command was handled.
  test.each([
    ['another screen', { fromId: 'SN999' }, false],
    ['another installation', { targetId: 'install-2' }, false],
    ['empty ids', { fromId: '', targetId: '' }, true],
    ['absent ids', { fromId: null, targetId: null }, true],
    ['the session screen to this phone', {}, true],
  ])('%s: handled %p', (_name, envelope, handled) => {
    const { manager, delegate } = startKit();
    manager.dealMessage(fromScreen({ command: 20011 }, envelope));
    expect(delegate.calls).toEqual(handled ? [['onStop']] : []);
  });
});

describe('fitting and touch mapping', () => {
  // Records the view size before the 10011 arrives, so the fitting happens at once and the 10001
  // answer is already the first entry in `sent`.
  function sized(view: { width: number; height: number }, screen: Record<string, unknown>) {
    const kit = startKit();
    kit.manager.setScreenSize(view);
    kit.manager.dealMessage(fromScreen({ command: 10011, touchSize: screen }));
    return kit;
  }

  // The last command sent. If a touch was dropped, this is still the 10001 from the fitting, so a
  // match on a touch command fails.
  const touchOf = (kit: ReturnType<typeof startKit>) => kit.delegate.commands().at(-1);

  test('a landscape 1280 × 800 screen on a 360 × 640 view', async () => {
    const kit = sized({ width: 360, height: 640 }, { width: 1280, height: 800 });
    expect(kit.delegate.calls).toEqual([['onRefreshSize', true]]);
    expect(kit.delegate.commands()).toEqual([
      {
        command: 10001,
        touchSize: { width: 576, height: 360 },
        phoneTouchEvent: null,
        value: null,
        userName: null,
        userId: null,
      },
    ]);
    await jest.runAllTimersAsync();
    expect(kit.host.channelLog.map(({ name, message }) => [name, message])).toEqual([
      ['setAngle', [90]],
      ['updateViewConfig', ['', 90, 2]],
    ]);

    // The picture is turned by 90°: its 576 long side lies along the view's 640 height, leaving
    // (640 − 576) / 2 = 32 above it. So x′ = 32 − 32 = 0 and y′ = 360 − 100 = 260.
    kit.manager.sendTouchData(TouchType.down, { x: 100, y: 32 });
    expect(touchOf(kit)).toMatchObject({ command: 10002, phoneTouchEvent: { x: 0, y: 260, slot: 0, id: 0 } });
    // Emptied so that the next check sees only what the move sends.
    kit.delegate.sent.length = 0;
    kit.manager.sendTouchData(TouchType.move, { x: 100, y: 31 });
    expect(kit.delegate.sent).toEqual([]);
    expect(kit.lines).toContain('w 坐标溢出');
    // One pixel above the picture x′ is −1: the move was dropped, but an up goes out even so.
    kit.manager.sendTouchData(TouchType.up, { x: 100, y: 31 });
    expect(touchOf(kit)).toMatchObject({ command: 10004, phoneTouchEvent: { x: -1, y: 260 } });
  });

  // 1080 × 1920 scales to exactly 360 × 640, so touches pass unchanged. 1080 × 2400 is bound by
  // the height: 1080 × 640 / 2400 = 288 wide, with a margin of (360 − 288) / 2 = 36 on each side,
  // so x 36 maps to 0.
  test.each([
    [
      { width: 1080, height: 1920 },
      { width: 360, height: 640 },
      { x: 100, y: 200 },
      { x: 100, y: 200 },
    ],
    [
      { width: 1080, height: 2400 },
      { width: 288, height: 640 },
      { x: 36, y: 10 },
      { x: 0, y: 10 },
    ],
  ])('portrait %j fits %j; %j maps to %j', (screen, fitted, touch, mapped) => {
    const kit = sized({ width: 360, height: 640 }, screen);
    expect(kit.delegate.calls).toEqual([['onRefreshSize', false]]);
    expect(kit.delegate.commands()[0].touchSize).toEqual(fitted);
    kit.manager.sendTouchData(TouchType.move, touch);
    expect(touchOf(kit)).toMatchObject({ command: 10003, phoneTouchEvent: mapped });
  });

  test('x′ below 0 on 1080 × 2400 drops a down but sends an up', () => {
    const kit = sized({ width: 360, height: 640 }, { width: 1080, height: 2400 });
    kit.manager.sendTouchData(TouchType.down, { x: 35, y: 10 });
    // The one message is the 10001 from the fitting; the down added none.
    expect(kit.delegate.sent).toHaveLength(1);
    kit.manager.sendTouchData(TouchType.up, { x: 35, y: 10 });
    expect(touchOf(kit)).toMatchObject({ command: 10004, phoneTouchEvent: { x: -1, y: 10 } });
  });

  // With the margin of 36, the offsets are 0.5, −0.5 and −1.5. `Math.round` alone rounds halves
  // upwards and would turn −1.5 into −1, not −2.
  test.each([
    [36.5, 1],
    [35.5, -1],
    [34.5, -2],
  ])('halves round away from zero: an up at x %p goes out as x %p', (x, mappedX) => {
    const kit = sized({ width: 360, height: 640 }, { width: 1080, height: 2400 });
    kit.manager.sendTouchData(TouchType.up, { x, y: 10.5 });
    expect(touchOf(kit)?.phoneTouchEvent).toEqual({ x: mappedX, y: 11, slot: 0, id: 0 });
  });

  test('a touch before any size is dropped', () => {
    const { manager, delegate } = startKit();
    manager.sendTouchData(TouchType.down, { x: 10, y: 10 });
    expect(delegate.sent).toEqual([]);
  });

  test('a 10011 that comes before the view is laid out is fitted once the view size is recorded', () => {
    const kit = startKit();
    kit.manager.dealMessage(fromScreen({ command: 10011, touchSize: { width: 1280, height: 800 } }));
    expect(kit.delegate.commands()).toEqual([]);
    kit.manager.setScreenSize({ width: 360, height: 640 });
    expect(kit.delegate.calls).toEqual([['onRefreshSize', true]]);
    expect(kit.delegate.commands()).toEqual([
      expect.objectContaining({ command: 10001, touchSize: { width: 576, height: 360 } }),
    ]);
    // Recording the same view size again must not send a second 10001.
    kit.manager.setScreenSize({ width: 360, height: 640 });
    expect(kit.delegate.commands()).toHaveLength(1);
  });

  test('a size held for an ended session is not fitted for the next one', () => {
    const kit = startKit();
    kit.manager.dealMessage(fromScreen({ command: 10011, touchSize: { width: 1280, height: 800 } }));
    // Not awaited: the held size has to be gone by the time the call returns, before the next view
    // size comes in.
    void kit.manager.destroyEngine();
    kit.manager.setScreenSize({ width: 360, height: 640 });
    expect(kit.delegate.commands()).toEqual([]);
  });

  test.each([
    ['lacking its height', { width: 1280 }, true],
    ['lacking its width', { height: 800 }, false],
  ])('a 10011 %s decides the orientation, then fails at the fitting', (_name, size, landscape) => {
    const kit = sized({ width: 360, height: 640 }, size);
    // The orientation is reported before the missing side makes the fitting fail, so the callback
    // stands although no 10001 is sent.
    expect(kit.delegate.calls).toEqual([['onRefreshSize', landscape]]);
    expect(kit.delegate.sent).toEqual([]);
    expect(kit.lines.some((line) => line.startsWith('e 数据返回异常: '))).toBe(true);
  });
});

describe('commands to the screen', () => {
  test('the home key: JSON text inside JSON text, every unused field null', () => {
    const { manager, delegate } = startKit();
    manager.ctlHome();
    expect(delegate.sent).toHaveLength(1);
    expect(delegate.sent[0].msgCode).toBe(60001);
    const envelope = JSON.parse(delegate.sent[0].data);
    expect(Object.keys(envelope)).toEqual(['msg', 'fromId', 'targetId']);
    expect(envelope).toMatchObject({ fromId: PHONE_ID, targetId: SCREEN_ID });
    // Compared as text, which also fixes the order of the keys and the explicit nulls.
    expect(envelope.msg).toBe(
      '{"command":10005,"touchSize":null,"phoneTouchEvent":null,"value":null,"userName":null,"userId":null}',
    );
  });

  // `as const` keeps the method names as literal types, so `manager[operation]` type-checks.
  test.each([
    ['ctlBack', 10006],
    ['ctlTasks', 10007],
    ['ctlNotification', 10008],
  ] as const)('%s sends %i', (operation, command) => {
    const { manager, delegate } = startKit();
    manager[operation]();
    expect(delegate.commands()).toMatchObject([{ command }]);
  });
});
