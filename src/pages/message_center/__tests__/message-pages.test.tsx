/*
 * Runs the message centre, the message detail and the care page inside the whole app, with its
 * real router and a simulated backend. A test puts rows into the double, opens a location, acts on
 * the screen as a user would and then checks the visible text, the route and the requests sent.
 * Rows must exist before the page that lists them opens, unless the test refreshes it itself.
 * Waits use real time and run inside act, so that replies reach the screen before the checks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { doubleForSuite, freshSignedIn, recordToasts } from '@/common/http/testing/http-test-kit';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { navigate, renderApp } from '@/common/navigator/test-utils';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { messageCenterVMProvider } from '@/pages/message_center/message-center-vm';
import { DeviceVM } from '@/states/device-vm';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
// The splash page renders nothing here, so its own start-up steps can't interfere with the route a
// test opens; the module's other exports stay real.
jest.mock('@/pages/splash/splash-page', () => ({
  ...jest.requireActual('@/pages/splash/splash-page'),
  SplashPage: () => null,
}));

const HANDLE = '/widescreen/api/nimbra/message/handle';
const DELETE = '/widescreen/api/nimbra/message/delete';
const ACTIVATE = '/widescreen/nursing/info/activate';

const double = doubleForSuite();
let toasts: string[];

beforeEach(async () => {
  await freshSignedIn(double);
  double.state.areas.messages.messages.clear();
  // A new recorder for each test, so that a check on the full list of toasts sees only its own.
  toasts = recordToasts();
});
afterEach(() => jest.restoreAllMocks());

/**
 * `fields` is spread last and so overrides the defaults, as the detail tests do with isHandle and
 * handleRes. The returned row carries the id that the test IDs and routes are built from.
 */
function addMessage(type: number, fields: Record<string, unknown> = {}) {
  return double.state.areas.messages.add({
    userId: UserDefaults.userId ?? 0,
    type,
    title: `标题${type}`,
    message: `内容${type}`,
    createTime: '2026-03-10 12:00:00',
    fromUserId: null,
    deviceId: null,
    ...fields,
  });
}

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 150)));

/**
 * The wait after the navigation lets the page's first request be answered, so callers can look for
 * its content at once.
 */
async function open(location: string) {
  const app = await renderApp();
  await navigate(() => app.router.go(location));
  await settle();
  return app;
}

describe('message center', () => {
  test('an empty center says so', async () => {
    await open('/messageCenter');
    expect(screen.getByText('暂无消息噢')).toBeOnTheScreen();
  });

  test('rows of kinds 1, 3 and an unknown 9: only kind 1 has "查看详情" and opens the detail', async () => {
    const unknown = addMessage(9);
    addMessage(3);
    const apply = addMessage(1);
    const app = await open('/messageCenter');
    expect(screen.getByText('内容9')).toBeOnTheScreen();
    expect(screen.getAllByText('查看详情')).toHaveLength(1);
    expect(screen.getAllByTestId('message.birthdayPicture')).toHaveLength(1);
    // The row without a detail is pressed first, while the list is still in front; the press on
    // kind 1 leaves the page.
    await navigate(() => fireEvent.press(screen.getByTestId(`message.card.${unknown.id}`)));
    expect(app.router.location).toBe('/messageCenter');
    await navigate(() => fireEvent.press(screen.getByTestId(`message.card.${apply.id}`)));
    expect(app.router.location).toBe(`/messageDetail/${apply.id}`);
  });

  test('a long press opens the bubble, another moves it, its tap deletes that message', async () => {
    const older = addMessage(2);
    const newer = addMessage(4);
    await open('/messageCenter');
    await act(async () => fireEvent(screen.getByTestId(`message.card.${newer.id}`), 'longPress'));
    await act(async () => fireEvent(screen.getByTestId(`message.card.${older.id}`), 'longPress'));
    // One bubble after two long presses shows that it moved to the older row and was not added a
    // second time.
    expect(screen.getAllByTestId('message.deleteBubble')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('message.deleteBubble')));
    await settle();
    expect(double.requests.all(DELETE).map((request) => request.query.id)).toEqual([String(older.id)]);
    expect(screen.queryByText('内容2')).toBeNull();
    expect(screen.queryByTestId('message.deleteBubble')).toBeNull();
  });

  test('the bubble stays with its message when a refresh puts a new one above it; two taps delete once', async () => {
    const older = addMessage(2);
    const newer = addMessage(4);
    const app = await open('/messageCenter');
    await act(async () => fireEvent(screen.getByTestId(`message.card.${older.id}`), 'longPress'));
    // The list goes from 4, 2 to 3, 4, 2, so the second position now holds message 4. A bubble
    // tied to a position would delete that one, which is why the test ends by checking that it is
    // still in the store.
    addMessage(3);
    await act(async () => messageCenterVMProvider.of(app.store).refresh());
    expect(screen.getByText('内容3')).toBeOnTheScreen();
    // Both presses hit the same element within one act, before a re-render can take the bubble
    // away, so the page itself has to drop the second one.
    await act(async () => {
      const bubble = screen.getByTestId('message.deleteBubble');
      fireEvent.press(bubble);
      fireEvent.press(bubble);
    });
    await settle();
    expect(double.requests.all(DELETE).map((request) => request.query.id)).toEqual([String(older.id)]);
    expect(screen.getByText('内容4')).toBeOnTheScreen();
    expect(double.state.areas.messages.messages.has(newer.id)).toBe(true);
  });
});

