/*
 * Drives the schedule list and its edit form in a browser against the backend double. Each flow
 * starts with `openSchedules`, which seeds the sign-in, starts the app and goes to the list. From
 * there a flow acts through the page and checks the outcome on the page, in the requests the
 * double recorded or in the schedules it stores. Flows that push a change first wait for the app's
 * socket, and those that count list requests let the first load finish before they take their
 * starting count.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import type { BackendDouble } from '../backend-double/server';
import { postJson } from '../backend-double/testing/http-client';
import { flow, openApp } from './support/harness';
import { openInApp, seedSignedIn } from './support/signed-in';
import { waitUntil } from './support/wait';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
/**
 * These are compared with the ends of the recorded request paths, so a prefix in front of them
 * does not matter.
 */
const INSERT = '/widescreen/api/schedule/insert';
const UPDATE = '/widescreen/api/schedule/update';
const LIST = '/widescreen/api/schedule/get';

/**
 * The sign-in must be seeded before the app opens, since the app reads it at its start. The flow
 * then passes through the home tab and returns once the list's title is up; the rows may still be
 * loading, so callers wait for what they need.
 */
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
  // Five rows fill the wheel's height, so one row is a fifth of it. On a wheel 200 px high a row
  // takes 40 px, and index 9 scrolls to 360. The callback runs in the page, which is why the index
  // is handed over as an argument.
  await page.getByTestId(`c_picker_wheel_${unit}`).evaluate((wheel, row) => {
    wheel.scrollTop = row * (wheel.clientHeight / 5);
  }, index);
  await page.waitForTimeout(400);
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Tomorrow at `hour` as the backend's "yyyy-MM-dd HH:mm:ss" text. */
function tomorrowAt(hour: number): string {
  const now = new Date();
  // The constructor carries a day past the month's end into the next month: on 31 January, day 32
  // becomes 1 February. The date is in the test process's local time zone.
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

/**
 * Each reload of the list asks for page 1 again, while scrolling on asks for later pages. The
 * growth of this count between two points is therefore the number of reloads. Query values are
 * text, hence '1'.
 */
const firstPagesAsked = (double: BackendDouble) =>
  double.requests.all().filter((request) => request.path.endsWith(LIST) && request.query.pageNum === '1')
    .length;

/** Waits until the screen's first user has the app's socket open. */
async function socketOpen(page: Page, double: BackendDouble): Promise<void> {
  const userId = double.state.areas.devices.usersOf('D1001')[0];
  await waitUntil(() => double.sockets.connectionsOf(userId).length > 0, 'the app opened its socket');
}

/**
 * Bodies come in the order the requests were made, so the first element belongs to the first call,
 * and an empty array means the app never called that path.
 */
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
    // Scrolls until the bottom line exists, at most 12 times so that a list that never ends cannot
    // hang the flow; the wait after the loop then reports the failure. The pause in each round
    // gives the next page time to load.
    for (let i = 0; i < 12 && (await page.getByText('——到最底啦——').count()) === 0; i++) {
      // Wheel events go to whatever lies under the pointer, so it is put over the list first.
      await page.mouse.move(187, 500);
      await page.mouse.wheel(0, 3000);
      await page.waitForTimeout(400);
    }
    await page.getByText('——到最底啦——').waitFor();
    await page.getByText('——到最底啦——').scrollIntoViewIfNeeded();
    await shot(page, 'bottom');
    // `attached` asks only that the row is in the page, as it need not be in view once the list
    // stands at its bottom.
    await page.getByText('倒数日到来').waitFor({ state: 'attached' });
    const pages = double.requests
      .all()
      .filter((request) => request.path.endsWith('/widescreen/api/schedule/get'))
      .map((request) => request.query.pageNum);
    // A Set keeps the order of first appearance, so this checks that pages 1, 2 and 3 were first
    // asked for in that order and that no fourth was. Repeated requests for a page are allowed.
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
    // Kept before the change below, so that the old text can be looked for afterwards.
    const before = first.content;
    await page.getByText(second.content, { exact: true }).waitFor();
    await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
    // A push goes only to open sockets; sent any earlier, it could reach nobody.
    await socketOpen(page, double);
    // Sends one change through the double's control address. `sent` must be 1, so a push that no
    // socket received fails here and not later as a timeout on the page.
    const control = async (operation: string, body: unknown) => {
      const reply = await postJson(`${double.url}/__control/schedules/${operation}`, body);
      assert.equal(reply.status, 200);
      assert.equal((reply.json() as { sent: number }).sent, 1);
    };
    // Taken after the first load has ended, so that its own request is not counted as a reload.
    const asked = firstPagesAsked(double);

    await control('add', { deviceId: 'D1001', ...oneOffTomorrow('全家去公园') });
    await page.getByText('全家去公园', { exact: true }).waitFor();
    await control('change', { scheduleId: first.scheduleId, content: '早上吃药' });
    await page.getByText('早上吃药', { exact: true }).waitFor();
    await control('delete', { scheduleId: second.scheduleId });
    await page.getByText(second.content, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByText(before, { exact: true }).count(), 0);

    // Three pushes, three reloads: each change made the app ask for the first page exactly once.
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
    // The schedule is stored under the screen's first user, the same one `socketOpen` looks at.
    const userId = double.state.areas.devices.usersOf('D1001')[0];
    // Stored quietly, as if the screen's message were lost: only a pull brings it.
    double.state.areas.schedules.add({ ...oneOffTomorrow('接奶奶回家'), deviceId: 'D1001', userId });
    const asked = firstPagesAsked(double);

    const list = await page.getByTestId('schedulePage.list').boundingBox();
    assert.ok(list !== null);
    const x = list.x + list.width / 2;
    // The press lands 40 px below the list's top. The first move pulls 40 px, which is too short
    // to refresh; the second brings the pull to 160 px, where letting go starts the reload.
    await page.mouse.move(x, list.y + 40);
    await page.mouse.down();
    await page.mouse.move(x, list.y + 80, { steps: 5 });
    await page.getByText('继续下拉并释放以刷新').waitFor();
    await page.mouse.move(x, list.y + 200, { steps: 10 });
    // The match must be exact: the hint for a short pull contains these same words, and a loose
    // match would accept it.
    await page.getByText('释放以刷新', { exact: true }).waitFor();
    await shot(page, 'pulled');
    await page.mouse.up();
    await page.getByText('接奶奶回家', { exact: true }).waitFor();
    // The indicator is expected to be still there when the new row has arrived, so the row is
    // awaited first and the indicator's end only after the picture.
    await page.getByTestId('refresh_loading').waitFor();
    await shot(page, 'pull-refreshing');
    await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
    // One pull makes exactly one request for the first page.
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
  // This kind offers no choice of repetition, yet the insert checked at the end carries a fixed
  // `isRepeat` of 4.
  assert.equal(await page.getByText('重复', { exact: true }).count(), 0);
  await page.getByTestId('scheduleEdit.content').fill('小明');
  await page.getByTestId('scheduleEdit.date').click();
  // Wheel rows count from zero: index 1 is February and index 28 is the 29th. The hours begin at
  // 0, so index 9 further down is 09:00.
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
  // The chosen time shows in the form while the picker may still be closing; waiting for it to go
  // keeps it out of the picture and off the finish button.
  await page.getByTestId('c_picker').waitFor({ state: 'detached' });
  await shot(page, 'birthday-form');
  await page.getByTestId('scheduleEdit.finish').click();
  await page.getByText('日程提醒', { exact: true }).waitFor();
  const [insert] = bodies(double, INSERT);
  // Only the name was typed; the app adds the rest of the title before it sends it.
  assert.equal(insert.content, '小明的生日');
  // The form shows month and day alone, but the request needs a full date. The year sent is 2024,
  // a leap year, so 02-29 exists in it.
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
  // Hours and minutes both start at 0, so the indexes equal the values: 21 and 15 give 21:15.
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
  // The leading space ties the match to the whole time part; the date in front of it is left
  // unchecked.
  assert.match(String(update.scheduleTime), / 21:15:00$/);
  // The request alone would not show that the change was taken, so the stored schedule is read
  // too. If it is gone, the empty fallback fails the match.
  assert.match(
    double.state.areas.schedules.schedules.get(first.scheduleId)?.scheduleTime ?? '',
    / 21:15:00$/,
  );
});

