/*
 * Sends network changes to two view-model instances of one store, the sharing one and one with its
 * own controller, and reads the recorded host calls. Both instances stay subscribed, so one change
 * gives two questions. The first change finds no link and clears the sharing state; the second
 * finds a link and also drops it.
 */
import { createStore } from 'jotai';

import { AnimationController } from '@/pages/home/animation-controller';
import { homePageVmProvider } from '@/pages/home/home-page-vm';
import { connectivity } from '@/platform/connectivity';
import type { createSimulatedConnectivity } from '@/platform/connectivity/simulated';
import { screenSharingHost } from '@/platform/screen-sharing';
import type { SimulatedScreenSharingHost } from '@/platform/screen-sharing/simulated';

jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
jest.mock('@/platform/wifi-info', () => jest.requireActual('@/testing/simulated-wifi-info'));
jest.mock('@/platform/screen-sharing', () => jest.requireActual('@/testing/simulated-screen-sharing'));

const network = connectivity as ReturnType<typeof createSimulatedConnectivity>;
const host = screenSharingHost as SimulatedScreenSharingHost;

it('every change of network makes each instance ask the link once, and drop it only when it is up', async () => {
  const store = createStore();
  const sharing = homePageVmProvider.of(store);
  homePageVmProvider.of(store, new AnimationController(200));
  host.emit('onScreenShareStart');

  network.changeConnection(['mobile']);
  // The handlers run on promises that nobody hands back, so a zero timeout on the real clock lets
  // them finish before the calls are read.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(host.calls.map((call) => call.method)).toEqual(['isConnected', 'isConnected']);
  expect([sharing.state.status, sharing.state.isScreening]).toEqual(['disconnected', false]);

  host.setLink('AA:BB:CC:00:10:01');
  host.clearCalls();
  network.changeConnection(['mobile']);
  await new Promise((resolve) => setTimeout(resolve, 0));
  // Both questions come before either drop, because each instance waits for its own answer first.
  expect(host.calls.map((call) => call.method)).toEqual([
    'isConnected',
    'isConnected',
    'disconnect',
    'disconnect',
  ]);
});
