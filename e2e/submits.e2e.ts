import assert from 'node:assert/strict';
import path from 'node:path';

import type { Locator, Page } from 'playwright-core';

import { DOUBLE_SMS_CODE } from '../backend-double/area-state/accounts-state';
import { SEEDED_PHONE } from '../backend-double/area-state';
import type { BackendDouble } from '../backend-double/server';
import { postJson } from '../backend-double/testing/http-client';
import { DeviceInfo } from '../src/models/device/entity/device-info';
import { flow, openApp } from './support/harness';
import { openInApp, signInSeededUser } from './support/signed-in';
import { seedStorage, sessionEntries, storedForm, type StoredSession } from './support/stored-session';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const UPDATE_USER = '/qiv_user/api/nimbra/user/updateUser';
const UPDATE_MEMBER = '/widescreen/api/family/updateMember';
const ENABLE_CARE = '/widescreen/nursing/info/activate';
/** Long enough that a second tap 150 ms after the first always lands while the reply is held. */
const HELD_MS = 2_000;

const sent = (double: BackendDouble, apiPath: string, key?: string) =>
  double.requests
    .all(apiPath)
    .filter((request) => key === undefined || key in (request.body as Record<string, unknown>)).length;

async function centreOf(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (box === null) throw new Error('the button is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Three taps at the button's place within about 50 ms, as a hurried finger gives them. */
async function tapThrice(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centreOf(target);
  for (let tap = 0; tap < 3; tap++) await page.mouse.click(x, y, { delay: 5 });
}

/** Two taps at the button's place 150 ms apart while the double holds the reply to `apiPath`. */
async function tapTwiceWhileHeld(page: Page, double: BackendDouble, apiPath: string, target: Locator) {
  double.faults.add(apiPath, { kind: 'delay', ms: HELD_MS });
  const { x, y } = await centreOf(target);
  await page.mouse.click(x, y);
  await page.waitForTimeout(150);
  await page.mouse.click(x, y);
}

/** The loading mask has gone: the reply is in. */
const replied = (page: Page) => page.getByTestId('overlay.loading').waitFor({ state: 'detached' });

async function openProfile(page: Page): Promise<void> {
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByTestId('bottom_nav_item_1').click();
  await page.waitForURL((url) => url.pathname === '/mine');
  await page.getByTestId('mine.editProfile').click();
  await page.getByText('个人信息').waitFor();
}

async function renameTo(page: Page, name: string): Promise<Locator> {
  await page.getByTestId('profile.name').click();
  await page.getByText('修改用户名').waitFor();
  await page.getByTestId('popup.rename.input').fill(name);
  // The sheet has slid in before its buttons are where they are drawn.
  await page.waitForTimeout(400);
  return page.getByText('确定', { exact: true }).last();
}

/** Both phone steps up to the filled second one; gives the "提交" button. */
async function phoneStepTwo(page: Page, newPhone: string): Promise<Locator> {
  await page.getByTestId('profile.phone').click();
  await page.getByText('当前手机号验证').waitFor();
  await page.getByText('获取验证码').click();
  // The countdown, not the toast: an equal toast shown a moment ago is not shown again.
  await page.getByText('秒后重发', { exact: false }).waitFor();
  await page.getByTestId('editPhone.authCode').fill(DOUBLE_SMS_CODE);
  await page.getByText('下一步').click();
  await page.getByText('新手机号绑定').waitFor();
  await page.getByTestId('editPhone.phone').fill(newPhone);
  await page.getByText('获取验证码').click();
  await replied(page);
  await page.getByTestId('editPhone.authCode').fill(DOUBLE_SMS_CODE);
  return page.getByText('提交', { exact: true });
}

flow(
  'submits: fast taps on the name, the phone change and the care assistant send one request each',
  {},
  async ({ page, log, double }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openProfile(page);

    await tapThrice(page, await renameTo(page, '小明同学'));
    await page.getByText('修改用户名').waitFor({ state: 'detached' });
    assert.equal(sent(double, UPDATE_USER, 'userName'), 1);
    await tapTwiceWhileHeld(page, double, UPDATE_USER, await renameTo(page, '小明二号'));
    await page.getByText('修改用户名').waitFor({ state: 'detached' });
    assert.equal(sent(double, UPDATE_USER, 'userName'), 2);
    // The answer closed the pop-up only: the profile page stays.
    await page.getByTestId('profile.name').getByText('小明二号').waitFor();

    await tapThrice(page, await phoneStepTwo(page, '13600136000'));
    await page.getByText('手机号修改成功').waitFor();
    await page.getByText('个人信息').waitFor();
    assert.equal(sent(double, UPDATE_USER, 'phone'), 1);
    // The next change starts from the stored number, once the reloaded user carries the new one.
    await page.getByTestId('profile.phone').getByText('136****6000').waitFor();
    await tapTwiceWhileHeld(page, double, UPDATE_USER, await phoneStepTwo(page, '13500135000'));
    await page.getByTestId('profile.phone').getByText('135****5000').waitFor();
    assert.equal(sent(double, UPDATE_USER, 'phone'), 2);

    await openInApp(page, '/careAssistant');
    await page.getByText('开启看护助手').waitFor();
    await page.getByTestId('care.check').click();
    const enable = page.getByText('立即开启', { exact: true });
    await tapThrice(page, enable);
    await replied(page);
    assert.equal(sent(double, ENABLE_CARE), 1);
    await tapTwiceWhileHeld(page, double, ENABLE_CARE, enable);
    await replied(page);
    assert.equal(sent(double, ENABLE_CARE), 2);
    await page.screenshot({ path: path.join(SCREENSHOTS, 'submits-care-after-taps.png') });
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

/** The role pop-up of the member detail on a picked role; gives its "确定". */
async function pickRole(page: Page, role: string): Promise<Locator> {
  await page.getByTestId('memberDetail.role-row').click();
  await page.getByTestId(`role.${role}`).click();
  // The sheet has slid in before its buttons are where they are drawn.
  await page.waitForTimeout(400);
  return page.getByTestId('popup.card.right');
}

flow(
  'submits: fast taps on the role sheet\'s "确定" send one request each',
  { scenario: 'family' },
  async ({ page, log, double }) => {
    const session = (await postJson(`${double.url}/__control/accounts/sign-in`, {})).json() as StoredSession;
    await seedStorage(page, {
      ...sessionEntries(session),
      'homeBox\\selectedDevice': storedForm('D1001'),
      'homeBox\\info_D1001': storedForm(
        DeviceInfo.fromJson({ deviceId: 'D1001', deviceName: '客厅大屏', isOnline: true, isShared: false }),
      ),
    });
    await openApp(page, '/');
    await page.waitForURL((url) => url.pathname === '/home');
    await openInApp(page, '/familyMembers');
    const mother = double.state.areas.accounts.userByPhone('13900139000');
    const row = double.state.areas.family.memberOf('D1001', mother?.userId ?? -1);
    await page.getByTestId(`familyMembers.row.${row?.familyId}`).click();
    await page.getByText('为该成员开启设备的以下权限').waitFor();

    await tapThrice(page, await pickRole(page, '长辈'));
    await page.getByTestId('memberDetail.role-row').getByText('长辈').waitFor();
    assert.equal(sent(double, UPDATE_MEMBER), 1);
    await page.waitForTimeout(400);
    await tapTwiceWhileHeld(page, double, UPDATE_MEMBER, await pickRole(page, '女儿'));
    await page.getByTestId('memberDetail.role-row').getByText('女儿').waitFor();
    assert.equal(sent(double, UPDATE_MEMBER), 2);
    // The detail page is still the one shown.
    await page.getByText('成员详情', { exact: true }).waitFor();
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