/** Whether a tap at the middle of the schedule's delete pane lands on it (not on the card above it). */
function paneHitIs({ id, hit }: { id: number; hit: boolean }): boolean {
  // Playwright sends this function to the page as source text, so it may use its argument and the
  // page's globals but nothing from this module.
  const pane = document.querySelector(`[data-testid="scheduleItem.${id}.delete"]`);
  const box = pane?.getBoundingClientRect();
  const target = box && document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
  // Comparing with `hit` lets one function wait for either state. A pane that is not in the page,
  // or whose middle lies outside the window, counts as not hit and so satisfies `hit: false`.
  return (target !== undefined && target !== null && pane !== null && pane.contains(target)) === hit;
}

const paneHitAt = (page: Page, id: number) => page.evaluate(paneHitIs, { id, hit: true });

/**
 * Polls until the pane reaches the wanted state, which a sliding card needs; `paneHitAt` looks
 * just once and suits a state that has already settled.
 */
const waitForPane = (page: Page, id: number, hit = true) => page.waitForFunction(paneHitIs, { id, hit });

/** A finger's swipe to the left across the card, through the browser's touch input. */
async function touchSwipeLeft(page: Page, scheduleId: number): Promise<void> {
  const box = await page.getByTestId(`scheduleItem.${scheduleId}.card`).boundingBox();
  assert.ok(box !== null);
  // Playwright offers these protocol sessions only for Chromium-based browsers, so flows that
  // swipe by touch need one.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const y = box.y + box.height / 2;
  // The same id in each event makes the browser treat them as one finger.
  const at = (x: number) => [{ x, y, id: 1 }];
  const startX = box.x + box.width - 20;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(startX) });
  // Twelve moves of 10 px: the finger travels 120 px, starting 20 px inside the card's right edge,
  // where `startX` puts it.
  for (let step = 1; step <= 12; step++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(startX - step * 10) });
  }
  // The list holds the fingers still on the glass, so the end of the touch sends none.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Emulation is switched off again so that the mouse clicks that follow meet the page in its
  // usual state.
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: false });
  await cdp.detach();
}

