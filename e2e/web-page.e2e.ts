/*
 * Drives the app's `/webPage` screen, an iframe under a loading mask, through six flows. The first
 * three reach it as a user would, from the splash pop-up, the sign-in page and the album list; the
 * others open it directly with the address that `webPage` builds for the backend double's probe
 * page. Those check what a framed page may get from the app: user data for the backend's own
 * origin, errors for another one, and files by way of the app's gallery. Screenshots of a loaded
 * page wait until the mask is detached, since it would otherwise cover the content.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SEEDED_PHONE } from '../backend-double/area-state';
import { gradientPng } from '../backend-double/png-picture';
import { flow, openApp } from './support/harness';
import { openInApp, signInSeededUser } from './support/signed-in';
import { waitUntil } from './support/wait';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
const MASK = '页面加载中...';
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });

function pathname(page: Page): string {
  return new URL(page.url()).pathname;
}

async function waitForPath(page: Page, expected: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === expected);
}

/**
 * The nested address is percent-encoded, so its own `?` and `&` cannot mix with the route's query:
 * `a/b` with no title becomes `/webPage?url=a%2Fb&title=`.
 */
function webPage(url: string, title = ''): string {
  return `/webPage?${new URLSearchParams({ url, title }).toString()}`;
}

/**
 * A frame locator is resolved anew at each use, so it can be made before the iframe exists and
 * still holds after the frame loads another page.
 */
const frame = (page: Page) => page.frameLocator('iframe[title="web-page"]');

