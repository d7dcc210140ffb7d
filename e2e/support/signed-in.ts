import type { Page } from 'playwright-core';

import type { BackendDouble } from '../../backend-double/server';
import { registerStoredAdapters } from '../../src/common/localdata/stored-adapters';
import { DeviceInfo } from '../../src/models/device/entity/device-info';
import { UserData } from '../../src/models/user/entity/user-data';
import { seedStorage, sessionEntries, storedForm } from './stored-session';

registerStoredAdapters();

export interface SignedInUser {
  userId: number;
  phone: string;
  token: string;
}

/**
 * Leaves in the browser's storage, before the app's scripts run, what a sign-in of the double's seeded
 * account would have left: the accepted agreement, its live tokens, its id and its cached user record.
 */
export async function signInSeededUser(
  page: Page,
  double: BackendDouble,
  phone: string,
): Promise<SignedInUser> {
  const accounts = double.state.areas.accounts;
  const account = accounts.userByPhone(phone);
  if (account === undefined) throw new Error(`the double has no account for ${phone}`);
  const tokens = accounts.signIn(account.userId);
  const user = new UserData();
  user.userId = account.userId;
  user.userName = account.userName;
  user.phone = account.phone;
  await seedStorage(page, {
    ...sessionEntries({ ...tokens, userId: account.userId }),
    'minePageBox\\userData': storedForm(user),
  });
  return { userId: account.userId, phone: account.phone, token: tokens.authToken };
}

/**
 * What a sign-in of the screen's first user and a look at the screen would have left in this browser: a live
 * session of the double and the screen's stored record.
 */
export async function seedSignedIn(
  page: Page,
  double: BackendDouble,
  screen: { deviceId: string; isOnline: boolean },
): Promise<void> {
  const devices = double.state.areas.devices;
  const userId = devices.usersOf('D1001')[0];
  const session = double.state.areas.accounts.signIn(userId);
  // The backend keeps the same selection, so the home page's refresh does not switch away from it.
  if (devices.isBound(userId, screen.deviceId)) devices.select(userId, screen.deviceId);
  const info = DeviceInfo.fromJson({
    deviceId: screen.deviceId,
    deviceName: '客厅大屏',
    isOnline: screen.isOnline,
  });
  await seedStorage(page, {
    ...sessionEntries({ ...session, userId }),
    'homeBox\\selectedDevice': storedForm(screen.deviceId),
    [`homeBox\\info_${screen.deviceId}`]: storedForm(info),
  });
}

/** Opens a path in the running app through the browser's history, as its own links and a back step do. */
export async function openInApp(page: Page, appPath: string): Promise<void> {
  await page.evaluate((target) => {
    window.history.pushState(window.history.state, '', target);
    window.dispatchEvent(new PopStateEvent('popstate', { state: window.history.state }));
  }, appPath);
}