flow(
  'schedules: deleting by swipe and from the detail',
  { scenario: 'many-schedules' },
  async ({ page, double }) => {
    await openSchedules(page, double);
    const [first, second] = double.state.areas.schedules.of('D1001');
    const card = page.getByTestId(`scheduleItem.${first.scheduleId}.card`);
    await card.waitFor();
    await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
    // Under the card until a swipe: no tap, scroll or focus reaches it.
    assert.equal(await paneHitAt(page, first.scheduleId), false);
    const box = await card.boundingBox();
    assert.ok(box !== null);
    // The same 120 px as the touch swipe, here with the mouse: from 20 px to 140 px inside the
    // right edge, in two legs with steps between them so that the page sees a drag and not a jump.
    await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width - 80, box.y + box.height / 2, { steps: 8 });
    await page.mouse.move(box.x + box.width - 140, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await waitForPane(page, first.scheduleId);
    // A drag is no tap: the list is still shown.
    assert.equal(await page.getByText('编辑提醒').count(), 0);
    await shot(page, 'swiped-open');
    await page.getByTestId(`scheduleItem.${first.scheduleId}.delete`).click();
    await page.getByText('删除日程提醒').waitFor();
    await page.waitForTimeout(1000);
    await shot(page, 'delete-alert');
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('删除日程提醒').waitFor({ state: 'detached' });
    await page.getByText(first.content, { exact: true }).waitFor({ state: 'detached' });
    // A row missing from the page could just be hidden; the double's store shows that the delete
    // was carried out.
    assert.equal(double.state.areas.schedules.schedules.has(first.scheduleId), false);

    // The second way to delete: a tap opens the schedule, and confirming there must lead back to
    // the list with the row gone.
    await page.getByText(second.content, { exact: true }).click();
    await page.getByTestId('scheduleDetail.delete').click();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText('日程提醒', { exact: true }).waitFor();
    await page.getByText(second.content, { exact: true }).waitFor({ state: 'detached' });
    assert.equal(double.state.areas.schedules.schedules.has(second.scheduleId), false);
  },
);

