/*
 * Runs the device control state over a real socket connection to a test server double. It checks
 * that coming online makes the client ask for the selected screen's status, and that a later
 * change is sent with the reported values instead of the defaults. The server side is observed
 * through the frames and statuses the double records.
 */
import { createStore } from 'jotai';

import { doubleForSuite, freshStore, signIn, watchOverlay } from '@/common/http/testing/http-test-kit';
import { until } from '@/testing/app-test-kit';
import { HomeDefaults } from '@/common/localdata/home-defaults';
import { SocketStatus } from '@/common/socket/socket-status';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { globalRef } from '@/states/app-store';

import { DeviceCtlVM, deviceCtlVMProvider } from '../device-ctl-vm';

// Jest lifts these mock calls above the imports, so the modules under test load with the
// replacements. Here only randomUUID is exchanged, for the one from Node's crypto.
jest.mock('expo-crypto', () => ({
  ...jest.requireActual('expo-crypto'),
  randomUUID: () => jest.requireActual<typeof import('crypto')>('crypto').randomUUID(),
}));
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
jest.mock('@/platform/web-socket', () => jest.requireActual('@/testing/node-web-socket'));

const SCREEN = 'D1001';
/**
 * The socket is disconnected before the double closes, so no client connection is left open
 * against it.
 */
const double = doubleForSuite({ beforeClose: () => WebSocketUtil.disconnect() });

const framesOf = (msgCode: number) =>
  double.sockets.frames().filter((frame) => JSON.parse(frame.text).msgCode === msgCode);

beforeAll(async () => {
  await freshStore();
  await signIn();
});
// The old connection is dropped before the recorded frames are cleared, and the new store is in
// place before DeviceCtlVM.start runs.
beforeEach(async () => {
  await WebSocketUtil.disconnect();
  double.sockets.clear();
  double.screenStatuses.reset();
  await HomeDefaults.setCurrentDeviceStatus(null);
  watchOverlay();
  globalRef.current = createStore();
  DeviceCtlVM.start();
});

async function connect(): Promise<void> {
  await WebSocketUtil.setUpWebSocket();
  // setUpWebSocket returning is not taken as being connected; the status is polled until it says
  // so.
  await until(() => WebSocketUtil.status === SocketStatus.connected);
}

test('a socket that comes up after the start asks the status, so a change carries the screen’s values', async () => {
  await HomeDefaults.setSelectedDevice(SCREEN);
  // Reading 20 here shows that the state was built from defaults before there was a connection.
  expect(globalRef.current!.get(deviceCtlVMProvider).brightnessProgress).toBe(20);

  await connect();
  const reported = double.screenStatuses.status(SCREEN);
  await until(
    () => globalRef.current!.get(deviceCtlVMProvider).brightnessProgress === reported.brightnessProgress,
  );
  // Exactly one status request may go out, and it must name the selected screen.
  expect(framesOf(1013).map((frame) => JSON.parse(frame.text).deviceId)).toEqual([SCREEN]);

  await DeviceCtlVM.updateDeviceStatus('mediaVolume', 35);
  await until(() => double.screenStatuses.received(SCREEN).length === 1);
  // The body is compared as text, so the order of the keys matters as well. Battery level and
  // battery status are not part of it.
  expect(double.screenStatuses.received(SCREEN)[0].msgDataJson).toBe(
    JSON.stringify({
      controlItem: 1002,
      brightnessProgress: reported.brightnessProgress,
      mediaVolume: 35,
      notificationVolume: reported.notificationVolume,
      alarmVolume: reported.alarmVolume,
      eyeProtectMode: reported.eyeProtectMode,
      powerSavingMode: reported.powerSavingMode,
      screenOffStatus: reported.screenOffStatus,
    }),
  );
});

test('without a selected screen the connect asks nothing', async () => {
  await HomeDefaults.setSelectedDevice(null);
  // Reading the provider builds the state before the connection comes up, as in the test above.
  globalRef.current!.get(deviceCtlVMProvider);
  await connect();
  // A missing frame cannot be waited for, so the test allows 200 ms for a wrong request to show
  // up.
  await new Promise((resolve) => setTimeout(resolve, 200));
  expect(framesOf(1013)).toEqual([]);
});
