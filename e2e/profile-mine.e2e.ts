/*
 * Two browser flows drive the app against an in-memory backend double: one edits a user's profile,
 * changes the phone number and signs out, the other follows an available update to the about page.
 * Steps wait on visible text, a test id or the URL, then compare the page with the double's
 * recorded requests and stored account. Later steps build on earlier ones, so their order matters.
 * The avatar step needs a picture of known size, so PNG bytes are assembled by hand, with
 * checksums filled in last. Both flows end by requiring an empty list of page errors.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { DOUBLE_SMS_CODE } from '../backend-double/area-state/accounts-state';
import { SEEDED_PHONE } from '../backend-double/area-state';
import { flow, openApp } from './support/harness';
import { signInSeededUser } from './support/signed-in';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const NEW_PHONE = '13600136000';
const UPDATE_USER = '/qiv_user/api/nimbra/user/updateUser';
/** Pop-ups and dialogs have settled after this. */
const SETTLE_MS = 500;

/** Through the splash to the home tab, then the mine tab. */
async function openMineTab(page: Page): Promise<void> {
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
  await page.getByTestId('bottom_nav_item_1').click();
  await page.waitForURL((url) => url.pathname === '/mine');
}

/**
 * The fixed pause lets animations finish, so it must stay ahead of the screenshot.
 */
const shot = async (page: Page, name: string) => {
  await page.waitForTimeout(SETTLE_MS);
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
};

/** A real PNG of the given size, in horizontal colour bands so the crop shows in the picture. */
function bandedPng(width: number, height: number): Buffer {
  // Lays out one PNG chunk as length, type, data and four zero bytes. The length counts the data
  // alone, and the zero bytes hold the place where withCrcs later writes the checksum.
  const chunk = (type: string, data: Buffer) => {
    const length = Buffer.alloc(4);
    length.writeUInt32BE(data.length);
    return Buffer.concat([length, Buffer.from(type, 'latin1'), data, Buffer.alloc(4)]);
  };
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Eight bits per sample and colour type 2, plain RGB, match the three bytes per pixel below. The
  // last three header bytes stay zero: standard compression, standard filtering, no interlacing.
  header[8] = 8;
  header[9] = 2;
  // Every PNG row starts with a filter byte, hence the extra one: 1000 pixels take 3001 bytes.
  // Left at zero, it means the row is stored unfiltered.
  const stride = width * 3 + 1;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Since y stays below height, the band is 0 to 3. With height 1333, row 333 gives 0.999 and
    // band 0, row 334 gives 1.002 and band 1, and row 1332 still lands in band 3.
    const band = Math.floor((y / height) * 4);
    const colour = [
      [0x26, 0x7d, 0xff],
      [0x5a, 0xc8, 0xfa],
      [0xff, 0xb3, 0x40],
      [0xf2, 0x36, 0x2c],
    ][band];
    for (let x = 0; x < width; x++) rows.set(colour, y * stride + 1 + x * 3);
  }
  return withCrcs(
    Buffer.concat([
      Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
      chunk('IHDR', header),
      chunk('IDAT', deflateSync(rows)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  );
}

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  // Bitwise operators yield signed 32-bit numbers; the unsigned shift makes the entry
  // non-negative.
  return c >>> 0;
});

/**
 * Table-driven CRC-32 as PNG uses it, starting from all ones and inverted at the end. The final
 * unsigned shift matters because writeUInt32BE throws on a negative number.
 */
function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/** Fills in each chunk's CRC, which browsers check. */
function withCrcs(png: Buffer): Buffer {
  // Chunks begin after the eight-byte PNG signature.
  let at = 8;
  while (at < png.length) {
    const length = png.readUInt32BE(at);
    // The checksum covers type and data but not the length field. For the empty IEND chunk that is
    // just the four type bytes, with the result written right after them. The buffer is changed in
    // place.
    png.writeUInt32BE(crc32(png.subarray(at + 4, at + 8 + length)), at + 8 + length);
    at += 12 + length;
  }
  return png;
}

