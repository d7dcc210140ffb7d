/*
 * Feeds progress reports to the upgrade notification and checks which faces reach the service, in
 * order.
 */
import { createUpgradeNotification } from '@/common/update_task_handler/upgrade-notification';
import type { ServiceNotificationFace } from '@/platform/update-service/types';

/**
 * Records every face instead of showing it; texts reads the list at the time of the call, so it
 * can be checked repeatedly.
 */
function notifier() {
  const faces: ServiceNotificationFace[] = [];
  const notification = createUpgradeNotification(async (face) => void faces.push(face));
  return { faces, notification, texts: () => faces.map((face) => face.text) };
}

beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

test('repeated percentages show once; 100 shows its progress and completion is its own notice', async () => {
  const { notification, texts } = notifier();
  // Four reports leave three faces, because the second 50 adds none.
  for (const percent of [0, 50, 50, 100]) {
    await notification.showUpgradeNotification(`当前进度：${percent}%`, 'key-1', percent);
  }
  expect(texts()).toEqual(['当前进度：0%', '当前进度：50%', '当前进度：100%']);
  await notification.showCompleted('key-1');
  expect(texts().at(-1)).toBe('下载完成，点击安装');
});

test('after a failure its own later reports change nothing; a new download shows again', async () => {
  const { notification, texts } = notifier();
  await notification.showUpgradeNotification('当前进度：30%', 'key-1', 30);
  // A percentage of -1 reports failure, as downloadAPK does. The later 40 for key-1 is dropped,
  // while key-2 counts as a new download and shows its 0%.
  await notification.showUpgradeNotification('下载失败，请重试', 'key-1', -1);
  await notification.showUpgradeNotification('当前进度：40%', 'key-1', 40);
  await notification.showUpgradeNotification('当前进度：0%', 'key-2', 0);
  expect(texts()).toEqual(['当前进度：30%', '下载失败，请重试', '当前进度：0%']);
});

test('an unknown length shows an indeterminate bar', async () => {
  const { notification, faces } = notifier();
  // downloadAPK passes null when the announced total is zero or less, with the text still reading
  // 0%.
  await notification.showUpgradeNotification('当前进度：0%', 'key-1', null);
  expect(faces).toEqual([{ title: '更新', text: '当前进度：0%', progress: 'indeterminate' }]);
});
