/*
 * Sends raw frames through handleSocketFrame into SocketMessageHelper.receiveMessage and checks
 * which handlers run, what is logged and which dialogs appear. Registrations live on
 * SocketMessageHelper and outlast a single test, so the groups use different codes or force a
 * replacement. The recorded log and the rendered overlay, in contrast, are set up anew before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { registerFamilyCircleHandlers } from '@/common/socket/family-circle-handlers';
import { handleSocketFrame } from '@/common/socket/socket-frame';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { MessageEntity } from '@/models/socket/entity/message-entity';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';
import { recordLog } from '@/testing/app-test-kit';

let logs: string[];

beforeEach(() => {
  logs = recordLog({ tagged: true });
  resetOverlay();
  renderWithOverlay();
});
afterEach(() => {
  resetOverlay();
  jest.restoreAllMocks();
});

/** One frame through the connection's path: decode, log, dispatch, with the UI updates it causes. */
const frame = (text: unknown) =>
  act(() =>
    handleSocketFrame(typeof text === 'string' ? text : JSON.stringify(text), (message) =>
      SocketMessageHelper.receiveMessage(message),
    ),
  );

/**
 * Tagged recording starts each line with the letter of its level, so "e " picks out the errors.
 */
const errors = () => logs.filter((line) => line.startsWith('e '));

describe('registration', () => {
  test('unforced registers once; a second unforced is refused; forced replaces', async () => {
    const first = jest.fn();
    const second = jest.fn();
    const third = jest.fn();
    SocketMessageHelper.registerHandler(5, first);
    SocketMessageHelper.registerHandler(5, second);
    await frame({ msgCode: 5 });
    SocketMessageHelper.registerHandler(5, third, { force: true });
    await frame({ msgCode: 5 });

    // The first frame reaches the first handler because the second was refused; after the forced
    // registration the next frame reaches only the third.
    expect([first.mock.calls.length, second.mock.calls.length, third.mock.calls.length]).toEqual([1, 0, 1]);
    // Verbose lines are filtered out. The refused registration leaves just its warning, without an
    // "i registerHandler" line of its own.
    expect(logs.filter((line) => !line.startsWith('v '))).toEqual([
      'i registerHandler 注册 msgCode 5, force = false',
      'w msgCode 5 已被注册',
      'i registerHandler 注册 msgCode 5, force = true',
    ]);
  });

  test('a handler gets the data text and then the decoded message, so it can check the sender', async () => {
    const handler = jest.fn();
    SocketMessageHelper.registerHandler(6, handler);
    await frame({ msgCode: 6, msgDataJson: '{"a":1}', sendSource: 'screen', deviceId: 'D1' });
    const [data, message] = handler.mock.calls[0];
    expect(data).toBe('{"a":1}');
    expect(message).toBeInstanceOf(MessageEntity);
    expect(message).toMatchObject({ sendSource: 'screen', deviceId: 'D1', msgCode: 6 });
  });
});

describe('frames that go nowhere are logged and dropped, and later frames still arrive', () => {
  const later = jest.fn();
  // Registered once for the whole group, since a repeated unforced registration of 7 would be
  // refused with a warning.
  beforeAll(() => SocketMessageHelper.registerHandler(7, later));
  // This runs before each case, so from the second case on code 8 is already taken and the
  // registration has to be forced.
  beforeEach(() =>
    SocketMessageHelper.registerHandler(8, () => Promise.reject(new Error('boom')), { force: true }),
  );

  // The last column holds a part of each expected error line, in order. An empty list means that
  // the frame is dropped without an error, as one without "msgCode" is.
  test.each([
    ['no "msgCode"', { msgDataJson: '{}' }, []],
    ['no handler', { msgCode: 4242 }, ['4242 is not registered']],
    ['not JSON', 'hello', ['not a JSON object']],
    ['a JSON array', '[1]', ['not a JSON object']],
    ['a code that is no whole number', { msgCode: 'abc' }, ['is not a whole number']],
    ['data that is no text', { msgCode: 7, msgDataJson: { a: 1 } }, ['msgDataJson is not a text']],
    ['a throwing handler', { msgCode: 8 }, ['handler of 8 failed: Error: boom']],
  ])('%s', async (_case, text, expected) => {
    // The same mock serves all cases, so calls from the previous case have to be cleared before
    // counting.
    later.mockClear();
    await frame(text);
    expect(errors()).toHaveLength(expected.length);
    expected.forEach((part, i) => expect(errors()[i]).toContain(part));
    // A count of exactly one also shows, in the case that sends code 7 with an object as its data,
    // that the bad frame did not reach the handler.
    await frame({ msgCode: 7 });
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('family circle messages', () => {
  beforeAll(() => registerFamilyCircleHandlers());

  // The payload is a JSON text inside a JSON frame and is therefore encoded twice; without a
  // payload the field is null.
  const apply = (payload?: unknown) =>
    frame({ msgCode: 2002, msgDataJson: payload === undefined ? null : JSON.stringify(payload) });

  test('2002 with "type" 1 raises the request dialog with its message', async () => {
    await apply({ type: 1, id: 4001, message: '小红申请加入您的家庭圈' });
    expect(screen.getByText('小红申请加入您的家庭圈')).toBeOnTheScreen();
    expect(screen.getByText('同意')).toBeOnTheScreen();
    expect(screen.getByText('忽略')).toBeOnTheScreen();
  });

  test.each([
    ['"type" 2', { type: 2, id: 4001, message: '别的申请' }],
    ['no data', undefined],
    ['no request id', { type: 1, message: '别的申请' }],
  ])('2002 with %s raises no dialog', async (_case, payload) => {
    await apply(payload);
    // queryByText returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('同意')).toBeNull();
  });

  test('2003 logs its data and raises the notice dialog', async () => {
    await frame({ msgCode: 2003, msgDataJson: '{"message":"妈妈已加入家庭圈"}' });
    expect(logs).toContain('v 2003: {"message":"妈妈已加入家庭圈"}');
    expect(screen.getByText('妈妈已加入家庭圈')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('我知道了'));
  });

  test("the message center's forced registration runs its refresh after each dialog", async () => {
    const onHandle = jest.fn();
    // Force is needed because the group's beforeAll already holds both codes; a refused
    // registration would leave the handlers without onHandle.
    registerFamilyCircleHandlers({ force: true, onHandle });
    expect(logs).toEqual(
      expect.arrayContaining([
        'i registerHandler 注册 msgCode 2002, force = true',
        'i registerHandler 注册 msgCode 2003, force = true',
      ]),
    );
    await apply({ type: 1, id: 4002, message: '小刚申请加入您的家庭圈' });
    await frame({ msgCode: 2003, msgDataJson: '{"message":"小刚已加入家庭圈"}' });
    // The first dialog was not answered before the second frame came, so both are on the screen
    // together. No button was pressed either, so the two onHandle calls do not depend on an
    // answer.
    expect(screen.getByText('小刚申请加入您的家庭圈')).toBeOnTheScreen();
    expect(screen.getByText('小刚已加入家庭圈')).toBeOnTheScreen();
    expect(onHandle).toHaveBeenCalledTimes(2);
  });
});
