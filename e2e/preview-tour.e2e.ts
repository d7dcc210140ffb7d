/*
 * Covers things that matter when the app is tried out in a browser: reloading deep addresses, time
 * zones, sharing a picture, ending an account, and the layout at phone size. Most flows start with
 * openHome and move on with openFromHome, which navigates inside the running app. The double runs
 * in the same process, so flows read and change its state directly and also share its environment,
 * including the time zone. waitUntil polls that state, where no page element announces the change.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { DOUBLE_SMS_CODE } from '../backend-double/area-state/accounts-state';
import { SEEDED_APPLICANT_PHONE, SEEDED_PHONE } from '../backend-double/area-state';
import { END_ACCOUNT_PATH } from '../backend-double/routes/user';
import type { BackendDouble } from '../backend-double/server';
import { flow, openApp } from './support/harness';
import { openInApp, signInSeededUser } from './support/signed-in';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const PHONE_VIEWPORT = { width: 390, height: 844 };
/**
 * A picture that ships with the app, used as the file the user picks.
 */
const PICTURE = path.resolve(__dirname, '../assets/images/common/logo.png');
const LOGOUT = '/qiv_user/api/nimbra/phone/logout';
const PROFILE_UPDATE = '/qiv_user/api/nimbra/user/updateUser';
/** Pop-ups and page transitions have settled after this. */
const SETTLE_MS = 500;

const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `preview-${name}.png`) });
};

async function openHome(page: Page, double: BackendDouble): Promise<void> {
  await signInSeededUser(page, double, SEEDED_PHONE);
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
}

async function openFromHome(page: Page, appPath: string): Promise<void> {
  await openInApp(page, appPath);
  // The address's pathname never includes the query, so the query is cut off before comparing:
  // /device/bind?code=1 waits for /device/bind.
  const pathname = appPath.split('?')[0];
  await page.waitForURL((url) => url.pathname === pathname);
}

/** The mine tab, which refreshes the user, then its profile page. */
async function openProfileFromMine(page: Page): Promise<void> {
  await page.getByTestId('bottom_nav_item_1').click();
  await page.waitForURL((url) => url.pathname === '/mine');
  await page.getByTestId('mine.editProfile').click();
  await page.waitForURL((url) => url.pathname === '/profile');
}

/** Whether the avatar placeholder is drawn somewhere on the page. */
const placeholderShown = (page: Page) =>
  page
    .locator('img[src*="avatar_placeholder"]')
    .first()
    .waitFor({ timeout: 10_000 })
    .then(() => true);

/** The top and bottom of a text's glyphs (its inline box, which the font's ascent and descent make). */
async function glyphsOf(page: Page, text: string): Promise<{ top: number; bottom: number }> {
  // This function runs in the browser, so `text` has to be handed in as an argument and only plain
  // values can come back.
  const found = await page.evaluate((wanted) => {
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      // The whole text node must equal the wanted text. A text that the page splits over several
      // nodes is therefore not found, and of several equal ones the first in document order is
      // used.
      if (node.textContent !== wanted) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      const { top, bottom } = range.getBoundingClientRect();
      return { top, bottom };
    }
    return null;
  }, text);
  // Turns a missing text into a clear message, and lets the caller use the result without a null
  // check.
  assert.ok(found, `"${text}" is on the page`);
  return found;
}

/** Beijing's wall-clock "MM/dd HH:mm" of a moment, whatever the zone of the machine. */
function beijingMinute(at: Date): string {
  // The parts are keyed by their type, so the order and separators of the en-US format do not
  // matter. The h23 cycle writes midnight as 00. For 16:05 UTC on 10 March the result is 03/11
  // 00:05, since Beijing is eight hours ahead.
  const parts = Object.fromEntries(
    new Intl.DateTimeFormat('en-US', {
      timeZone: 'Asia/Shanghai',
      hourCycle: 'h23',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
    })
      .formatToParts(at)
      .map((part) => [part.type, part.value]),
  );
  return `${parts.month}/${parts.day} ${parts.hour}:${parts.minute}`;
}

