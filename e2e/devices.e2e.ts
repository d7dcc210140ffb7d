/*
 * Checks the device pages in the browser: the list and its order, switching screens, the settings
 * with their sliders and switches, and unbinding. The flows begin in openHome, which signs in
 * through the backend double and seeds the browser's storage, so that the app starts with a screen
 * already selected. From there they go on to the list or the settings. Expected values are read
 * from the double's report of a screen, and the results are checked on the page and in the
 * requests or messages that the double received.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { BackendDouble } from '../backend-double/server';
import { http, postJson } from '../backend-double/testing/http-client';
import { DeviceInfo } from '../src/models/device/entity/device-info';
import { flow, openApp } from './support/harness';
import { seedStorage, sessionEntries, storedForm, type StoredSession } from './support/stored-session';
import { waitUntil } from './support/wait';

/**
 * Resolved from this directory, so the pictures land in the same place wherever the run is
 * started.
 */
const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
/** The overlay fades its dialogs and toasts in; a shot waits until they stand. */
const FADE_MS = 400;

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(FADE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `devices-${name}.png`) });
};

/**
 * What the double tells of one screen: its present settings by field name, and the messages sent
 * to it so far. The message body stays unknown because it is compared as it is, without being
 * parsed.
 */
interface ScreenStatusReply {
  status: Record<string, number>;
  received: { connection: number; msgDataJson: unknown }[];
}

const screenStatus = async (double: BackendDouble, deviceId: string) =>
  (await http(`${double.url}/__control/screens/${deviceId}/status`)).json() as ScreenStatusReply;

/**
 * Keeps the order of the double's record, which the checks rely on, and drops the connection
 * numbers.
 */
const receivedTexts = async (double: BackendDouble, deviceId: string) =>
  (await screenStatus(double, deviceId)).received.map((entry) => entry.msgDataJson);

/**
 * These entries are written into the app's storage as its stored device info. The names must match
 * those that the home page and the list show, because the flows look for them.
 */
const SCREENS = {
  D1001: { deviceId: 'D1001', deviceName: '客厅大屏', isOnline: true },
  D1002: { deviceId: 'D1002', deviceName: '卧室大屏', isOnline: false },
};

/** Signs the seeded account in through the double's control operation, on this screen, and opens home. */
async function openHome(page: Page, double: BackendDouble, deviceId: keyof typeof SCREENS = 'D1001') {
  const session = (await postJson(`${double.url}/__control/accounts/sign-in`, {})).json() as StoredSession & {
    userId: number;
  };
  // Storage has to be filled before the app opens, since the app reads its session and selected
  // screen as it starts. Seeded later, it would not lead straight to "/home".
  await seedStorage(page, {
    ...sessionEntries(session),
    'homeBox\\selectedDevice': storedForm(deviceId),
    [`homeBox\\info_${deviceId}`]: storedForm(DeviceInfo.fromJson(SCREENS[deviceId])),
  });
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
  const card = page.getByTestId('device-ctl-card');
  // The address changes before the card is drawn, so the screen's name is the sign that home is
  // ready.
  await card.getByText(SCREENS[deviceId].deviceName, { exact: true }).waitFor();
}

/**
 * "other" is the screen that is not selected. A flow that selects D1002 must pass "D1001" instead
 * of relying on the default.
 */
async function openDeviceList(page: Page, other = 'D1002'): Promise<void> {
  await page.getByTestId('home-app-bar-title').click();
  await page.waitForURL((url) => url.pathname === '/device/list');
  await page.getByTestId(`device-card.${other}`).waitFor();
  // The list refreshes once by itself as it opens.
  await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
}

/**
 * The cards stand side by side, so the one with the smaller left position comes first. An element
 * that isn't visible has no box, and the assertion then names the missing card.
 */
const cardLeft = async (page: Page, name: string) => {
  const box = await page.getByTestId('device-list').getByText(name, { exact: true }).boundingBox();
  assert.ok(box, `${name} has a card`);
  return box.x;
};

