/*
 * Exercises the shared interface parts on a special test route, where the `section` query picks
 * the group to show. No account or backend state is used; the flows work with raw mouse moves,
 * page text and simulated permissions. Elements are located through centre, whose coordinates feed
 * the mouse, and pictures are taken through shot, or through settledShot when something fades in
 * first. The pictures are only saved, and the checks are the awaited texts and the assertions.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { flow, openApp } from './support/harness';

const SCREENSHOTS = path.resolve(__dirname, '../artifacts/screenshots');
/** The overlay fades its dialogs and toasts in; the shot waits until they stand. */
const FADE_MS = 300;
const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
const settledShot = async (page: Page, name: string) => {
  await page.waitForTimeout(FADE_MS);
  await shot(page, name);
};

async function centre(page: Page, testID: string) {
  // The box is measured once, so it has to be taken again if the layout moves or scrolls. It is
  // null when the element is not visible, which the assertion turns into a message with the test
  // id. A box at x 20 with width 100 gives a centre x of 70.
  const box = await page.getByTestId(testID).boundingBox();
  assert.ok(box, `${testID} is on the page`);
  return { x: box.x + box.width / 2, y: box.y + box.height / 2, box };
}

flow('kit: buttons, cells, check and radio, switches and sliders', {}, async ({ page, log }) => {
  await openApp(page, '/__e2e/kit?section=controls');
  await page.getByText('设备信息').waitFor();
  await shot(page, 'kit-controls');

  // click() would press and release in one go, so the mouse is driven by hand to take the picture
  // while the button is still down. The release has to come before the next click.
  const held = await centre(page, 'kit_button_held');
  await page.mouse.move(held.x, held.y);
  await page.mouse.down();
  await page.waitForTimeout(150);
  await shot(page, 'kit-button-held');
  await page.mouse.up();

  await page.getByTestId('kit_switch_off').click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="kit_switch_off"]')?.getAttribute('aria-checked') === 'true',
  );

  // A click at a quarter of the track's width must set the value to 25. For a track starting at x
  // 40 and 300 wide, that is x 115.
  const slider = await centre(page, 'kit_slider-area');
  await page.mouse.click(slider.box.x + slider.box.width * 0.25, slider.y);
  await page.getByText('25', { exact: true }).waitFor();
  await shot(page, 'kit-controls-changed');
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow('kit: the list pulled, refreshing, and at its end', {}, async ({ page, log }) => {
  await openApp(page, '/__e2e/kit?section=refresh');
  await page.getByText('第1条消息').waitFor();
  const list = await centre(page, 'kit_list');
  // The press starts 40 below the top of the list. Moving to 80 is a pull of 40, which still asks
  // for more, and moving to 200 is a pull of 160, which is enough to refresh on release. The steps
  // send moves in between, so the list sees a drag and not a jump.
  await page.mouse.move(list.x, list.box.y + 40);
  await page.mouse.down();
  await page.mouse.move(list.x, list.box.y + 80, { steps: 5 });
  await page.getByText('继续下拉并释放以刷新').waitFor();
  await shot(page, 'kit-refresh-pulled');
  await page.mouse.move(list.x, list.box.y + 200, { steps: 10 });
  await page.getByText('释放以刷新').waitFor();
  await page.mouse.up();
  // This wait is needed before the next one: every() is true for an empty list, so without an
  // image present the check would pass too early.
  await page.getByTestId('refresh_loading').locator('img').waitFor();
  await page.waitForFunction(() =>
    Array.from(document.querySelectorAll('[data-testid="refresh_loading"] img')).every(
      (img) => (img as HTMLImageElement).complete,
    ),
  );
  await shot(page, 'kit-refresh-refreshing');

  // The indicator leaves once the refresh is over. Only then is the list scrolled, with the
  // pointer back over its middle, down to the end marker.
  await page.getByTestId('refresh_loading').waitFor({ state: 'detached', timeout: 8000 });
  await page.mouse.move(list.x, list.y);
  await page.mouse.wheel(0, 3000);
  await page.getByText('——到最底啦——').waitFor();
  await shot(page, 'kit-refresh-no-more');
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow('kit: date and time wheels in pop-up cards', {}, async ({ page, log }) => {
  await openApp(page, '/__e2e/kit?section=wheels');
  await page.getByText('选择日期').waitFor();
  // The year comes from the clock of the test process and must be among those the date wheel
  // draws. It may be drawn more than once, hence the first.
  await page.getByText(`${new Date().getFullYear()}年`).first().waitFor();
  await shot(page, 'kit-wheels');
  assert.deepEqual(log.pageErrors.map(String), []);
});

flow('kit: the permission banner and "需要权限", then a refused picture', {}, async ({ page, log }) => {
  await openApp(page, '/__e2e/kit?section=gate');
  await page.getByText('上传照片').waitFor();
  // Both settings must be made before the tap that asks. Holding the answer keeps the explanation
  // banner up alone, long enough for its picture, and release() below lets the refusal through.
  await page.evaluate(() => {
    window.__permissions?.setAnswer('photos', 'denied');
    window.__permissions?.holdNextAsk();
  });
  await page.getByTestId('kit_gate').click();
  await page.getByText('相册权限使用说明:').waitFor();
  await settledShot(page, 'kit-permission-banner');

  await page.evaluate(() => window.__permissions?.release());
  await page.getByText('需要权限').waitFor();
  // The banner stays while the refusal dialog shows. Confirming the dialog takes both away and
  // opens the settings once.
  await page.getByText('相册权限使用说明:').waitFor();
  await settledShot(page, 'kit-permission-denied');
  await page.getByText('确定', { exact: true }).click();
  await page.getByText('需要权限').waitFor({ state: 'detached' });
  await page.getByText('相册权限使用说明:').waitFor({ state: 'detached' });
  assert.equal(await page.evaluate(() => window.__permissions?.settingsOpened), 1);

  // The wait is registered before the tap, as the event could otherwise pass unseen. It is awaited
  // only afterwards, because awaiting it here would block the tap that causes it.
  const chooser = page.waitForEvent('filechooser');
  await page.getByTestId('kit_pick').click();
  // The file is made in memory and holds just two bytes. Its bmp name and type are what the picker
  // is expected to refuse.
  await (await chooser).setFiles({ name: 'a.bmp', mimeType: 'image/bmp', buffer: Buffer.from('BM') });
  await page.getByText('不支持的图片格式').waitFor();
  await settledShot(page, 'kit-picker-refused');
  assert.deepEqual(log.pageErrors.map(String), []);
});