flow(
  'preview: a reload of any route address gets the app, and the page has its icon',
  {},
  async ({ page, log }) => {
    // The schedule travels as JSON within the path. Encoding turns the slashes of the icon path
    // into %2F, so the route still sees a single segment.
    const detail = `/scheduleDetailPage/${encodeURIComponent(
      JSON.stringify({
        scheduleId: 1,
        content: '按时吃药',
        icon: 'assets/images/schedule/icon_schedule.webp',
      }),
    )}`;
    const missing: string[] = [];
    // Registered before the app opens, so a file missing on the first load is recorded as well as
    // one missing after the reload.
    page.on('response', (response) => {
      if (response.status() === 404) missing.push(response.url());
    });
    await openApp(page, detail);
    await page.reload();
    // The root element having children shows that the app has drawn something, and not merely that
    // the server answered.
    await page.waitForFunction(() => (document.getElementById('root')?.childElementCount ?? 0) > 0);
    // The leading slash resolves against the origin, so the long route in the current address
    // drops out.
    const icon = await page.request.get(new URL('/favicon.ico', page.url()).href);
    assert.equal(icon.status(), 200);
    assert.deepEqual(missing, []);
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'preview: with the double on a UTC machine the birthday stays and message times are Beijing time',
  {},
  async ({ page, double, log }) => {
    const pinned = process.env.TZ;
    // Changes the zone of the whole process, and with it that of the double, before any date is
    // handled.
    process.env.TZ = 'UTC';
    try {
      // The double runs in this process: its machine zone is UTC from here on.
      assert.equal(new Date(2026, 0, 1).getTimezoneOffset(), 0);
      await openHome(page, double);
      await postJsonControl(double, 'messages', { count: 1, type: 3 });
      // Taken right after the double has answered, as the moment to compare with the time the list
      // shows.
      const created = new Date();

      await openProfileFromMine(page);
      await page.getByTestId('profile.birthday').getByText('1990-05-01').waitFor();
      await page.getByTestId('profile.birthday').click();
      // The word is also the label of the row on the page, so the last match is taken to mean the
      // pop-up's title. The date is then confirmed unchanged, which must still save the same day.
      await page.getByText('生日', { exact: true }).last().waitFor();
      await page.getByText('确定', { exact: true }).click();
      // The save happens after the tap, so the log is polled. Asking for exactly one request also
      // makes the [0] below valid.
      await waitUntil(() => double.requests.all(PROFILE_UPDATE).length === 1, 'the birthday was saved');
      // Date.UTC counts months from zero, so 3 is April. With summer time the zone was nine hours
      // ahead, and midnight on 1 May there was 15:00 UTC on 30 April.
      const sent = double.requests.all(PROFILE_UPDATE)[0].body as { birthdayTime?: number };
      // Midnight of that day in the browser's Beijing zone, which kept summer time in 1990.
      assert.equal(sent.birthdayTime, Date.UTC(1990, 3, 30, 15));
      // The double stores the day as a wall-clock text without a zone. Converting the sent moment
      // in the machine's zone would give 30 April here, so this shows that it converts in Beijing
      // time.
      const user = double.state.areas.accounts.userByPhone(SEEDED_PHONE);
      assert.equal(user?.birthdayTime, '1990-05-01T00:00:00');

      // The mine tab reads the user afresh from the double.
      await page.getByTestId('qiv-app-bar-back').click();
      await page.getByTestId('bottom_nav_item_0').click();
      await openProfileFromMine(page);
      await page.getByTestId('profile.birthday').getByText('1990-05-01').waitFor();
      await shot(page, 'birthday-kept');

      await openFromHome(page, '/messageCenter');
      // The message was made while the machine was on UTC, so a time written in the machine's zone
      // would be eight hours off and not match.
      await page.getByText(beijingMinute(created)).first().waitFor();
      await shot(page, 'message-times');
    } finally {
      process.env.TZ = pinned;
    }
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

async function postJsonControl(double: BackendDouble, control: string, body: unknown): Promise<void> {
  const reply = await fetch(`${double.url}/__control/${control}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The reply's text is read on success too, as it is an argument of the assertion. On failure it
  // becomes the message.
  assert.equal(reply.status, 200, await reply.text());
}

async function waitUntil(check: () => boolean, what: string, timeoutMs = 15_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  // The condition is tested first, so one that already holds returns at once. Otherwise it is
  // tried every 50 ms until the deadline, and then the error names what was awaited. `check` must
  // be synchronous: a promise would count as true.
  while (!check()) {
    if (Date.now() > deadline) throw new Error(`timed out waiting until ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

flow(
  'preview: "投照片" lets the user pick a picture and the screen gets it',
  {},
  async ({ page, double, log }) => {
    await openHome(page, double);
    await page.getByTestId('qshare-widget').waitFor();
    // Starts listening before the tap that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('qshare-投照片').click();
    await (await chooser).setFiles(PICTURE);
    const screen = double.state.areas.rtc.screen('D1001');
    // Nothing on the page is awaited for the arrival, so the screen's own list in the double is
    // polled until it holds one item.
    await waitUntil(() => screen.shared.length === 1, 'the screen got the picture');
    // The hash is set to undefined on both sides, which leaves it out of the comparison while all
    // other fields must match. The size is taken from the file itself, so a cut-off upload fails.
    assert.deepEqual(
      { ...screen.shared[0], sha256: undefined },
      {
        kind: 'photo',
        name: 'logo.png',
        type: 'image/png',
        size: readFileSync(PICTURE).length,
        sha256: undefined,
      },
    );
    // Reads the same screen through the control address and expects it to report the one picture
    // too.
    const seen = (await (await fetch(`${double.url}/__control/screens/D1001`)).json()) as {
      shared: unknown[];
    };
    assert.equal(seen.shared.length, 1);
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'preview: "账号注销" ends the account, and the same phone signs in to a fresh one',
  {},
  async ({ page, double, log }) => {
    await openHome(page, double);
    // Remembered before the account ends, because the same phone leads to a different user
    // afterwards.
    const before = double.state.areas.accounts.userByPhone(SEEDED_PHONE)?.userId;
    await openFromHome(page, '/profile');
    await page.getByText('账号注销', { exact: true }).click();
    // The closing page is shown in an iframe, and locators on the outer page do not look inside
    // frames.
    const frame = page.frameLocator('iframe[title="web-page"]');
    await frame.getByText('确认注销', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    // The page ended the account; the app only signed the phone out locally.
    assert.equal(double.requests.all(END_ACCOUNT_PATH).length, 1);
    assert.equal(double.requests.all(LOGOUT).length, 0);

    await page.getByTestId('login.phone').fill(SEEDED_PHONE);
    await page.getByText('获取验证码', { exact: true }).click();
    // The code is the double's own constant, so no real message is needed.
    await page.getByTestId('login.authCode').fill(DOUBLE_SMS_CODE);
    await page.getByTestId('login.agree').click();
    await page.getByTestId('login.submit').click();
    await page.waitForURL((url) => url.pathname === '/home');
    // The phone must now belong to a new user with the default name, which is built from its last
    // four digits: a phone ending in 1234 gives 用户1234.
    const after = double.state.areas.accounts.userByPhone(SEEDED_PHONE);
    assert.notEqual(after?.userId, before);
    assert.equal(after?.userName, `用户${SEEDED_PHONE.slice(-4)}`);
    // The fresh account has no screen bound, so home offers to add one.
    await page.getByText('添加设备').first().waitFor();
    await shot(page, 'fresh-account');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'preview: at 390 × 844 the pages keep their texts apart and their avatars drawn',
  { scenario: 'family' },
  async ({ page, double, log }) => {
    // Set before the app opens, so it is laid out at phone size from the start.
    await page.setViewportSize(PHONE_VIEWPORT);
    await openHome(page, double);

    await openFromHome(page, '/addMember');
    await page.getByText('手机号添加', { exact: true }).waitFor();
    const title = await glyphsOf(page, '手机号添加');
    const subtitle = await glyphsOf(page, '仅支持已注册【Orvane助手】App的手机号');
    // Compares the glyph boxes and not the elements, so overlapping text is caught. A title ending
    // at 120 with a subtitle starting at 124 passes; one starting at 118 fails.
    assert.ok(
      title.bottom <= subtitle.top,
      `the title ends at ${title.bottom}, the subtitle starts at ${subtitle.top}`,
    );
    await shot(page, 'add-member');

    await openFromHome(page, '/familyMembers');
    await page.getByText('家庭成员', { exact: true }).waitFor();
    // The helper never gives false: if no placeholder becomes visible within ten seconds it
    // throws, and that is what fails the flow.
    assert.ok(await placeholderShown(page));
    await shot(page, 'members');

    // The member's row is looked up in the double, because the detail page's address needs its
    // familyId.
    const mother = double.state.areas.accounts.userByPhone('13900139000');
    const row = double.state.areas.family.memberOf('D1001', mother?.userId ?? -1);
    await openFromHome(page, `/memberDetail/${row?.familyId}`);
    await page.getByText('家庭角色').first().waitFor();
    assert.ok(await placeholderShown(page));
    await shot(page, 'member-detail');

    const applicant = double.state.areas.accounts.userByPhone(SEEDED_APPLICANT_PHONE);
    const me = double.state.areas.accounts.userByPhone(SEEDED_PHONE);
    // Puts a join request straight into the double's state instead of going through the
    // applicant's app. It has to exist before its detail page is opened, and the returned id makes
    // up the address.
    const request = double.state.areas.messages.add({
      userId: me?.userId ?? -1,
      type: 1,
      title: '加入家庭圈申请',
      message: '小红申请加入您的家庭圈',
      createTime: '2026-03-10 12:00:00',
      fromUserId: applicant?.userId ?? null,
      deviceId: 'D1001',
    });
    await openFromHome(page, `/messageDetail/${request.id}`);
    await page.getByText('同意', { exact: true }).waitFor();
    assert.ok(await placeholderShown(page));
    await shot(page, 'family-request');

    // Building the query this way encodes the colons of the mac and the Chinese name, so they
    // arrive intact.
    const binding = new URLSearchParams({
      deviceId: 'D2001',
      code: 'B2001',
      mac: 'AA:BB:CC:00:20:01',
      brand: 'Orvane',
      models: 'W1',
      deviceName: '书房大屏',
    });
    await openFromHome(page, `/device/bind?${binding.toString()}`);
    await page.getByText('确认登录', { exact: true }).waitFor();
    await shot(page, 'binding');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'preview: at 390 × 844 the update strip leaves the about page’s title in view',
  { scenario: 'update-available' },
  async ({ page, double }) => {
    await page.setViewportSize(PHONE_VIEWPORT);
    // Set before the app opens, so that it is in force when the update is started below.
    double.state.packageServing = { size: 200_000, chunks: 20, chunkMs: 100, mode: 'stall' };
    await openHome(page, double);
    await page.getByText('版本更新啦！').waitFor();
    await page.getByText('立即更新').click();
    // The strip must be up before the dialog is cancelled. Cancelling closes the dialog, while the
    // strip is still there to be measured on the about page.
    await page.getByTestId('update.notification').waitFor();
    await page.getByText('取消', { exact: true }).click();
    // A history step while a dialog shows is taken as the browser's back, which holds the page.
    await page.getByText('版本更新啦！').waitFor({ state: 'hidden' });
    await openFromHome(page, '/about');
    // Both boxes are measured once, at the same stage of the page. They are null when an element
    // is not visible, so that is ruled out before the numbers are used.
    const title = await page.getByText('关于Orvane助手', { exact: true }).boundingBox();
    const strip = await page.getByTestId('update.notification').boundingBox();
    assert.ok(title && strip);
    // The strip's lower edge may touch the title but not cover it. A strip at 10 that is 60 high
    // ends at 70, which passes for a title starting at 70 or lower down the page.
    assert.ok(
      strip.y + strip.height <= title.y,
      `the strip ends at ${strip.y + strip.height}, the title starts at ${title.y}`,
    );
    await shot(page, 'about-update-strip');
  },
);