flow('devices: the list from the home title, the current screen first', {}, async ({ page, double, log }) => {
  await openHome(page, double);
  await openDeviceList(page);
  await page.getByTestId('qiv-app-bar-toolbar').getByText('全部设备', { exact: true }).waitFor();
  await page.getByText('共享', { exact: true }).waitFor();
  assert.ok((await cardLeft(page, '客厅大屏')) < (await cardLeft(page, '卧室大屏')));
  await shot(page, 'list');
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow(
  'devices: with the shared 卧室大屏 selected, its card comes first',
  { scenario: 'family-member' },
  async ({ page, double, log }) => {
    // With D1002 selected, the expected order is the reverse of the flow above, which shows that
    // the order follows the selection and not the ids.
    await openHome(page, double, 'D1002');
    await openDeviceList(page, 'D1001');
    assert.ok((await cardLeft(page, '卧室大屏')) < (await cardLeft(page, '客厅大屏')));
    await shot(page, 'list-shared-selected');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'devices: tapping 卧室大屏 switches to it, and home shows it offline',
  {},
  async ({ page, double, log }) => {
    await openHome(page, double);
    await openDeviceList(page);
    await page.getByTestId('device-card.D1002').click();
    await page.getByTestId('device-card.D1001').waitFor();
    // The order stays as the page opened with it.
    assert.ok((await cardLeft(page, '客厅大屏')) < (await cardLeft(page, '卧室大屏')));
    // The whole list of requests is compared, so a second switch request would fail the flow as
    // surely as a wrong id.
    const switches = double.requests.all('/widescreen/api/device/changeDevice');
    assert.deepEqual(
      switches.map((request) => request.body),
      [{ deviceId: 'D1002' }],
    );
    await shot(page, 'list-switched');

    // Home must pick up the new selection by itself; the page is not reloaded on the way back.
    await page.getByTestId('qiv-app-bar-back').click();
    await page.waitForURL((url) => url.pathname === '/home');
    const card = page.getByTestId('device-ctl-card');
    await card.getByText('卧室大屏', { exact: true }).waitFor();
    await card.getByText('离线', { exact: true }).waitFor();
    await shot(page, 'home-offline');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

/**
 * Each name serves both as a field of the screen's status and as part of a test id, so the two
 * must stay spelled alike.
 */
const SLIDERS = ['brightnessProgress', 'mediaVolume', 'notificationVolume', 'alarmVolume'] as const;

/**
 * Works only from the home page, where the card with "全部设置" stands.
 */
async function openSettings(page: Page): Promise<void> {
  await page.getByTestId('device-ctl-card.全部设置').click();
  await page.waitForURL((url) => url.pathname === '/device/control');
  await page.getByTestId('device-control-page').waitFor();
}

/** Waits until every slider's number shows the value the screen reported. */
async function showsReported(page: Page, reported: Record<string, number>): Promise<void> {
  // The match is exact so that a value such as 5 is not found inside 50. Each wait gives the
  // status time to arrive.
  for (const field of SLIDERS) {
    await page
      .getByTestId(`device-control.${field}`)
      .getByText(String(reported[field]), { exact: true })
      .waitFor();
  }
}

/**
 * Gives the attribute's text, "true" or "false", or null when it is absent, so callers compare it
 * with a string and not with a boolean.
 */
const switchOn = (page: Page, testID: string) => page.getByTestId(testID).getAttribute('aria-checked');

/** The share of the slider's track that its active part covers, in percent. */
const sliderFill = (page: Page, field: string) =>
  page.getByTestId(`device-control.${field}.slider`).evaluate((slider) => {
    // Measured in the page from the drawn boxes: an active part of 150 pixels on a track of 300
    // gives 50. If either part is missing the result is -1, which no real share can equal.
    const track = slider.querySelector('[data-testid="q_slider_track"]')?.getBoundingClientRect();
    const active = slider.querySelector('[data-testid="q_slider_active"]')?.getBoundingClientRect();
    return track && active ? (active.width * 100) / track.width : -1;
  });

flow(
  'devices: back on 客厅大屏, 全部设置 shows what the screen reported',
  {},
  async ({ page, double, log }) => {
    await openHome(page, double);
    await openDeviceList(page);
    // Goes to the other screen and back, so that the settings below belong to a screen that was
    // selected anew and not just seeded at the start.
    await page.getByTestId('device-card.D1002').click();
    await page.getByTestId('device-card.D1001').click();
    await page.getByTestId('device-card.D1002').waitFor();
    await page.getByTestId('qiv-app-bar-back').click();
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByTestId('device-ctl-card').getByText('在线', { exact: true }).waitFor();

    // The expected values come from the double, so the checks hold for whatever settings the
    // screen is seeded with.
    const { status } = await screenStatus(double, 'D1001');
    await openSettings(page);
    await showsReported(page, status);
    // The number and the bar are drawn separately, so the bar's length is checked against the
    // status as well.
    for (const field of SLIDERS)
      assert.equal(Math.round(await sliderFill(page, field)), status[field], field);
    // The status holds 1 for on, while the attribute holds text: 1 becomes true and then "true".
    assert.equal(await switchOn(page, 'device-control.eye'), String(status.eyeProtectMode === 1));
    assert.equal(await switchOn(page, 'device-control.power'), String(status.powerSavingMode === 1));
    await page.getByText(`${status.batteryLevel}%`, { exact: true }).last().waitFor();
    await page.getByText('设备型号：Orvane 智慧屏 32').waitFor();
    await page.getByText('MAC地址：AA:BB:CC:00:10:01').waitFor();
    await shot(page, 'settings-reported');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

/** The change record as the screen must receive it: every setting after the change, in this order. */
const changeText = (controlItem: number, values: Record<string, number>) =>
  `{"controlItem":${controlItem},"brightnessProgress":${values.brightnessProgress},` +
  `"mediaVolume":${values.mediaVolume},"notificationVolume":${values.notificationVolume},` +
  `"alarmVolume":${values.alarmVolume},"eyeProtectMode":${values.eyeProtectMode},` +
  `"powerSavingMode":${values.powerSavingMode},"screenOffStatus":${values.screenOffStatus}}`;

/**
 * Drags the slider's mark from where it stands to the given level, through a halfway stop where the mark
 * follows the pointer and nothing is sent yet.
 */
async function dragSlider(
  page: Page,
  double: BackendDouble,
  field: string,
  from: number,
  to: number,
): Promise<void> {
  const box = await page.getByTestId(`device-control.${field}.slider-area`).boundingBox();
  assert.ok(box, `the ${field} slider is on the page`);
  // Aims at the middle of a level's hundredth of the width, so a small rounding error does not
  // slip into the next level. On a width of 300, level 71 lies 214.5 pixels from the left.
  const at = (level: number) => box.x + (box.width * (level + 0.5)) / 100;
  const y = box.y + box.height / 2;
  // Rounded to a whole level: from 40 to 71 the stop is at 56, since 55.5 rounds up.
  const halfway = Math.round((from + to) / 2);
  await page.mouse.move(at(from), y);
  await page.mouse.down();
  await page.mouse.move(at(halfway), y, { steps: 8 });
  // During the drag the bar follows the pointer itself, which stands half a level past the stop.
  // For 56 the share should be about 56.5.
  await waitUntil(
    async () => Math.abs((await sliderFill(page, field)) - (halfway + 0.5)) < 0.5,
    'the slider stood halfway',
  );
  // Expects that the screen has received nothing at all, so this drag must be the first change
  // that a flow makes on D1001.
  assert.deepEqual(await receivedTexts(double, 'D1001'), []);
  await page.mouse.move(at(to), y, { steps: 8 });
  // The change is sent only once the mark is let go.
  await page.mouse.up();
}

flow(
  'devices: dragging 媒体音量 and turning 护眼模式 on send the screen both changes',
  {},
  async ({ page, double, log }) => {
    await openHome(page, double);
    const reported = (await screenStatus(double, 'D1001')).status;
    // The socket comes up after the home page asked; the status comes once it is connected.
    await openSettings(page);
    // The drag starts from the reported level, so the sliders must show it first. Before that the
    // mark could stand elsewhere.
    await showsReported(page, reported);

    const media = 71;
    await dragSlider(page, double, 'mediaVolume', reported.mediaVolume, media);
    await page.getByTestId('device-control.mediaVolume').getByText(String(media), { exact: true }).waitFor();
    await page.getByTestId('device-control.eye').click();
    // Reading the attribute once would not wait for the switch to turn, so the condition is polled
    // inside the page.
    await page.waitForFunction(
      () =>
        document.querySelector('[data-testid="device-control.eye"]')?.getAttribute('aria-checked') === 'true',
    );
    const afterMedia = { ...reported, mediaVolume: media };
    // Each record carries all settings as they stand after its change. The second one therefore
    // repeats the new media volume of 71 beside the eye protection that was just turned on.
    const expected = [changeText(1002, afterMedia), changeText(1005, { ...afterMedia, eyeProtectMode: 1 })];
    // Waiting for at least two, and not exactly two, lets an extra message reach the comparison
    // below, where it shows up by its content.
    await waitUntil(
      async () => (await receivedTexts(double, 'D1001')).length >= 2,
      'both changes reached the screen',
    );
    assert.deepEqual(await receivedTexts(double, 'D1001'), expected);
    await shot(page, 'settings-changed');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

const UNBIND_PATH = '/widescreen/api/device/unbind';

/** Taps the card's "解绑" and waits for the confirmation with this message. */
async function askUnbind(page: Page, deviceId: string, message: string): Promise<void> {
  // The tap only opens the question. No request goes out until the caller confirms, so the caller
  // must go on to tap "确定" or "取消".
  await page.getByTestId(`device-card.${deviceId}.unbind`).click();
  await page.getByText('确定解绑该设备吗？', { exact: true }).waitFor();
  await page.getByText(message, { exact: true }).waitFor();
}

flow(
  'devices: unbinding the shared 卧室大屏 asks about leaving its family circle',
  {},
  async ({ page, double, log }) => {
    await openHome(page, double);
    await openDeviceList(page);
    await askUnbind(page, 'D1002', '解绑后，你将退出该家庭圈且无法再使用该家庭圈中所有设备');
    // Checked once the dialog is known to be up. A count of 0 taken earlier would hold even if the
    // wrong message were about to appear.
    assert.equal(await page.getByText('解绑后，家庭圈成员也将无法使用该台设备', { exact: true }).count(), 0);
    await shot(page, 'unbind-shared');

    await page.getByText('取消', { exact: true }).click();
    await page.getByText('确定解绑该设备吗？', { exact: true }).waitFor({ state: 'detached' });
    await page.getByTestId('device-card.D1002').waitFor();
    // Cancelling must leave no trace: the card stays and no unbind request was made.
    assert.deepEqual(double.requests.all(UNBIND_PATH), []);
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'devices: unbinding the last screen ends on the home page without a screen',
  {},
  async ({ page, double, log }) => {
    await openHome(page, double);
    await openDeviceList(page);
    await askUnbind(page, 'D1002', '解绑后，你将退出该家庭圈且无法再使用该家庭圈中所有设备');
    // An exact match again, because the dialog's question also begins with "确定".
    await page.getByText('确定', { exact: true }).click();
    await page.getByTestId('device-card.D1002').waitFor({ state: 'detached' });
    await page.getByTestId('device-list').getByText('客厅大屏', { exact: true }).waitFor();

    await page.getByTestId('device-card.D1001.unbind').click();
    // D1001 brings a different message from the shared screen: here it is the family's members who
    // lose the use of it.
    await page.getByText('解绑后，家庭圈成员也将无法使用该台设备', { exact: true }).waitFor();
    await shot(page, 'unbind-administered');
    await page.getByText('确定', { exact: true }).click();
    // No back tap is made here: removing the last screen has to lead home by itself.
    await page.waitForURL((url) => url.pathname === '/home');
    await page.getByText('您还没添加任何设备').waitFor();
    await page.getByText('添加设备', { exact: true }).waitFor();
    // Both requests are compared in order, so a repeated or swapped unbind fails too.
    assert.deepEqual(
      double.requests.all(UNBIND_PATH).map((request) => request.body),
      [{ deviceId: 'D1002' }, { deviceId: 'D1001' }],
    );
    await shot(page, 'no-device-home');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