flow(
  'schedules: the open pane stays on its schedule when a pushed one sorts before it',
  { scenario: 'many-schedules' },
  async ({ page, double, log }) => {
    await openSchedules(page, double);
    const [first, second, third] = double.state.areas.schedules.of('D1001');
    await page.getByTestId(`scheduleItem.${second.scheduleId}.card`).waitFor();
    await page.getByTestId('refresh_loading').waitFor({ state: 'detached' });
    await socketOpen(page, double);
    await touchSwipeLeft(page, first.scheduleId);
    await waitForPane(page, first.scheduleId);
    // One pane at a time: opening the next row closes this one.
    await touchSwipeLeft(page, second.scheduleId);
    await waitForPane(page, second.scheduleId);
    // The pane that was open must be covered by its card again, not merely joined by a second open
    // one.
    await waitForPane(page, first.scheduleId, false);

    // Long past and never repeating, so it sorts before every row and moves each one place down.
    const added = await postJson(`${double.url}/__control/schedules/add`, {
      deviceId: 'D1001',
      ...oneOffTomorrow('先到的提醒'),
      scheduleDate: '2000-01-01 00:00:00',
      scheduleTime: '2000-01-01 07:00:00',
    });
    assert.equal(added.status, 200);
    // The new row's id comes from the reply, as its pane is looked up by id below.
    const addedId = (added.json() as { scheduleId: number }).scheduleId;
    await page.getByText('先到的提醒', { exact: true }).waitFor();
    // The rows were first, second, third and are now added, first, second, third. A pane
    // remembered by position 1 would now be open on the first schedule; it has to follow the
    // second one's id to position 2.
    await waitForPane(page, second.scheduleId);
    for (const other of [addedId, first.scheduleId, third.scheduleId]) {
      assert.equal(await paneHitAt(page, other), false);
    }
    await shot(page, 'pane-after-push');

    await page.getByTestId(`scheduleItem.${second.scheduleId}.delete`).click();
    await page.getByText('删除日程提醒').waitFor();
    await page.getByText('确定', { exact: true }).click();
    await page.getByText(second.content, { exact: true }).waitFor({ state: 'detached' });
    const stored = double.state.areas.schedules.schedules;
    assert.equal(stored.has(second.scheduleId), false);
    // Deleting after the shift must remove the schedule whose pane was open and leave its
    // neighbours alone.
    for (const kept of [addedId, first.scheduleId, third.scheduleId]) assert.equal(stored.has(kept), true);
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

/** Opens the kind list and waits until it is whole, its last row on top of whatever the page draws there. */
async function openKindList(page: Page) {
  const at = await page.getByTestId('scheduleTypeSelecter.box').boundingBox();
  assert.ok(at !== null);
  // A tap where the box stands, so that nothing scrolls it first.
  await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
  // Being in the page is not enough, since the list could be clipped or drawn beneath the form.
  // The last row counts as shown when the topmost element at its middle is the row itself or
  // something inside it.
  await page.waitForFunction(() => {
    const last = document.querySelector('[data-testid="scheduleTypeSelecter.4"]');
    if (last === null) return false;
    const row = last.getBoundingClientRect();
    const hit = document.elementFromPoint(row.x + row.width / 2, row.y + row.height / 2);
    return hit !== null && last.contains(hit);
  });
  // The box is measured again along with the open list, so that callers compare two places from
  // the same layout; the earlier measure served only the tap.
  const box = await page.getByTestId('scheduleTypeSelecter.box').boundingBox();
  const list = await page.getByTestId('scheduleTypeSelecter.list').boundingBox();
  assert.ok(box !== null && list !== null);
  return { box, list };
}

flow(
  'schedules: the kind list floats above the form, under its box, with the form at its top and scrolled',
  { scenario: 'many-schedules' },
  async ({ page, double, log }) => {
    await openSchedules(page, double);
    await page.getByTestId('schedulePage.add').click();
    await page.getByText('新建提醒').waitFor();

    const atTop = await openKindList(page);
    // The list hangs on its box: same left edge, same width, and its top at the box's bottom edge
    // within a pixel.
    assert.equal(atTop.list.x, atTop.box.x);
    assert.equal(atTop.list.width, atTop.box.width);
    assert.ok(Math.abs(atTop.list.y - (atTop.box.y + atTop.box.height)) < 1);
    await shot(page, 'kind-list-top');
    // A second tap on the box closes the list without choosing a kind.
    await page.getByTestId('scheduleTypeSelecter.box').click();
    await page.getByTestId('scheduleTypeSelecter.list').waitFor({ state: 'detached' });

    // A short window: the form scrolls, and at its end the box stands higher than before.
    await page.setViewportSize({ width: 375, height: 560 });
    // Which element scrolls is not fixed here: the form itself is tried first, then its
    // descendants in document order, and the first with more than 20 px of hidden height is
    // scrolled by 60. If there is none, nothing moves and the wait below times out.
    await page.getByTestId('scheduleEdit.form').evaluate((form) => {
      const scroller = [form, ...Array.from(form.querySelectorAll('*'))].find(
        (element) => element.scrollHeight > element.clientHeight + 20,
      );
      if (scroller !== undefined) scroller.scrollTop = 60;
    });
    // Waits until the box stands more than 20 px above its first place. While the box is missing,
    // the fallback to `top` keeps the condition false. The old position is passed in, because the
    // page cannot see this scope.
    await page.waitForFunction(
      (top) =>
        (document.querySelector('[data-testid="scheduleTypeSelecter.box"]')?.getBoundingClientRect().y ??
          top) <
        top - 20,
      atTop.box.y,
    );
    const scrolled = await openKindList(page);
    assert.equal(scrolled.list.x, scrolled.box.x);
    assert.ok(Math.abs(scrolled.list.y - (scrolled.box.y + scrolled.box.height)) < 1);
    await shot(page, 'kind-list-scrolled');
    // Choosing a row must do two things: change the form to that kind's fields and close the list.
    await page.getByTestId('scheduleTypeSelecter.3').click();
    await page.getByText('纪念日名称').waitFor();
    await page.getByTestId('scheduleTypeSelecter.list').waitFor({ state: 'detached' });
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

// The pickers are confirmed just as they open, since no value matters when nothing may be sent.
// Content, date and time are all set, so the only thing special about this form is its offline
// screen.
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
  // Read after the toast and the pause, which leaves a wrongly sent insert time to show up in the
  // record.
  assert.deepEqual(bodies(double, INSERT), []);
});