flow(
  'web page: the user agreement from the splash pop-up loads under its mask and an empty title bar',
  {},
  async ({ page, log, double }) => {
    // In place before the app opens; the delay of 1.5 s keeps the mask up long enough to be seen
    // and photographed.
    double.faults.add('/html/user-agreement.html', { kind: 'delay', ms: 1500 });
    await openApp(page, '/');
    await page.getByText('《用户协议》').click();
    await waitForPath(page, '/webPage');
    await page.getByText(MASK).waitFor();
    // Past the mask's fade-in.
    await page.waitForTimeout(300);
    await shot(page, 'web-page-agreement-loading');

    await frame(page).getByRole('heading', { name: '用户协议' }).waitFor();
    await page.getByText(MASK).waitFor({ state: 'detached' });
    await shot(page, 'web-page-agreement');
    // The empty title of toWebPage stays: the document's title is not taken.
    assert.equal(await page.getByText('用户协议', { exact: true }).count(), 0);
    // Nothing but three spaces stands between `pageTitle:` and `loadTime`, so the title was logged
    // as empty.
    await log.waitFor((text) =>
      /page finished loading: .*user-agreement\.html , pageTitle: {3}loadTime: \d+ms/.test(text),
    );

    // Going back must land on the splash with its pop-up still open, so consent can still be
    // given.
    await page.goBack();
    await waitForPath(page, '/');
    await page.getByText('同意并继续', { exact: true }).waitFor();
    assert.equal(await page.getByText(MASK).count(), 0);
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'web page: the user agreement from the sign-in page opens in the app and its back arrow returns',
  {},
  async ({ page, log }) => {
    await openApp(page, '/');
    await page.getByText('同意并继续', { exact: true }).click();
    await waitForPath(page, '/login');
    // Typed before leaving, so that the check after the return can tell a kept page from one built
    // anew.
    await page.getByTestId('login.phone').fill(SEEDED_PHONE);

    await page.getByText('用户协议', { exact: true }).click();
    await waitForPath(page, '/webPage');
    await frame(page).getByRole('heading', { name: '用户协议' }).waitFor();
    await page.getByText(MASK).waitFor({ state: 'detached' });
    await shot(page, 'web-page-agreement-from-sign-in');

    await page.getByTestId('qiv-app-bar-back').click();
    await waitForPath(page, '/login');
    await page.getByText('您好，欢迎来到Orvane助手').waitFor();
    assert.equal(await page.getByTestId('login.phone').inputValue(), SEEDED_PHONE);
    assert.equal(await page.getByText(MASK).count(), 0);
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'web page: the album list leads through the consent page once, and the next visit skips it',
  {},
  async ({ page, log, double }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await waitForPath(page, '/home');

    await openInApp(page, '/cloud_album/album_page');
    await waitForPath(page, '/webPage');
    // The text may occur more than once, and Playwright's strict mode would then refuse to wait
    // without `first()`.
    await page.getByText('云相册权限说明').first().waitFor();
    const read = frame(page).getByRole('button', { name: '我已阅读并同意' });
    await read.waitFor();
    await page.getByText(MASK).waitFor({ state: 'detached' });
    await shot(page, 'web-page-consent');
    await read.click();
    await waitForPath(page, '/cloud_album/album_page');
    await shot(page, 'web-page-consent-to-album');

    await openInApp(page, '/home');
    await waitForPath(page, '/home');
    await openInApp(page, '/cloud_album/album_page');
    await waitForPath(page, '/cloud_album/album_page');
    // The album's path may match for a moment before a redirect to the consent page, so it is
    // checked again after 300 ms.
    await page.waitForTimeout(300);
    assert.equal(pathname(page), '/cloud_album/album_page');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  "web page: the probe page gets the phone and token from the backend's origin, and only errors from another",
  {},
  async ({ page, log, double }) => {
    const user = await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await waitForPath(page, '/home');

    const probe = `${double.url}/html/bridge-probe.html`;
    await openInApp(page, webPage(probe));
    await waitForPath(page, '/webPage');
    const replies = frame(page).locator('#replies');
    await frame(page).getByRole('button', { name: 'getUserInfo' }).click();
    await replies.getByText(user.token).waitFor();
    await page.getByText(MASK).waitFor({ state: 'detached' });
    // The whole text is parsed as one JSON value, so a second reply line would make this fail too.
    assert.deepEqual(JSON.parse((await replies.textContent())?.trim() ?? ''), {
      id: 1,
      data: { phone: user.phone, token: user.token },
    });
    await shot(page, 'web-page-probe');

    // The same page reached as "localhost" is another origin.
    const foreign = probe.replace('127.0.0.1', 'localhost');
    await openInApp(page, webPage(foreign, '桥接测试'));
    // The path is `/webPage` already, so waiting for it would pass at once on the previous page;
    // the `url` parameter tells the two apart.
    await page.waitForURL((url) => url.searchParams.get('url') === foreign);
    await frame(page).getByRole('button', { name: '全部发送' }).click();
    const replyLines = async () => ((await replies.textContent()) ?? '').trim().split('\n');
    // Empty text still splits into one line, so six lines mean six replies; the comparison below
    // then fails on a seventh.
    await waitUntil(async () => (await replyLines()).length >= 6, 'every message was answered');
    const lines = await replyLines();
    assert.deepEqual(
      lines.map((line) => JSON.parse(line)),
      [1, 2, 3, 4, 5, 6].map((id) => ({ id, data: 'error' })),
    );
    await shot(page, 'web-page-probe-foreign');
    assert.equal(pathname(page), '/webPage');
    assert.equal(await page.getByText('来自网页的提示').count(), 0);
    // The doubled backslash is a single one in the key. Only the token's presence is checked: the
    // refused messages must not have signed the user out.
    assert.ok(
      await page.evaluate(() => window.localStorage.getItem('userBox\\token') !== null),
      'still signed in',
    );
    // Checked last, so the log lines of both visits are covered.
    assert.ok(!log.texts().some((text) => text.includes(user.token)), 'the token is never logged');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

/** A picture past one piece of the hand-over: a PNG with noise after its end, which viewers ignore. */
function probePicture(): Buffer {
  const noise = Buffer.alloc(600 * 1024);
  // Without `i >> 9` the bytes would repeat every 256; with it the pattern moves up by one every
  // 512 bytes. Index 0 gives 0, index 1 gives 7919 & 0xff = 239, and index 512 gives 1 where it
  // would have been 0 again.
  for (let i = 0; i < noise.length; i++) noise[i] = (i * 7919 + (i >> 9)) & 0xff;
  return Buffer.concat([gradientPng(800, 600, 200), noise]);
}

/**
 * Has to match the sum the probe page prints. The remainder is taken at each step, which keeps the
 * total small; a lost or altered byte nearly always shows, but a changed order does not.
 */
const byteSum = (bytes: Buffer) => bytes.reduce((total, byte) => (total + byte) % 65536, 0);

flow(
  "web page: the probe page's file input goes through the app's photo gate and gallery, and the page reads the picture",
  {},
  async ({ page, log, double }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await waitForPath(page, '/home');
    await openInApp(page, webPage(`${double.url}/html/bridge-probe.html`));
    await waitForPath(page, '/webPage');
    // Through its label, as a page's styled file button works.
    const input = frame(page).locator('#file-label');
    await input.waitFor();
    await page.getByText(MASK).waitFor({ state: 'detached' });

    // Must come before the click: the held ask keeps the explanation banner on screen until
    // `release` is called.
    await page.evaluate(() => window.__permissions?.holdNextAsk());
    // The listener is set up before the click, because an event fired earlier would be missed.
    let chooser = page.waitForEvent('filechooser');
    await input.click();
    await page.getByText('相册权限使用说明:').waitFor();
    // Past the banner's fade-in.
    await page.waitForTimeout(300);
    await shot(page, 'web-page-probe-file-gate');
    await page.evaluate(() => window.__permissions?.release());
    // The app's gallery opened, not the frame's own input; leaving it changes nothing.
    const inTopDocument = (element: Element) => element.ownerDocument === window.top?.document;
    assert.equal(await (await chooser).element().evaluate(inTopDocument), true);
    await (await chooser).setFiles([]);

    // The page asks again only once the first ask was answered.
    chooser = page.waitForEvent('filechooser');
    await input.click();
    const opened = await chooser;
    assert.equal(await opened.element().evaluate(inTopDocument), true);
    // Leaving the gallery without a file must not have reached the page as a choice.
    assert.equal(await frame(page).locator('#files').textContent(), '');
    const picture = probePicture();
    await opened.setFiles({ name: '风景.png', mimeType: 'image/png', buffer: picture });

    const files = frame(page).locator('#files');
    // `change` is the last of the expected events, so once it shows, the line for the file and the
    // list of events can be read together.
    await files.getByText('change').waitFor();
    assert.deepEqual(((await files.textContent()) ?? '').split('\n'), [
      `风景.png ${picture.length} image/png ${byteSum(picture)}`,
      'input,change',
    ]);
    await page.getByText('相册权限使用说明:').waitFor({ state: 'detached' });
    await shot(page, 'web-page-probe-file-chosen');
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);

flow(
  'web page: a page of another origin in the frame cannot take the app elsewhere',
  {},
  async ({ page, log, double }) => {
    await signInSeededUser(page, double, SEEDED_PHONE);
    await openApp(page, '/');
    await waitForPath(page, '/home');
    const foreign = `${double.url}/html/bridge-probe.html`.replace('127.0.0.1', 'localhost');
    await openInApp(page, webPage(foreign, '桥接测试'));
    await waitForPath(page, '/webPage');
    await frame(page).getByRole('button', { name: '离开应用' }).click();
    await frame(page).locator('#leave').getByText('blocked').waitFor();
    // `page.url()` is the top document's address, so this proves that the app itself stayed; the
    // host includes the port.
    assert.equal(new URL(page.url()).host, new URL(double.url).host);
    assert.equal(pathname(page), '/webPage');
    // The frame still shows the probe page, so the blocked attempt did not unload it either.
    await frame(page).getByRole('heading', { name: '桥接测试' }).waitFor();
    assert.deepEqual(log.pageErrors.map(String), []);
  },
);
