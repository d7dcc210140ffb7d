/*
 * Drives the rendered app against a backend double and checks what the device list page does on
 * the screen and at the backend. Tests start freshly signed in and go through openList, which
 * loads the current screen's record, lets the caller alter the backend, then pushes the page.
 * Results are read from the router location, the visible text and the request bodies the double
 * recorded, and are polled with SETTLE because a round trip finishes some time after the press.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createStore } from 'jotai';

import { SEEDED_PHONE } from '../../../../backend-double/area-state';
import { doubleForSuite, freshSignedIn, recordToasts } from '@/common/http/testing/http-test-kit';
import { recordLog, recordSocketSends } from '@/testing/app-test-kit';
import { RouteNames } from '@/common/navigator/route-names';
import { renderApp } from '@/common/navigator/test-utils';
import { permissions } from '@/platform/permissions';
import type { SimulatedPermissions } from '@/platform/permissions/simulated';
import { deviceVMProvider, DeviceVM } from '@/states/device-vm';

// Jest lifts these calls above the imports, so the page's modules already load the simulated
// versions; requireActual sits inside each factory because a factory may not use imported names.
jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));
jest.mock('@/platform/connectivity', () => jest.requireActual('@/testing/simulated-connectivity'));
jest.mock('@/platform/permissions', () => jest.requireActual('@/testing/simulated-permissions'));
jest.mock('@/platform/screen-sharing', () => jest.requireActual('@/testing/simulated-screen-sharing'));
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));

// Round trips under a loaded test run can take more than waitFor's default second.
const SETTLE = { timeout: 5_000 };
const gate = permissions as SimulatedPermissions;

const double = doubleForSuite();

beforeEach(async () => {
  // Restoring comes first, so that it cannot undo a spy the recorders below install for the coming
  // test.
  jest.restoreAllMocks();
  await freshSignedIn(double);
  recordSocketSends();
  recordToasts();
  recordLog({ levels: ['v', 'i', 'w', 'e'] });
});

const me = () => double.state.areas.accounts.userByPhone(SEEDED_PHONE)!.userId;
const asked = (path: string) =>
  double.requests
    .all()
    .filter((request) => request.path === `/widescreen/api/device/${path}`)
    .map((request) => request.body);

/** Signs in with the double's screens loaded and the selection taken, then opens "全部设备". */
async function openList(beforeOpen: () => void = () => {}) {
  const store = createStore();
  const { router } = await renderApp(store);
  await act(async () => {
    await DeviceVM.refreshCurrentDeviceInfo();
  });
  beforeOpen();
  await act(async () => router.pushNamed(RouteNames.deviceList));
  await waitFor(() => expect(screen.getByText('全部设备')).toBeOnTheScreen(), SETTLE);
  return { store, router };
}

test('tapping another screen switches at the backend and keeps the order', async () => {
  const { store } = await openList();
  await waitFor(() => expect(screen.getByText('卧室大屏')).toBeOnTheScreen(), SETTLE);
  // The anchored pattern matches whole names only and getAllByText returns matches in tree order,
  // so this array is the order of the cards.
  const order = () => screen.getAllByText(/^(客厅大屏|卧室大屏)$/).map((node) => String(node.props.children));
  expect(order()).toEqual(['客厅大屏', '卧室大屏']);

  await act(async () => fireEvent.press(screen.getByTestId('device-card.D1002')));
  await waitFor(() => expect(store.get(deviceVMProvider).selectedDevice).toBe('D1002'), SETTLE);
  expect(asked('changeDevice')).toEqual([{ deviceId: 'D1002' }]);
  expect(order()).toEqual(['客厅大屏', '卧室大屏']);
  // Only a card that is not current is wrapped in the Pressable with this id, so finding it proves
  // that D1001 has lost the mark.
  expect(screen.getByTestId('device-card.D1001')).toBeOnTheScreen();
});

test('the page refreshes the list when it opens', async () => {
  const bedroom = () => double.state.areas.devices.boundTo(me()).find((s) => s.deviceId === 'D1002')!;
  // The rename happens after the first load and before the page is pushed, so the new name has to
  // come from a fetch made on opening.
  await openList(() => (bedroom().deviceName = '儿童房大屏'));
  await waitFor(() => expect(screen.getByText('儿童房大屏')).toBeOnTheScreen(), SETTLE);
  expect(screen.queryByText('卧室大屏')).toBeNull();
});

test('unbinding the only screen ends on the home without a screen', async () => {
  double.state.areas.devices.unbind(me(), 'D1002');
  const { router } = await openList();
  await waitFor(() => expect(screen.getByTestId('device-card.D1001.unbind')).toBeOnTheScreen(), SETTLE);

  await act(async () => fireEvent.press(screen.getByTestId('device-card.D1001.unbind')));
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await waitFor(() => expect(router.location).toBe('/home'), SETTLE);
  await waitFor(() => expect(screen.getByText('您还没添加任何设备')).toBeOnTheScreen(), SETTLE);
  // objectContaining tolerates further fields in the body, while the one-element array still
  // demands exactly one unbind request.
  expect(asked('unbind')).toEqual([expect.objectContaining({ deviceId: 'D1001' })]);
});

test.each([
  ['granted', '/scan'],
  ['denied', '/device/list'],
] as const)('the plus with the camera %s', async (answer, location) => {
  gate.controls.setStatus('camera', 'denied');
  gate.controls.setAnswer('camera', answer);
  const { router } = await openList();
  await act(async () => fireEvent.press(screen.getByTestId('device-list.add')));
  // After a denial the expected location is the one the page already has, so that check alone
  // would pass at once; waiting for the dialog text shows that the refusal was handled.
  if (answer === 'denied')
    await waitFor(() => expect(screen.getByText('需要权限')).toBeOnTheScreen(), SETTLE);
  await waitFor(() => expect(router.location).toBe(location), SETTLE);
  expect(gate.controls.asked).toContain('camera');
});
