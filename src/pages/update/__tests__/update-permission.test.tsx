/*
 * Presses "update now" with the app's own permission gate in place, over simulated permissions and
 * the kit's simulated service. Each test sets a permission status, calls `onUpdateNow`, moves fake
 * time forward, then compares what was asked and how often the service was started. The permission
 * service outlives a test, while the kit's parts are built anew for each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { configureUpdateDeps, updateDeps } from '@/pages/update/update-deps';
import { onUpdateNow } from '@/pages/update/update-now';
import type { SimulatedPermissions } from '@/platform/permissions/simulated';
import { permissions } from '@/platform/permissions';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';

import { installUpdateParts } from './update-test-kit';

jest.mock('@/common/http/saved-file', () => jest.requireActual('@/common/http/saved-file-memory'));
// `update-deps` reads its defaults from this module on import, so they hold undefined here until
// the kit puts a simulated host in.
jest.mock('@/platform/update-service', () => ({}));
jest.mock('@/platform/installer', () => ({}));
jest.mock('@/platform/permissions', () => {
  const { createSimulatedPermissions } = jest.requireActual('@/platform/permissions/simulated');
  return { permissions: createSimulatedPermissions() };
});

const service = permissions as SimulatedPermissions;
// The app's own gate, kept before the test kit puts its counting gate in.
configureUpdateDeps();
const appGate = updateDeps.gate;
let parts: ReturnType<typeof installUpdateParts>;
// The service lives across tests: each test reads its own asks.
let askedBefore = 0;
const asked = () => service.controls.asked.slice(askedBefore);

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  resetOverlay();
  renderWithOverlay();
  parts = installUpdateParts();
  // Overrides merge into the shared object, so this brings back the gate alone and leaves the
  // kit's host, installer and toasts in place.
  configureUpdateDeps({ gate: appGate });
  // `onUpdateNow` asks for notifications first; a granted status keeps that step out of `asked()`.
  service.controls.setStatus('notifications', 'granted');
  askedBefore = service.controls.asked.length;
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const settle = () =>
  act(async () => {
    // The async form also lets promise callbacks run between timers, which the chain of awaits
    // behind a press needs.
    await jest.advanceTimersByTimeAsync(500);
  });

test('a refused install access asks through the kit, shows its denial and starts nothing', async () => {
  service.controls.setStatus('installUnknownApps', 'denied');
  service.controls.setAnswer('installUnknownApps', 'denied');
  const pressed = onUpdateNow('https://example.com/app.apk', 3);
  await settle();
  expect(asked()).toEqual(['installUnknownApps']);
  expect(screen.getByText('更新app功能需要获取设备的安装权限，是否跳转到设置授予安装权限？')).toBeTruthy();
  fireEvent.press(screen.getByText('取消'));
  await settle();
  // The press stays pending until the dialog is answered, so awaiting it before "取消" would hang
  // the test.
  await pressed;
  expect(parts.host.state.starts).toBe(0);
});

test('an install access already given is not asked again and the download starts', async () => {
  service.controls.setStatus('installUnknownApps', 'granted');
  // Plain http fails the package check, so no request leaves the test.
  void onUpdateNow('http://example.invalid/app.apk', 3);
  await settle();
  expect(asked()).toEqual([]);
  expect(parts.host.state.starts).toBe(1);
});
