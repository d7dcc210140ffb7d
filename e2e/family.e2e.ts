/*
 * Drives the family circle pages in a real browser against the backend double and checks both what
 * the page shows and what the double holds afterwards. openMembers signs in through the double,
 * seeds the browser's storage and opens the members page, and the flows continue from there to
 * adding, creating, editing, removing and leaving. The page is awaited first and the double's
 * state read after it, because state reads happen once while locator waits retry. Calls the app
 * made are read back from the double's request log. Flows end by requiring that the page raised no
 * errors.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { BackendDouble } from '../backend-double/server';
import { SEEDED_APPLICANT_PHONE } from '../backend-double/area-state';
import { postJson } from '../backend-double/testing/http-client';
import type { JsonMap } from '../src/generated/json';
import { DeviceInfo } from '../src/models/device/entity/device-info';
import { flow, openApp } from './support/harness';
import { openInApp } from './support/signed-in';
import { seedStorage, sessionEntries, storedForm, type StoredSession } from './support/stored-session';

/**
 * Resolved from this folder and not from the working directory, so the pictures land in the same
 * place wherever the run is started.
 */
const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const MOTHER_PHONE = '13900139000';

const shot = (page: Page, name: string) =>
  page.screenshot({ path: path.join(SCREENSHOTS, `family-${name}.png`) });

/**
 * Matches by the end of the path, so a prefix before `apiPath` does not matter. The whole list is
 * returned, which lets a flow compare it with a one-element array and so prove that the call was
 * made exactly once.
 */
const bodies = (double: BackendDouble, apiPath: string) =>
  double.requests
    .all()
    .filter((request) => request.path.endsWith(apiPath))
    .map((request) => ({ query: request.query, body: request.body as Record<string, unknown> }));

/**
 * What the app finds in its storage about the current screen. openMembers looks an entry up by
 * device id, so a flow that opens another screen needs an entry here first.
 */
const SCREENS: Record<string, JsonMap> = {
  D1001: { deviceId: 'D1001', deviceName: '客厅大屏', isOnline: true, isShared: false },
  D1002: { deviceId: 'D1002', deviceName: '卧室大屏', isOnline: false, isShared: true },
};

/**
 * Signs the seeded account in through the double's control operation with `deviceId` as its stored current
 * screen, then opens the members page.
 */
async function openMembers(
  page: Page,
  double: BackendDouble,
  deviceId = 'D1001',
): Promise<StoredSession & { userId: number }> {
  // Signing in through the control operation skips the login page. The reply also carries the user
  // id, which the leaving flow needs to find its own row.
  const session = (await postJson(`${double.url}/__control/accounts/sign-in`, {})).json() as StoredSession & {
    userId: number;
  };
  // Storage is filled before the app is opened, so its first load already finds the session and
  // the screen. The selected id and the info entry are built from the same `deviceId` and have to
  // agree. The doubled backslash in the source is one backslash in the key.
  await seedStorage(page, {
    ...sessionEntries(session),
    'homeBox\\selectedDevice': storedForm(deviceId),
    [`homeBox\\info_${deviceId}`]: storedForm(DeviceInfo.fromJson(SCREENS[deviceId])),
  });
  // The app starts at its root and settles on the home page before the members page is opened from
  // inside it.
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
  await openInApp(page, '/familyMembers');
  await page.waitForURL((url) => url.pathname === '/familyMembers');
  await page.getByText('家庭成员', { exact: true }).waitFor();
  return session;
}

function motherRow(double: BackendDouble, deviceId: string) {
  // Looked up again on each call, so a call after a change on the page sees the new state. With no
  // account for the phone, -1 is passed as the user id, and the flows rely on undefined to mean
  // that there is no row.
  const mother = double.state.areas.accounts.userByPhone(MOTHER_PHONE);
  return double.state.areas.family.memberOf(deviceId, mother?.userId ?? -1);
}

