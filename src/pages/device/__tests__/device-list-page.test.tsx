/*
 * Renders the device list with three fixed screens and checks the card order, the tap on a card
 * and the confirmation before unbinding. The static methods of DeviceVM that would change the list
 * or the selection are stubbed, and the change stub only swaps the selected record in the store.
 * What the page shows therefore depends on the store state set here.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'jotai';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { freshStore } from '@/common/http/testing/http-test-kit';
import { freshAppStore, recordLog } from '@/testing/app-test-kit';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { globalRef } from '@/states/app-store';
import { DeviceState } from '@/states/device-state';
import { deviceVMProvider, DeviceVM } from '@/states/device-vm';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';

import { ADMIN_UNBIND_TEXT, SHARED_UNBIND_TEXT } from '../device-card-widget';
import { DeviceListPage } from '../device-list-page';

/**
 * D2 is the one shared screen, which gives it a different unbind message from D1.
 */
const screens = [
  DeviceInfo.fromJson({ deviceId: 'D1', deviceName: '一号', isOnline: true }),
  DeviceInfo.fromJson({ deviceId: 'D2', deviceName: '二号', isOnline: false, isShared: true }),
  DeviceInfo.fromJson({ deviceId: 'D3', deviceName: '三号', isOnline: true }),
];

function setSelection(id: string) {
  const info = screens.find((s) => s.deviceId === id)!;
  globalRef.current!.set(deviceVMProvider, new DeviceState(screens, id, info, []));
}

beforeEach(async () => {
  jest.restoreAllMocks();
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
  resetOverlay();
  await freshStore();
  const store = freshAppStore();
  recordLog({ levels: ['v', 'i', 'w', 'e'] });
  // Refreshing leaves the list untouched, so the screens set below stay the ones on display.
  jest.spyOn(DeviceVM, 'refreshDeviceList').mockResolvedValue(true);
  jest.spyOn(DeviceVM, 'changeDevice').mockImplementation(async (id) => setSelection(id!));
  // D2 is selected before rendering because it is second in the list: a page that ignored the
  // selection would show D1 first.
  setSelection('D2');
  renderWithOverlay(
    <Provider store={store}>
      <DeviceListPage />
    </Provider>,
  );
  // Lets promises started by the first render settle inside act before a test looks at the page.
  await act(async () => {});
});

/**
 * Returns the names in the order they are rendered, which the order test relies on.
 */
const names = () => screen.getAllByText(/^[一二三]号$/).map((node) => String(node.props.children));

test('the current screen first, and the order stays after tapping another', async () => {
  expect(names()).toEqual(['二号', '一号', '三号']);
  await act(async () => fireEvent.press(screen.getByTestId('device-card.D3')));
  expect(DeviceVM.changeDevice).toHaveBeenCalledWith('D3');
  expect(names()).toEqual(['二号', '一号', '三号']);
  // The tap ID disappears from the selected card, so its absence on D3 proves that the selection
  // moved although the order did not.
  expect(screen.queryByTestId('device-card.D3')).toBeNull();
});

test('the selected card has no tap of its own', () => {
  expect(screen.queryByTestId('device-card.D2')).toBeNull();
});

// The first press may only open the dialog; unbindDevice is called with the card's ID after the
// confirm button is pressed.
test.each([
  ['D2', SHARED_UNBIND_TEXT],
  ['D1', ADMIN_UNBIND_TEXT],
])('unbinding %s asks first with its message', async (id, message) => {
  const unbind = jest.spyOn(DeviceVM, 'unbindDevice').mockResolvedValue();
  await act(async () => fireEvent.press(screen.getByTestId(`device-card.${id}.unbind`)));
  expect(screen.getByText('确定解绑该设备吗？')).toBeOnTheScreen();
  expect(screen.getByText(message)).toBeOnTheScreen();
  expect(unbind).not.toHaveBeenCalled();
  await act(async () => fireEvent.press(screen.getByText('确定')));
  await waitFor(() => expect(unbind).toHaveBeenCalledWith(id));
});
