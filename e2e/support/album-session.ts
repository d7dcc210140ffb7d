/*
 * Puts a page into a signed-in app and then moves it to a given location. openAt seeds the
 * browser's storage through signedIn before loading the app, because the seeding script only runs
 * when a page loads. It lets the app settle on /home first, then changes the location inside the
 * running app.
 */
import assert from 'node:assert/strict';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { SEEDED_PHONE } from '../../backend-double/area-state';
import type { BackendDouble } from '../../backend-double/server';
import { openApp } from './harness';
import { seedStorage, sessionEntries, storedForm } from './stored-session';

const SCREENSHOTS = path.resolve(__dirname, '../../artifacts/screenshots');

/** What a sign-in with the living-room screen selected and the cloud consent given leaves in the browser. */
async function signedIn(page: Page, double: BackendDouble): Promise<void> {
  const user = double.state.areas.accounts.userByPhone(SEEDED_PHONE);
  assert.ok(user !== undefined);
  const session = double.state.areas.accounts.signIn(user.userId);
  await seedStorage(page, {
    ...sessionEntries({ ...session, userId: user.userId }),
    'userBox\\isAgreeCloud': storedForm([user.userId]),
    'homeBox\\selectedDevice': storedForm('D1001'),
  });
}

/** Starts the app signed in and opens a location as a link would. */
export async function openAt(page: Page, double: BackendDouble, location: string): Promise<void> {
  await signedIn(page, double);
  await openApp(page, '/');
  await page.waitForURL((url) => url.pathname === '/home');
  // pushState alone fires no event, so popstate is dispatched by hand to tell the running app of
  // the new location.
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  // Only the path is compared: for '/a?b=1' this waits for '/a'. The base merely lets URL parse a
  // relative location.
  await page.waitForURL((url) => url.pathname === new URL(location, 'http://x').pathname);
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });
}