flow(
  'family: the members of the current screen, with the tip',
  { scenario: 'family' },
  async ({ page, log, double }) => {
    await openMembers(page, double);
    await page.getByText('小明的家庭圈', { exact: true }).waitFor();
    await page.getByText('小明（小明）').waitFor();
    await page.getByText('妈妈（妈）').waitFor();
    await page.getByText('已开启3个权限').waitFor();
    await page.getByText('管理员创建').waitFor();
    await page.getByTestId('familyMembers.tipIcon').click();
    await page.getByText('邀请家人加入家庭圈后，可共同操控设备哦').waitFor();
    await shot(page, 'members');
    await page.getByTestId('familyMembers.tipIcon').click();
    // count() answers at once without retrying, so the tip has to be gone by the time the second
    // tap has finished.
    assert.equal(await page.getByText('邀请家人加入家庭圈后，可共同操控设备哦').count(), 0);
    // The errors are turned into strings so that a failure prints their messages.
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'family: adding 小红 by phone up to her detail',
  { scenario: 'family' },
  async ({ page, log, double }) => {
    await openMembers(page, double);
    await page.getByTestId('familyMembers.add').click();
    await page.waitForURL((url) => url.pathname === '/addMember');
    await page.getByTestId('addMember.qr').waitFor();
    // Only the first ten characters of the phone are typed, which must leave the add button
    // disabled. The next fill replaces the field's content instead of adding to it, so the whole
    // number stands there afterwards.
    await page.getByTestId('addMember.phone').fill(SEEDED_APPLICANT_PHONE.slice(0, 10));
    assert.equal(await page.getByTestId('addMember.add').getAttribute('aria-disabled'), 'true');
    await page.getByTestId('addMember.phone').fill(SEEDED_APPLICANT_PHONE);
    await shot(page, 'add-member');
    await page.getByTestId('addMember.add').click();
    // The success message is awaited before the address, while it still shows.
    await page.getByText('成功添加成员').waitFor();
    await page.waitForURL((url) => url.pathname.startsWith('/memberDetail/'));
    const applicant = double.state.areas.accounts.userByPhone(SEEDED_APPLICANT_PHONE);
    // The expected address is built from the row the double created for the applicant on D1001.
    // This ties the opened detail page to the new member and not to some other row.
    const row = double.state.areas.family.memberOf('D1001', applicant?.userId ?? -1);
    assert.equal(new URL(page.url()).pathname, `/memberDetail/${row?.familyId}`);
    await page.getByText('成员详情', { exact: true }).waitFor();
    await page.getByText('移出家庭圈', { exact: true }).waitFor();
    await shot(page, 'added-detail');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow('family: creating a member', { scenario: 'family' }, async ({ page, log, double }) => {
  await openMembers(page, double);
  await openInApp(page, '/addMember');
  await page.getByTestId('addMember.create-row').click();
  await page.waitForURL((url) => url.pathname === '/createMember');
  await page.getByTestId('createMember.name-row').click();
  // The name is typed in a pop-up card and reaches the form only through the card's right button.
  // The exact match after it waits for the name on its own.
  await page.getByPlaceholder('请输入用户名').fill('外婆');
  await page.getByTestId('popup.card.right').click();
  await page.getByText('外婆', { exact: true }).waitFor();
  await page.getByTestId('createMember.role-row').click();
  await page.getByTestId('role.长辈').click();
  await page.getByTestId('popup.card.right').click();
  await page.getByTestId('createMember.role-row').getByText('长辈').waitFor();
  // Gives the role pop-up time to slide away before the picture and the tap on finish.
  await page.waitForTimeout(400);
  await shot(page, 'create-member');
  await page.getByTestId('createMember.finish').click();
  await page.waitForURL((url) => url.pathname === '/addMember');
  // Comparing the whole list also fails if finish was sent twice or not at all.
  assert.deepEqual(
    bodies(double, '/widescreen/api/family/addMember').map((request) => request.body),
    [{ memberRole: '长辈', birthday: '', memberName: '外婆' }],
  );
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow(
  "family: 妈妈's role and one right, then removing her",
  { scenario: 'family' },
  async ({ page, log, double }) => {
    await openMembers(page, double);
    // Taken before the removal. Its familyId names the list row here and the rights record further
    // down.
    const row = motherRow(double, 'D1001');
    await page.getByTestId(`familyMembers.row.${row?.familyId}`).click();
    await page.getByText('成员详情', { exact: true }).waitFor();
    await page.getByText('为该成员开启设备的以下权限').waitFor();
    await page.getByTestId('memberDetail.role-row').click();
    await page.getByTestId('role.长辈').click();
    await page.getByTestId('popup.card.right').click();
    // Scoped to the role row, because the same word also stands in the pop-up as a choice. Once
    // the row shows it, the double is read once and must already hold the new role.
    await page.getByTestId('memberDetail.role-row').getByText('长辈').waitFor();
    assert.equal(motherRow(double, 'D1001')?.memberRole, '长辈');
    // The role pop-up slides away before the page takes taps again.
    await page.waitForTimeout(400);

    // 远程协助 is off for her; switching it on is recorded for her row on this screen.
    await page.getByTestId('memberDetail.switch.SYY005').click();
    // Polls inside the browser until the switch reports itself on. Only then is the double's
    // record read, since that read does not retry.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="memberDetail.switch.SYY005"]')?.getAttribute('aria-checked') ===
        'true',
    );
    assert.equal(double.state.areas.family.rightsOf(row?.familyId ?? -1).get('SYY005'), 1);
    await shot(page, 'member-detail');

    await page.getByTestId('memberDetail.foot').click();
    await page.getByText('确认移出吗', { exact: false }).waitFor();
    // Lets the confirm dialog finish appearing before the picture.
    await page.waitForTimeout(300);
    await shot(page, 'remove-confirm');
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/familyMembers');
    // The double must have dropped her row by the time the app is back on the list.
    assert.equal(motherRow(double, 'D1001'), undefined);
    // The list may still show the old row and the loading text after the address has changed, so
    // both have to leave the visible text before the picture is taken.
    await page.waitForFunction(() => !document.body.innerText.includes('妈妈（妈）'));
    await page.waitForFunction(() => !document.body.innerText.includes('请稍候'));
    await page.waitForTimeout(300);
    await shot(page, 'after-remove');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'family: a member leaves the shared D1002',
  { scenario: 'family-member' },
  async ({ page, log, double }) => {
    // Here the signed-in user is an ordinary member on a screen shared by someone else, so the
    // circle carries the other person's name.
    const session = await openMembers(page, double, 'D1002');
    await page.getByText('妈妈的家庭圈', { exact: true }).waitFor();
    // Checked after the circle's title has shown, because an immediate count on a page still being
    // drawn would be zero for the wrong reason.
    assert.equal(await page.getByTestId('familyMembers.add').count(), 0);
    // The user's own row on this screen, found with the id from the sign-in reply.
    const own = double.state.areas.family.memberOf('D1002', session.userId);
    await page.getByTestId(`familyMembers.row.${own?.familyId}`).click();
    await page.getByText('想要使用以下功能？请联系家庭管理员为你开启吧').waitFor();
    // The screen's name may stand in more than one place, and a locator that matches several
    // elements fails when waited on, so the first is taken.
    await page.getByText('卧室大屏').first().waitFor();
    await page.waitForFunction(() => !document.body.innerText.includes('加载中'));
    await page.waitForTimeout(300);
    await shot(page, 'member-self');
    await page.getByTestId('memberDetail.foot').click();
    await page.getByText('确认退出吗', { exact: false }).waitFor();
    await page.getByText('确定', { exact: true }).click();
    // Leaving ends on the home page, unlike removing someone else, which returns to the members
    // list.
    await page.waitForURL((url) => url.pathname === '/home');
    // The device id travels in the query for this call, so the query is compared and not the body.
    assert.deepEqual(
      bodies(double, '/widescreen/api/family/quitFamily').map((request) => request.query),
      [{ deviceId: 'D1002' }],
    );
    assert.equal(double.state.areas.family.memberOf('D1002', session.userId), undefined);
    await shot(page, 'left');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
