/*
 * Loads the real index entry once, with the root registration and the app component mocked, and
 * judges it by the calls that load left on the notifee mocks. The first test compares the order of
 * those calls. The second takes the recorded background handler and feeds it taps, so it depends
 * on the same load.
 */
import notifee, { EventType, type Event } from '@notifee/react-native';
import { registerRootComponent } from 'expo';

import { UPGRADE_TITLE } from '@/common/utils/notification-util';
import { updateService } from '@/platform/update-service';
import type { ServiceEntryPoint } from '@/platform/update-service/types';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('@/main/main', () => ({ AppEntry: () => null }));

const CONFIG = {
  serviceId: 3,
  channelId: 'com.mozr.zelVanto.upgradeNotification',
  channelName: '更新app',
  channelDescription: '用于更新app',
  initial: { title: UPGRADE_TITLE, text: '当前进度：0%', progress: 0 },
};

/** A service run whose notification tap says "onPress", as the update handler's does. */
const pressReporting: ServiceEntryPoint = (context) => ({
  onStart: () => undefined,
  onReceiveData: () => undefined,
  onNotificationPressed: () => context.sendToApp('onPress'),
  onDestroy: () => undefined,
});

beforeAll(() => {
  jest.requireActual('../../../index');
});

test("notifee's press handlers are registered by the entry, before the root component", () => {
  const background = jest.mocked(notifee.onBackgroundEvent);
  const foreground = jest.mocked(notifee.onForegroundEvent);
  // Jest numbers calls across all mocks in one sequence, so a smaller number means an earlier call
  // even between different mocks.
  const root = jest.mocked(registerRootComponent).mock.invocationCallOrder[0];
  expect(background).toHaveBeenCalledTimes(1);
  expect(foreground).toHaveBeenCalledTimes(1);
  expect(background.mock.invocationCallOrder[0]).toBeLessThan(root);
  expect(foreground.mock.invocationCallOrder[0]).toBeLessThan(root);
  expect(jest.mocked(notifee.registerForegroundService).mock.invocationCallOrder[0]).toBeLessThan(root);
});

test('a tap that wakes the app in the background reaches its receiver as "onPress"', async () => {
  const received: string[] = [];
  updateService.onMessage((message) => received.push(message));
  await updateService.start(CONFIG, pressReporting);
  const [handler] = jest.mocked(notifee.onBackgroundEvent).mock.calls[0];
  // The id ends in the `serviceId` of `CONFIG`, 3, which ties the tap to the service started
  // above.
  const tap = { type: EventType.PRESS, detail: { notification: { id: 'update-3' } } } as Event;
  await handler(tap);
  // The same press on another notification must add nothing, so two handler calls leave one
  // message.
  await handler({ ...tap, detail: { notification: { id: 'other' } } } as Event);
  expect(received).toEqual(['onPress']);
  await updateService.stop();
});
