import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { BackendDouble } from '../backend-double/server';
import { postJson } from '../backend-double/testing/http-client';
import { flow, openApp } from './support/harness';
import { openInApp, seedSignedIn } from './support/signed-in';
import { waitUntil } from './support/wait';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const INSERT = '/widescreen/api/schedule/insert';
const UPDATE = '/widescreen/api/schedule/update';
const LIST = '/widescreen/api/schedule/get';

async function openSchedules(
  page: Page,
  double: BackendDouble,
  screen = { deviceId: 'D1001', isOnline: true },
) {
  await seedSignedIn(page, double, screen);
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
  await openInApp(page, '/schedulePage');
  await page.waitForURL((url) => url.pathname === '/schedulePage');
  await page.getByText('日程提醒', { exact: true }).waitFor();
}

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SCREENSHOTS, `schedules-${name}.png`) });

/** Scrolls a wheel of the open picker so that its row `index` stands at the centre, and lets it settle. */
async function turnWheel(page: Page, unit: string, index: number) {
  await page.getByTestId(`c_picker_wheel_${unit}`).evaluate((wheel, row) => {
    wheel.scrollTop = row * (wheel.clientHeight / 5);
  }, index);
  await page.waitForTimeout(400);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Tomorrow at `hour` as the backend's "yyyy-MM-dd HH:mm:ss" text. */
function tomorrowAt(hour: number): string {
  const now = new Date();
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())} ${pad(hour)}:00:00`;
}

/** A one-off schedule tomorrow at 07:00, the first of its day, with the insert's fields. */
const oneOffTomorrow = (content: string) => ({
  scheduleType: 1,
  content,
  scheduleDate: tomorrowAt(0),
  scheduleTime: tomorrowAt(7),
  voiceRepeat: 1,
  isRepeat: 0,
  reminderTimes: [tomorrowAt(7)],
});

const firstPagesAsked = (double: BackendDouble) =>
  double.requests.all().filter((request) => request.path.endsWith(LIST) && request.query.pageNum === '1')
    .length;

/** Waits until the screen's first user has the app's socket open. */
async function socketOpen(page: Page, double: BackendDouble): Promise<void> {
  const userId = double.state.areas.devices.usersOf('D1001')[0];
  await waitUntil(() => double.sockets.connectionsOf(userId).length > 0, 'the app opened its socket');
}

const bodies = (double: BackendDouble, apiPath: string) =>
  double.requests
    .all()
    .filter((request) => request.path.endsWith(apiPath))
    .map((request) => request.body as Record<string, unknown>);

flow(
  'schedules: the list by day, then loading to the bottom',
  { scenario: 'many-schedules' },
  async ({ page, double, log }) => {
    await openSchedules(page, double);
    await page.getByText('今天', { exact: true }).waitFor();
    await page.getByText('家庭圈内所有成员均可创建日程提醒，不错过每个重要的家庭活动~').waitFor();
    await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
    await shot(page, 'list-by-day');
    for (let i = 0; i < 12 && (await page.getByText('——到最底啦——').count()) === 0; i++) {
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
    }
    await page.getByText('——到最底啦——').waitFor();
    await page.getByText('——到最底啦——').scrollIntoViewIfNeeded();
    await shot(page, 'bottom');
    await page.getByText('倒数日到来').waitFor({ state: 'attached' });
    const pages = double.requests
      .all()
      .filter((request) => request.path.endsWith('/widescreen/api/schedule/get'))
      .map((request) => request.query.pageNum);
    assert.deepEqual([...new Set(pages)], ['1', '2', '3']);
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'schedules: a change pushed by another member shows without a pull',
  { scenario: 'many-schedules' },
  async ({ page, double, log }) => {
    await openSchedules(page, double);
    const [first, second] = double.state.areas.schedules.of('D1001');
    const before = first.content;
    await page.getByText(second.content, { exact: true }).waitFor();
    await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
    await socketOpen(page, double);
    const control = async (operation: string, body: unknown) => {
      const reply = await postJson(`${double.url}/__control/schedules/${operation}`, body);
      assert.equal(reply.status, 200);
      assert.equal((reply.json() as { sent: number }).sent, 1);
    };
    const asked = firstPagesAsked(double);

    await control('add', { deviceId: 'D1001', ...oneOffTomorrow('全家去公园') });
    await page.getByText('全家去公园', { exact: true }).waitFor();
    await control('change', { scheduleId: first.scheduleId, content: '早上吃药' });
    await page.getByText('早上吃药', { exact: true }).waitFor();
    await control('delete', { scheduleId: second.scheduleId });
    await page.getByText(second.content, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText(before, { exact: true }).count(), 0);

    assert.equal(firstPagesAsked(double), asked + 3);
    // No pull brought these: the header is shut.
    assert.equal((await page.getByTestId('refresh_header').boundingBox())?.height, 0);
    await shot(page, 'pushed-change');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'schedules: a pull reloads the first page',
  { scenario: 'many-schedules' },
  async ({ page, double, log }) => {
    await openSchedules(page, double);
    await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
    const userId = double.state.areas.devices.usersOf('D1001')[0];
    // Stored quietly, as if the screen's message were lost: only a pull brings it.
    double.state.areas.schedules.add({ ...oneOffTomorrow('接奶奶回家'), deviceId: 'D1001', userId });
    const asked = firstPagesAsked(double);

    const list = await page.getByTestId('schedulePage.list').boundingBox();
    assert.ok(list !== null);
    const x = list.x + list.width / 2;
    await page.mouse.move(x, list.y + 40);
    await page.mouse.down();
    await page.mouse.move(x, list.y + 80, { steps: 5 });
    await page.getByText('继续下拉并释放以刷新').waitFor();
    await page.mouse.move(x, list.y + 200, { steps: 10 });
    await page.getByText('释放以刷新', { exact: true }).waitFor();
    await shot(page, 'pulled');
    await page.mouse.up();
    await page.getByText('接奶奶回家', { exact: true }).waitFor();
    await page.getByTestId('refresh_loading').waitFor();
    await shot(page, 'pull-refreshing');
    await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
    assert.equal(firstPagesAsked(double), asked + 1);
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow('schedules: adding a birthday on 02-29', { scenario: 'many-schedules' }, async ({ page, double }) => {
  await openSchedules(page, double);
  await page.getByTestId('schedulePage.add').click();
  await page.getByText('新建提醒').waitFor();
  await page.getByTestId('scheduleTypeSelecter.box').click();
  await page.getByTestId('scheduleTypeSelecter.2').click();
  await page.getByText('寿星姓名').waitFor();
  assert.equal(await page.getByText('重复', { exact: true }).count(), 0);
  await page.getByTestId('scheduleEdit.content').fill('小明');
  await page.getByTestId('scheduleEdit.date').click();
  await turnWheel(page, '月', 1);
  await turnWheel(page, '日', 28);
  await shot(page, 'birthday-date-dialog');
  await page.getByTestId('popup.card.right').click();
  await page.getByText('02-29').waitFor();
  await page.getByTestId('scheduleEdit.time').click();
  await turnWheel(page, '时', 9);
  await page.getByTestId('popup.card.right').click();
  await page.getByText('09:00').waitFor();
  await page.getByText('正点提醒，提前1天').waitFor();
  await page.getByTestId('c_picker').waitFor({ state: 'detached' });
  await shot(page, 'birthday-form');
  await page.getByTestId('scheduleEdit.finish').click();
  await page.getByText('日程提醒', { exact: true }).waitFor();
  const [insert] = bodies(double, INSERT);
  assert.equal(insert.content, '小明的生日');
  assert.equal(insert.scheduleDate, '2024-02-29 00:00:00');
  assert.equal(insert.scheduleTime, '2024-02-29 09:00:00');
  assert.equal(insert.isRepeat, 4);
});

flow('schedules: editing a time', { scenario: 'many-schedules' }, async ({ page, double }) => {
  await openSchedules(page, double);
  const [first] = double.state.areas.schedules.of('D1001');
  await page.getByText(first.content, { exact: true }).click();
  await page.getByText('编辑提醒').waitFor();
  await page.getByTestId('scheduleEdit.time').click();
  await turnWheel(page, '时', 21);
  await turnWheel(page, '分', 15);
  await page.getByTestId('popup.card.right').click();
  await page.getByText('21:15').waitFor();
  await page.getByTestId('c_picker').waitFor({ state: 'detached' });
  await shot(page, 'edit-time');
  await page.getByTestId('scheduleEdit.finish').click();
  await page.getByText('日程提醒', { exact: true }).waitFor();
  const [update] = bodies(double, UPDATE);
  assert.equal(update.scheduleId, first.scheduleId);
  assert.match(String(update.scheduleTime), / 21:15:00$/);
  assert.match(
    double.state.areas.schedules.schedules.get(first.scheduleId)?.scheduleTime ?? '',
    / 21:15:00$/,
  );
});

flow(
  'schedules: deleting by swipe and from the detail',
  { scenario: 'many-schedules' },
  async ({ page, double }) => {
    await openSchedules(page, double);
    const [first, second] = double.state.areas.schedules.of('D1001');
    const card = page.getByTestId(`scheduleItem.${first.scheduleId}.card`);
    const box = await card.boundingBox();
    assert.ok(box !== null);
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.getByTestId(`scheduleItem.${first.scheduleId}.delete`).click();
    await page.getByText('删除日程提醒').waitFor();
    await page.waitForTimeout(1000);
    await shot(page, 'delete-alert');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('删除日程提醒').waitFor({ state: 'detached' });
    await page.getByText(first.content, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(double.state.areas.schedules.schedules.has(first.scheduleId), false);

    await page.getByText(second.content, { exact: true }).click();
    await page.getByTestId('scheduleDetail.delete').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('日程提醒', { exact: true }).waitFor();
    await page.getByText(second.content, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(double.state.areas.schedules.schedules.has(second.scheduleId), false);
  },
);

flow('schedules: "完成" on the offline D1002 toasts and sends nothing', {}, async ({ page, double }) => {
  await openSchedules(page, double, { deviceId: 'D1002', isOnline: false });
  await page.getByTestId('schedulePage.add').click();
  await page.getByTestId('scheduleEdit.content').fill('买菜');
  await page.getByTestId('scheduleEdit.date').click();
  await page.getByTestId('popup.card.right').click();
  await page.getByTestId('scheduleEdit.time').click();
  await page.getByTestId('popup.card.right').click();
  await page.getByTestId('scheduleEdit.finish').click();
  await page.getByText('设备离线，请检查设备网络连接状态后重试').waitFor();
  // The toast fades in; the picture shows it once it is fully there.
  await page.waitForTimeout(500);
  await shot(page, 'offline');
  assert.deepEqual(bodies(double, INSERT), []);
});
