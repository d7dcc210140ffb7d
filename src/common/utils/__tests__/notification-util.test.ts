/*
 * Checks the two notification helpers against simulated platform services: one shows cloud album
 * progress and asks for permission, the other turns update-download reports into faces for the
 * service notification. `setup` builds fresh helpers for each test and collects the faces in
 * order, so a suppressed report shows up as a missing item. The update helper remembers the last
 * report between calls, which makes the order of the awaited reports part of each case.
 */
import { logger } from '@/common/utils/logger';
import {
  CLOUD_ALBUM_CHANNEL,
  createNotificationUtil,
  createServiceNotificationUtil,
} from '@/common/utils/notification-util';
import { createSimulatedNotifications } from '@/platform/notifications/simulated';
import type { ServiceNotificationFace } from '@/platform/update-service/types';

function setup() {
  const notifications = createSimulatedNotifications();
  const faces: ServiceNotificationFace[] = [];
  const service = createServiceNotificationUtil(notifications, async (face) => void faces.push(face));
  const texts = () => faces.map((face) => `${face.title}:${face.text}`);
  return { notifications, util: createNotificationUtil(notifications), service, faces, texts };
}

beforeEach(() => {
  jest.spyOn(logger, 'v').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

test('cloud notifications are replaced by id on the cloud album channel, with the log line', async () => {
  const { notifications, util } = setup();
  await util.showOrUpdateCloudNotification(1, '云相册正在上传', '1/3');
  await util.showOrUpdateCloudNotification(1, '云相册上传完成', '3/3');
  await util.showOrUpdateCloudNotification(2, '云相册正在下载', '1/2');
  // Both calls with id 1 leave one entry, which holds the later title and body.
  expect([...notifications.controls.shown.values()]).toEqual([
    { id: 1, channelId: CLOUD_ALBUM_CHANNEL.id, title: '云相册上传完成', body: '3/3' },
    { id: 2, channelId: CLOUD_ALBUM_CHANNEL.id, title: '云相册正在下载', body: '1/2' },
  ]);
  expect(logger.v).toHaveBeenCalledWith('=== showNotification 1, 云相册上传完成, 3/3 ===');
});

const done = '更新:下载完成，点击安装';

// Each report is [taskId, percent], or [taskId, 'done'] for the completion of a checked download.
test.each([
  [
    '0, 0, 1 give two updates',
    [
      ['a', 0],
      ['a', 0],
      ['a', 1],
    ],
    ['更新:0%', '更新:1%'],
  ],
  [
    '100 twice shows its progress once and claims no completion; the checked completion shows once',
    [
      ['a', 100],
      ['a', 100],
      ['a', 'done'],
    ],
    ['更新:100%', done],
  ],
  [
    '-1 silences that download, its completion too',
    [
      ['a', 5],
      ['a', -1],
      ['a', 6],
      ['a', 100],
      ['a', 'done'],
    ],
    ['更新:5%', '更新:-1%'],
  ],
  [
    'a new id after -1 shows again',
    [
      ['a', -1],
      ['b', 0],
    ],
    ['更新:-1%', '更新:0%'],
  ],
  [
    'an unknown length shows once until a percent comes',
    [
      ['a', null],
      ['a', null],
      ['a', 40],
    ],
    ['更新:null%', '更新:40%'],
  ],
] as [string, [string, number | null | 'done'][], string[]][])('upgrade reports: %s', async (_, reports, texts) => {
  const ctx = setup();
  // The reports run one after another, as each is judged against what came before. With `a` at 0,
  // 0, 1 the second 0 brings nothing new and is dropped. Once `a` reports -1, its later percents
  // and its completion are dropped as well, while a report for `b` shows again.
  for (const [taskId, percent] of reports) {
    // The text is built from the raw percent, so null reads `null%`.
    if (percent === 'done') await ctx.service.showUpgradeCompleted(taskId);
    else await ctx.service.showUpgradeNotification(`${percent}%`, taskId, percent);
  }
  expect(ctx.texts()).toEqual(texts);
});

test.each([
  [null, 'indeterminate'],
  [-1, null],
  [50, 50],
] as const)('a report of %s shows the bar %s', async (percent, progress) => {
  const ctx = setup();
  await ctx.service.showUpgradeNotification('当前进度：0%', 'a', percent);
  expect(ctx.faces).toEqual([{ title: '更新', text: '当前进度：0%', progress }]);
});

test('the completion has no bar and is printed like a report', async () => {
  const ctx = setup();
  // `console.log` is already spied on in `beforeEach`, so this returns that same silent mock.
  const printed = jest.spyOn(console, 'log');
  await ctx.service.showUpgradeNotification('当前进度：99%', 'a', 99);
  await ctx.service.showUpgradeCompleted('a');
  expect(ctx.faces.at(-1)).toEqual({ title: '更新', text: '下载完成，点击安装', progress: null });
  // The completion is printed as percent 100 next to the 99 kept from the report before it.
  // Despite that 100, it is not taken for a repeat: the table above has it appear after a report
  // of 100.
  expect(printed).toHaveBeenLastCalledWith(
    '=== showUpgradeNotification 下载完成，点击安装 percent 100 lastPercent 99===',
  );
});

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
  // `null` marks a request that failed, as distinct from a refusal, which is logged as `false`.
  expect(logger.v).toHaveBeenCalledWith('notification permission: null');
});