describe('message detail', () => {
  // While isHandle is 0 both buttons show. With 1 the text follows handleRes, and with 3 the
  // request has lapsed whatever handleRes says, as the 'agree' row shows.
  test.each([
    [0, null, ['拒绝', '同意']],
    [3, 'agree', ['已失效']],
    [1, 'agree', ['已同意']],
    [1, 'refuse', ['已拒绝']],
  ])('isHandle %d with %s shows %j', async (isHandle, handleRes, shown) => {
    const message = addMessage(1, { isHandle, handleRes });
    await open(`/messageDetail/${message.id}`);
    for (const text of shown) expect(screen.getByText(text)).toBeOnTheScreen();
    expect(screen.getByText('手机号：')).toBeOnTheScreen();
  });

  // The reply's data becomes the id in the member route: 42 opens /memberDetail/42, and a reply
  // without data falls back to 0.
  test.each([
    ['the new row id', { code: '200', data: 42 }, '/memberDetail/42'],
    ['no data', { code: '200' }, '/memberDetail/0'],
  ])('"同意" with %s opens the member detail', async (_name, reply, location) => {
    const message = addMessage(1);
    double.faults.add(HANDLE, { kind: 'json', body: reply });
    const app = await open(`/messageDetail/${message.id}`);
    await act(async () => fireEvent.press(screen.getByText('同意')));
    await settle();
    expect(app.router.location).toBe(location);
  });

  test('"同意" refused by the backend stays on the detail', async () => {
    const message = addMessage(1);
    double.faults.add(HANDLE, { kind: 'code', code: '500', msg: '该申请已处理' });
    const app = await open(`/messageDetail/${message.id}`);
    await act(async () => fireEvent.press(screen.getByText('同意')));
    await settle();
    expect(app.router.location).toBe(`/messageDetail/${message.id}`);
    // The button is still there after the refusal, so the user can answer again.
    expect(screen.getByText('同意')).toBeOnTheScreen();
  });

  test('a route id that is no number asks for message 0', async () => {
    await open('/messageDetail/abc');
    expect(double.requests.all('/widescreen/api/nimbra/message/info')[0].query.id).toBe('0');
  });
});

describe('care page', () => {
  // The button listens to a gesture handler and not to onPress, so the tap is played as its states
  // in order: began, active, end.
  const tapButton = () =>
    act(() =>
      fireGestureHandler(getByGestureTestId('care.enable'), [
        { state: State.BEGAN },
        { state: State.ACTIVE },
        { state: State.END },
      ]),
    );

  test('unticked it toasts and sends nothing; ticked it turns care on for the current screen', async () => {
    await open('/careAssistant');
    // Saved before the ticked tap, since the activation request takes its deviceId from the
    // current device.
    await DeviceVM.saveCurrentDevice(Object.assign(new DeviceInfo(), { deviceId: 'SCREEN-1' }));
    tapButton();
    expect(toasts).toEqual(['请先阅读并同意协议']);
    fireEvent.press(screen.getByText('《看护助手用户协议》'));
    // The first toast stays in the list, so only the last entry is compared.
    expect(toasts.at(-1)).toBe('暂无配置');
    fireEvent.press(screen.getByTestId('care.check'));
    // The tick has no text to look for, so its picture's path is searched in the rendered tree.
    expect(JSON.stringify(screen.toJSON())).toContain('common/select.png');
    await act(async () => tapButton());
    await settle();
    // The list covers the whole test: one entry proves both that the ticked tap sent its request
    // and that the unticked one sent none.
    expect(double.requests.all(ACTIVATE).map((request) => request.query.deviceId)).toEqual(['SCREEN-1']);
  });
});
