import { logger } from '@/common/utils/logger';
import { CLOUD_ALBUM_CHANNEL, createNotificationUtil } from '@/common/utils/notification-util';
import { createSimulatedNotifications } from '@/platform/notifications/simulated';

function setup() {
  const notifications = createSimulatedNotifications();
  const texts: string[] = [];
  const messages: string[] = [];
  const port = {
    updateServiceNotification: async (title: string, text: string) => texts.push(`${title}:${text}`),
    sendToApp: (message: string) => messages.push(message),
  };
  const util = createNotificationUtil(notifications, port, () => {});
  return { notifications, util, texts, messages };
}

beforeEach(() => jest.spyOn(logger, 'v').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

test('cloud notifications are replaced by id on the cloud album channel, with the log line', async () => {
  const { notifications, util } = setup();
  await util.showOrUpdateCloudNotification(1, '云相册正在上传', '1/3');
  await util.showOrUpdateCloudNotification(1, '云相册上传完成', '3/3');
  await util.showOrUpdateCloudNotification(2, '云相册正在下载', '1/2');
  expect([...notifications.controls.shown.values()]).toEqual([
    { id: 1, channelId: CLOUD_ALBUM_CHANNEL.id, title: '云相册上传完成', body: '3/3' },
    { id: 2, channelId: CLOUD_ALBUM_CHANNEL.id, title: '云相册正在下载', body: '1/2' },
  ]);
  expect(logger.v).toHaveBeenCalledWith('=== showNotification 1, 云相册上传完成, 3/3 ===');
});

const done = '更新:下载完成，点击安装';

test.each([
  [
    '0, 0, 1 give two updates',
    [
      ['a', 0],
      ['a', 0],
      ['a', 1],
    ],
    ['更新:0%', '更新:1%'],
    [],
  ],
  [
    '100 twice: the progress text once, the completion and "downloaded" twice',
    [
      ['a', 100],
      ['a', 100],
    ],
    ['更新:100%', done, done],
    ['downloaded', 'downloaded'],
  ],
  [
    '-1 silences that download',
    [
      ['a', 5],
      ['a', -1],
      ['a', 6],
      ['a', 100],
    ],
    ['更新:5%', '更新:-1%'],
    [],
  ],
  [
    'a new id after -1 shows again',
    [
      ['a', -1],
      ['b', 0],
    ],
    ['更新:-1%', '更新:0%'],
    [],
  ],
] as [string, [string, number][], string[], string[]][])(
  'upgrade reports: %s',
  (_, reports, texts, messages) => {
    const ctx = setup();
    for (const [taskId, percent] of reports) ctx.util.showUpgradeNotification(`${percent}%`, taskId, percent);
    expect(ctx.texts).toEqual(texts);
    expect(ctx.messages).toEqual(messages);
  },
);

test.each([
  [true, 'notification permission: true'],
  [false, 'notification permission: false'],
])('requestPermission never fails and logs the answer %s', async (permission, line) => {
  const { notifications, util } = setup();
  notifications.controls.permission = permission;
  await util.requestPermission();
  expect(logger.v).toHaveBeenCalledWith(line);
});

test('a failing permission request is logged and reported as absent', async () => {
  const { notifications, util } = setup();
  jest.spyOn(notifications, 'requestPermission').mockRejectedValue(new Error('no service'));
  jest.spyOn(logger, 'e').mockImplementation(() => {});
  await expect(util.requestPermission()).resolves.toBeUndefined();
  expect(logger.v).toHaveBeenCalledWith('notification permission: null');
});