flow(
  'profile and mine: the mine tab, name, birthday and avatar, the phone change, and sign-out',
  {},
  async ({ page, log, double }) => {
    const accounts = double.state.areas.accounts;
    const { userId } = await signInSeededUser(page, double, SEEDED_PHONE);
    // Looks the user up afresh on each call, so every assertion sees what the double holds at that
    // moment.
    const account = () => accounts.users.get(userId)!;
    // Cleared before the app opens, so the birthday row starts as "未选择"; the disappearance of that
    // text later marks the saved date.
    account().birthdayTime = null;
    await openMineTab(page);
    await page.getByText('编辑资料').waitFor();
    await page.getByText('我的权益').waitFor();
    await page.getByText('的家庭圈', { exact: true }).waitFor();
    await shot(page, 'profile-mine-tab');

    await page.getByTestId('mine.editProfile').click();
    await page.getByText('个人信息').waitFor();
    await page.getByText('未选择').waitFor();

    await page.getByTestId('profile.name').click();
    await page.getByText('修改用户名').waitFor();
    await page.getByTestId('popup.rename.input').fill('小明同学');
    await shot(page, 'profile-name-popup');
    await page.getByText('确定', { exact: true }).click();
    // The popup must be gone before the stored name is read; its closing is the sign that the
    // rename went through.
    await page.getByText('修改用户名').waitFor({ state: 'detached' });
    assert.equal(account().userName, '小明同学');
    await page.getByTestId('profile.name').getByText('小明同学').waitFor();

    await page.getByTestId('profile.birthday').click();
    await page.getByText('生日', { exact: true }).last().waitFor();
    await shot(page, 'profile-birthday-dialog');
    await page.getByText('确定', { exact: true }).click();
    // Computed inside the page so that it uses the browser's time zone. The dialog is confirmed
    // without picking a date, so the value expected is today at local midnight.
    const midnight = await page.evaluate(() => new Date(new Date().setHours(0, 0, 0, 0)).getTime());
    await page.waitForFunction(() => !document.body.innerText.includes('未选择'));
    // Takes the latest update request, so earlier ones to the same path do not disturb the check.
    const sent = double.requests.all(UPDATE_USER).at(-1)?.body as { birthdayTime?: number };
    assert.equal(sent.birthdayTime, midnight);
    const today = await page.evaluate(() => {
      const now = new Date();
      return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`;
    });
    await page.getByTestId('profile.birthday').getByText(today).waitFor();

    await page.getByTestId('profile.avatar').click();
    await page.getByText('从手机相册选择').waitFor();
    await shot(page, 'profile-avatar-sheet');
    // Starts listening before the click, otherwise the chooser could open before anyone waits for
    // it.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('从手机相册选择').click();
    await (
      await chooser
    ).setFiles({ name: 'tall.png', mimeType: 'image/png', buffer: bandedPng(1000, 1333) });
    await page.waitForFunction(
      () => document.querySelectorAll('img[src*="/files/avatars/"]').length > 0,
      undefined,
      {
        timeout: 10_000,
      },
    );
    const upload = accounts.lastAvatarUpload;
    assert.ok(upload);
    // The picture goes in as a 1000 by 1333 PNG and must arrive as a 720 by 720 JPEG, which shows
    // it was made square, scaled down and re-encoded on the way.
    assert.deepEqual([upload.width, upload.height, upload.type], [720, 720, 'image/jpeg']);
    await shot(page, 'profile-after-edits');

    await page.getByTestId('profile.phone').click();
    await page.getByText('当前手机号验证').waitFor();
    assert.equal(await page.getByTestId('editPhone.phone').inputValue(), '138****8000');
    await page.getByText('获取验证码').click();
    await page.getByText('发送成功').waitFor();
    await page.getByTestId('editPhone.authCode').fill(DOUBLE_SMS_CODE);
    await shot(page, 'profile-phone-step-1');
    await page.getByText('下一步').click();
    // Both steps use the same test ids for the number and the code, so the second step's title
    // must show before filling; otherwise the text could go into the first step's fields.
    await page.getByText('新手机号绑定').waitFor();
    await page.getByTestId('editPhone.phone').fill(NEW_PHONE);
    await page.getByText('获取验证码').click();
    await page.getByTestId('editPhone.authCode').fill(DOUBLE_SMS_CODE);
    await shot(page, 'profile-phone-step-2');
    await page.getByText('提交').click();
    await page.getByText('手机号修改成功').waitFor();
    await page.getByText('个人信息').waitFor();
    // The page shows only the first three and last four digits, so the full number is compared in
    // the double's account next.
    await page.getByTestId('profile.phone').getByText('136****6000').waitFor();
    assert.equal(account().phone, NEW_PHONE);
    await shot(page, 'profile-phone-changed');

    await page.getByText('退出登录', { exact: true }).last().click();
    await page.getByText('是否确认退出登录').waitFor();
    await shot(page, 'profile-sign-out-dialog');
    await page.getByText('确定', { exact: true }).click();
    await page.waitForURL((url) => url.pathname === '/login');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'about page: the version, "New" from the mine tab, and the update check',
  { scenario: 'update-available' },
  async ({ page, log, double }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    // The start's own check offers the update first; this flow goes on without it.
    await page.getByText('版本更新啦！').waitFor();
    await page.getByText('取消', { exact: true }).click();
    // The start's dialog has to be gone here, or the wait for the same title after the manual
    // check could be met by the old one.
    await page.getByText('版本更新啦！').waitFor({ state: 'hidden' });
    await page.getByTestId('bottom_nav_item_1').click();
    await page.waitForURL((url) => url.pathname === '/mine');
    await page.getByTestId('mine.about').getByTestId('red-dot').waitFor();
    await shot(page, 'profile-mine-new-version');
    await page.getByTestId('mine.about').click();
    // The new-version state travels to the about page in the query, so the path alone would not
    // prove it was passed on.
    await page.waitForURL(
      (url) => url.pathname === '/about' && url.searchParams.get('newVersion') === 'true',
    );
    await page.getByText('1.0.0').last().waitFor();
    await page.getByText('New', { exact: true }).waitFor();
    await shot(page, 'profile-about-new');
    await page.getByText('检测新版本').click();
    await page.getByText('版本更新啦！').waitFor();
    // count() does not wait, so this check only means something once the update dialog has
    // appeared.
    assert.equal(await page.getByText('已经是最新版本了').count(), 0);
    await shot(page, 'profile-about-update-dialog');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
