/*
 * Runs one remote-control session end to end against the backend double, with a real WebSocket and
 * real HTTP and only the native host simulated. The start command goes out through the delegate
 * and the socket, the answers come back through dealMessage, and isReady then fetches and decrypts
 * the room parameters and enters the room. Touches take the same way out, and the double's record
 * of the screen shows what arrived.
 */
import WebSocket from 'ws';

import { http, postJson } from '../../../backend-double/testing/http-client';
import { HttpConst } from '@/common/http/http-const';
import { HttpUtilExt } from '@/common/http/http-util-ext';
import { doubleForSuite, freshStore, signIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { until } from '@/testing/app-test-kit';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { JsonType } from '@/generated/json';
import { outgoingMessage } from '@/common/socket/outgoing-message';
import { createDoubleRoom } from '@/platform/rtc-host/double-room';
import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';

import { TouchType } from '../qrtc/model/touch-type';
import { setQrtcLogSink } from '../qrtc/qrtc-log';
import { QrtcManager } from '../qrtc/qrtc-manager';
import { QrtcManagerDelegate } from '../qrtc/qrtc-manager-delegate';

jest.mock('@/config/build-settings', () =>
  jest.requireActual('@/common/http/testing/double-room-build-settings'),
);

jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const SCREEN = 'D1001';
const double = doubleForSuite();
// Closes the double's sockets even when the test fails before its own close at the end.
afterEach(() => double.sockets.drop());

/** Remote control's owner as the page will be: relay texts out over the socket, the room entered on ready. */
class SocketDelegate extends QrtcManagerDelegate {
  readonly events: string[] = [];

  constructor(
    private readonly manager: QrtcManager,
    private readonly socket: WebSocket,
  ) {
    super();
  }

  override onVideoAvailable(): void {
    // The base call stops the start time-out, so it must stay in the override.
    super.onVideoAvailable();
    this.events.push('video');
  }

  override async isReady(): Promise<void> {
    this.events.push('ready');
    const reply = await HttpUtilExt.doGet(HttpConst.roomEnterPath, {
      params: { deviceId: SCREEN, func: 'rc' },
      type: JsonType.string,
    });
    // The lenient form gives null for a text that does not decrypt, so a bad reply ends here
    // without a rejection. "entered" is then never recorded and the wait in the test does not
    // complete.
    const params = this.manager.decryptParamsOrNone(reply?.data as string | null | undefined);
    if (params === null) return;
    await this.manager.enterRoom(params.userId, params.channelId, params.token);
    this.events.push('entered');
  }

  override sendMessage(msgCode: number, data: string): void {
    // The relay text travels as msgDataJson, the same field that the socket listener below unwraps
    // for dealMessage.
    this.socket.send(JSON.stringify(outgoingMessage(SCREEN, msgCode, { msgDataJson: data }).toJson()));
  }
}

test('a session starts over the real socket, enters the issued room and relays a mapped drag', async () => {
  double.reset();
  watchOverlay();
  await freshStore();
  await signIn();
  const lines: string[] = [];
  setQrtcLogSink((_level, _tag, message) => lines.push(message));

  // Needs signIn to have run, because the socket token is issued for the stored user id.
  const apiToken = double.state.areas.accounts.issueSocketToken(Number(UserDefaults.userId));
  const socket = new WebSocket(double.wsUrl, { headers: { apiToken } });
  await new Promise((resolve, reject) => socket.once('open', resolve).once('error', reject));
  const room = createDoubleRoom(double.url, {
    get: (url) => http(url),
    post: (url, body) => postJson(url, body),
  });
  const host = createSimulatedRtcHost({ room });
  const manager = QrtcManager.replaceHost(host.messenger);
  const delegate = new SocketDelegate(manager, socket);
  // Attached before startService, so that no answer to the start command can be missed.
  socket.on('message', (data) => manager.dealMessage(JSON.parse(String(data)).msgDataJson));

  manager.init('小明', UserDefaults.deviceId, SCREEN, delegate);
  manager.setScreenSize({ width: 360, height: 640 });
  await manager.initEngine('rc');
  void manager.enableAudio(false);
  void manager.enableRemoteAudio(false);
  manager.startService('rc');

  await until(() => delegate.events.includes('entered'));
  // The phone is held upright while the screen is 1280 by 800, so the picture lies turned: the
  // phone's width of 360 becomes its height, and 360 × 1280 / 800 = 576 its width.
  expect(manager.phoneTouchSize).toEqual({ width: 576, height: 360 });
  expect(host.state.inRoom).toBe(true);
  expect((await room.picture())?.screen).toMatchObject({ width: 1280, height: 800 });

  // The expected points follow from the turned picture. It leaves (640 − 576) / 2 = 32 free at
  // each end of the phone, so x becomes y − 32 and y becomes 360 − x. The first point (100, 32)
  // gives (0, 260), the second (200, 100) gives (68, 160).
  manager.sendTouchData(TouchType.down, { x: 100, y: 32 });
  manager.sendTouchData(TouchType.move, { x: 200, y: 100 });
  manager.sendTouchData(TouchType.up, { x: 300, y: 200 });
  // A function, so that each poll reads the record anew. The filter keeps the down, move and up
  // commands and drops others, such as the start command.
  const touches = () =>
    double.state.areas.rtc
      .screen(SCREEN)
      .received.filter(({ command }) => command >= 10002 && command <= 10004)
      .map(({ command, phoneTouchEvent }) => [command, phoneTouchEvent]);
  await until(() => touches().length === 3);
  expect(touches()).toEqual([
    [10002, { x: 0, y: 260, slot: 0, id: 0 }],
    [10003, { x: 68, y: 160, slot: 0, id: 0 }],
    [10004, { x: 168, y: 60, slot: 0, id: 0 }],
  ]);
  expect(double.state.areas.rtc.screen(SCREEN).received[1]).toMatchObject({
    touchSize: { width: 576, height: 360 },
  });

  await manager.exitRoom(delegate);
  await manager.destroyEngine(delegate);
  // The token is taken from the third argument that the host received. The pattern check comes
  // first to make sure that one was found, so the log check after it has something real to look
  // for.
  const entry = host.channelLog.find(({ name }) => name === 'enterRoom');
  const roomToken = Array.isArray(entry?.message) ? String(entry.message[2]) : '';
  expect(roomToken).toMatch(/^[0-9a-f]{32}$/);
  expect(lines.join('\n')).not.toContain(roomToken);
  socket.close();
});
