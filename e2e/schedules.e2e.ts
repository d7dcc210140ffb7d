import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { BackendDouble } from '../backend-double/server';
import { flow, openApp } from './support/harness';
import { openInApp, seedSignedIn } from './support/signed-in';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const INSERT = '/widescreen/api/schedule/insert';
const UPDATE = '/widescreen/api/schedule/update';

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
  await page.getByTestId('dateDialog.month.2').click();
  await page.getByTestId('dateDialog.day.29').click();
  await shot(page, 'birthday-date-dialog');
  await page.getByTestId('popup.card.right').click();
  await page.getByText('02-29').waitFor();
  await page.getByTestId('scheduleEdit.time').click();
  await page.getByTestId('timeDialog.hour.9').click();
  await page.getByTestId('popup.card.right').click();
  await page.getByText('09:00').waitFor();
  await page.getByText('正点提醒，提前1天').waitFor();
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
  await page.getByTestId('timeDialog.hour.21').click();
  await page.getByTestId('timeDialog.minute.15').click();
  await page.getByTestId('popup.card.right').click();
  await page.getByText('21:15').waitFor();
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
  await shot(page, 'offline');
  assert.deepEqual(bodies(double, INSERT), []);
});
