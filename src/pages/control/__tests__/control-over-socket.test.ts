/*
 * Runs one remote-control session from start to teardown with a real socket client talking to a
 * backend double, while the RTC host stays simulated. Sign-in, device choice and socket connection
 * come first, then the view model is built and started, and the test polls until the host is in
 * the room. Touches go out through the socket and are read back from the double's record of what
 * the screen received. Disposal ends the session, and the captured logs are then searched for the
 * room token.
 */
import { createStore } from 'jotai';

import { http, postJson } from '../../../../backend-double/testing/http-client';
import { doubleForSuite, freshStore, signIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { until } from '@/testing/app-test-kit';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { UserDefaults } from '@/common/localdata/user-defaults';
import { SocketStatus } from '@/common/socket/socket-status';
import { createDoubleRoom } from '@/platform/rtc-host/double-room';
import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';
import { TouchType } from '@/qrtc_plugin/qrtc/model/touch-type';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';
import { globalRef } from '@/states/app-store';
import { socketOverDouble } from '@/testing/socket-over-double';

import { controlPageDeps } from '../control-page-deps';
import { ControlPageVm } from '../control-page-vm';
import { ControlStatus } from '../control-status';
import { captureLogs } from './control-kit';

// Jest hoists these mocks above the imports, so the modules imported above already load with the
// replacements.
jest.mock('@/config/build-settings', () =>
  jest.requireActual('@/common/http/testing/double-room-build-settings'),
);
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));

const SCREEN = 'D1001';
const socket = socketOverDouble(() => undefined);

const double = doubleForSuite({ beforeClose: () => socket.disconnect() });

test('over the real socket the session starts, shows the room and relays a mapped drag', async () => {
  double.reset();
  watchOverlay();
  await freshStore();
  await signIn();
  await HomeDefaults.setSelectedDevice(SCREEN);
  const lines = captureLogs();
  await socket.setUpWebSocket();
  await until(() => socket.status === SocketStatus.connected);

  const room = createDoubleRoom(double.url, {
    get: (url) => http(url),
    post: (url, body) => postJson(url, body),
  });
  const host = createSimulatedRtcHost({ room });
  const manager = QrtcManager.replaceHost(host.messenger);
  const store = createStore();
  globalRef.current = store;
  // The page's own dependencies stay in place except for sending, which goes through this suite's
  // socket and so reaches the double.
  const vm = new ControlPageVm(store, {
    ...controlPageDeps,
    sendSocketMessage: (message) => socket.sendSocketMessage(message),
  });
  vm.setScreenSize({ width: 360, height: 640 });
  vm.initService();

  await until(() => host.state.inRoom);
  const picture = await room.picture();
  expect(picture?.screen).toMatchObject({ width: 1280, height: 800 });
  // The video callback is raised by hand; being in the room is awaited separately above.
  await host.callback('onVideoAvailable', null);
  expect(vm.state).toMatchObject({ status: ControlStatus.started, isLandscape: true });

  vm.sendTouch(TouchType.down, { x: 100, y: 32 });
  vm.sendTouch(TouchType.move, { x: 200, y: 100 });
  vm.sendTouch(TouchType.up, { x: 300, y: 200 });
  const screenLog = () => double.state.areas.rtc.screen(SCREEN).received;
  const touches = () =>
    screenLog()
      .filter(({ command }) => command >= 10002 && command <= 10004)
      .map(({ command, phoneTouchEvent }) => [command, phoneTouchEvent]);
  // Frames cross the socket asynchronously, so the count is polled before the order is compared.
  await until(() => touches().length === 3);
  // The 1280×800 picture lies turned on the 360×640 phone: fitted at 0.45 it is 576×360, leaving a
  // margin of (640 − 576) / 2 = 32. The expected x is the finger's y − 32 and y is 360 − the
  // finger's x, so (200, 100) becomes (68, 160).
  expect(touches()).toEqual([
    [10002, { x: 0, y: 260, slot: 0, id: 0 }],
    [10003, { x: 68, y: 160, slot: 0, id: 0 }],
    [10004, { x: 168, y: 60, slot: 0, id: 0 }],
  ]);
  expect(screenLog()[0]).toMatchObject({ command: 20001, userName: 'user', from: UserDefaults.deviceId });
  expect(double.state.areas.rtc.screen(SCREEN).trail.slice(-3)).toEqual([
    { x: 0, y: 260 },
    { x: 68, y: 160 },
    { x: 168, y: 60 },
  ]);

  vm.dispose();
  // Teardown finishes after dispose returns, so both the freed delegate and the left room are
  // awaited.
  await until(() => manager.delegate === null && !host.state.inRoom);
  const entry = host.channelLog.find(({ name }) => name === 'enterRoom');
  const token = Array.isArray(entry?.message) ? String(entry.message[2]) : '';
  // Checking the token's form first proves that a real one was found before the logs are searched
  // for it.
  expect(token).toMatch(/^[0-9a-f]{32}$/);
  expect(lines.join('\n')).not.toContain(token);
});
