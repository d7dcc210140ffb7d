/*
 * Runs the Android notifications against notifee's mock and checks what reaches the library: the
 * channel's settings, the notification's id and icon, and how permission answers become a boolean.
 */
import notifee, { AndroidImportance, AuthorizationStatus } from '@notifee/react-native';

import { CLOUD_ALBUM_CHANNEL } from '@/common/utils/notification-util';
import { localNotifications } from '@/platform/notifications/index.native';

// notifee's own Jest mock (set up for every suite) stands in for the native module.
const mocked = jest.mocked(notifee);

// Clears the recorded calls between tests, so `mock.calls[0]` below is the call of its own test.
beforeEach(() => jest.clearAllMocks());

test('the channel is a quiet one of low importance, as the cloud album asks', async () => {
  await localNotifications.createChannel(CLOUD_ALBUM_CHANNEL);
  expect(mocked.createChannel).toHaveBeenCalledWith({
    id: 'zelVanto/cloudAlbumNotification',
    name: '云相册',
    importance: AndroidImportance.LOW,
    vibration: true,
    badge: true,
  });
  expect(mocked.createChannel.mock.calls[0][0].sound).toBeUndefined();
});

test('a notification keeps its id, so the next one with it replaces it, and names an icon the build has', async () => {
  // The numeric id 2 must arrive as the string "2", since notifee identifies notifications by
  // string.
  await localNotifications.show({ id: 2, channelId: CLOUD_ALBUM_CHANNEL.id, title: '下载', body: '1/3' });
  expect(mocked.displayNotification).toHaveBeenCalledWith(
    expect.objectContaining({
      id: '2',
      title: '下载',
      body: '1/3',
      android: expect.objectContaining({
        channelId: CLOUD_ALBUM_CHANNEL.id,
        smallIcon: 'ic_launcher',
        autoCancel: true,
      }),
    }),
  );
});

test.each([
  [AuthorizationStatus.AUTHORIZED, true],
  [AuthorizationStatus.PROVISIONAL, true],
  [AuthorizationStatus.DENIED, false],
  [AuthorizationStatus.NOT_DETERMINED, false],
])('the permission answer %s counts as granted: %s', async (authorizationStatus, granted) => {
  // Starts from the mock's complete settings and overrides the status alone, so the answer keeps
  // the shape the library gives; it serves one request.
  mocked.requestPermission.mockResolvedValueOnce({
    ...(await notifee.getNotificationSettings()),
    authorizationStatus,
  });
  await expect(localNotifications.requestPermission()).resolves.toBe(granted);
});
