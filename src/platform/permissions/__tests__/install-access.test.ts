/*
 * Checks how the install access is read and asked, with the native check, the intent launcher and
 * the app-state subscription all mocked. An asking test starts the request without awaiting it,
 * lets pending promises run, then fires app states by hand and awaits the answer.
 */
import { AppState, type AppStateStatus } from 'react-native';
import { startActivityAsync } from 'expo-intent-launcher';

import { canRequestPackageInstalls } from '../../../../modules/install-access';
import { permissions } from '@/platform/permissions';

jest.mock('../../../../modules/install-access', () => ({ canRequestPackageInstalls: jest.fn() }));
jest.mock('expo-intent-launcher', () => ({ startActivityAsync: jest.fn() }));

const access = jest.mocked(canRequestPackageInstalls);
const launch = jest.mocked(startActivityAsync);
let listeners: ((state: AppStateStatus) => void)[] = [];

beforeEach(() => {
  listeners = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    // Removal really takes effect, so a test can tell whether the request dropped its listener.
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) };
  });
  launch.mockReset().mockResolvedValue({ resultCode: 0 });
});

const appState = (state: AppStateStatus) => [...listeners].forEach((listener) => listener(state));

test.each([
  [true, 'granted'],
  [false, 'denied'],
])('the install access reads the package installer setting: %s gives %s', async (allowed, answer) => {
  access.mockReturnValue(allowed);
  await expect(permissions.status('installUnknownApps')).resolves.toBe(answer);
});

test('asking opens this app\'s "install unknown apps" setting and reads the access again on return', async () => {
  access.mockReturnValue(false);
  const asked = permissions.request('installUnknownApps');
  // The listener and the launch already happened inside the call; this turn lets the mocked launch
  // resolve, so the request is waiting only for the return.
  await new Promise((resolve) => setImmediate(resolve));
  expect(launch).toHaveBeenCalledWith('android.settings.MANAGE_UNKNOWN_APP_SOURCES', {
    data: 'package:com.mozr.zelVanto',
  });
  // Switched after the ask began, so "granted" can only come from a read made on return.
  access.mockReturnValue(true);
  // "background" is passed over by the request; "active" ends its wait.
  appState('background');
  appState('active');
  await expect(asked).resolves.toBe('granted');
  expect(listeners).toEqual([]);
});

test('coming back without the access granted refuses', async () => {
  access.mockReturnValue(false);
  const asked = permissions.request('installUnknownApps');
  await new Promise((resolve) => setImmediate(resolve));
  appState('active');
  await expect(asked).resolves.toBe('denied');
});
