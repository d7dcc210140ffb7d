/*
 * Renders the device control page against a real store and checks what it shows, what it sends and
 * which toasts it raises. Each test first saves a current device through show, then works the
 * switches, buttons or sliders by test ID. Outgoing socket messages and toasts are recorded into
 * variables that are renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'jotai';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { freshStore, watchOverlay } from '@/common/http/testing/http-test-kit';
import { freshAppStore, recordLog, recordSocketSends } from '@/testing/app-test-kit';
import { SocketMessageHelper } from '@/common/socket/socket-message-helper';
import { DeviceInfo } from '@/models/device/entity/device-info';
import type { MessageEntity } from '@/models/socket/entity/message-entity';
import { globalRef } from '@/states/app-store';
import { DeviceVM } from '@/states/device-vm';

import { DeviceControlPage } from '../device-control-page';

jest.mock('@/widgets/text-direction', () => ({ useTextDirection: () => 'ltr' }));

let sent: MessageEntity[];
let overlay: ReturnType<typeof watchOverlay>;

// restoreAllMocks comes first because the recorders set up below would otherwise be undone by it.
// The store is replaced too, so no device or status leaks from one test into the next.
beforeEach(async () => {
  jest.restoreAllMocks();
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
  await freshStore();
  freshAppStore();
  overlay = watchOverlay();
  sent = recordSocketSends();
  recordLog({ levels: ['v', 'i', 'w', 'e'] });
});

/**
 * The device is saved before rendering, so the page already has its record and online flag in the
 * first frame.
 */
async function show(isOnline: boolean) {
  await DeviceVM.saveCurrentDevice(
    DeviceInfo.fromJson({
      deviceId: 'D1',
      deviceName: '客厅大屏',
      isOnline,
      modelType: 'QV-10',
      mac: 'AA:BB',
    }),
  );
  render(
    <Provider store={globalRef.current!}>
      <DeviceControlPage />
    </Provider>,
  );
}

/** Drags a setting's slider over a 1000-wide track through the given x positions and releases at the last. */
function drag(type: string, xs: number[]) {
  // The track learns its width from this layout event. With 1000 units, an x of 357 stands for
  // 35.7 percent.
  const slider = `device-control.${type}.slider`;
  fireEvent(screen.getByTestId(`${slider}-area`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1000, height: 20 } },
  });
  const moves = xs.map((x) => ({ state: State.ACTIVE, x }));
  // The gesture begins at the first x and ends at the last one, which is also the last active
  // move, so the release itself adds no new position.
  act(() =>
    fireGestureHandler(getByGestureTestId(`${slider}-drag`), [
      { state: State.BEGAN, x: xs[0] },
      ...moves,
      { state: State.END, x: xs[xs.length - 1] },
    ]),
  );
}
/**
 * Parses the body of each recorded message, so a comparison with a one-element list also proves
 * that nothing else was sent.
 */
const sentValues = () => sent.map((m) => JSON.parse(m.msgDataJson!) as Record<string, number>);

/**
 * Switches are worked through their accessibility action and read back through aria-checked,
 * without touching their inner views.
 */
const toggle = (testID: string) =>
  fireEvent(screen.getByTestId(testID), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
const checked = (testID: string) => screen.getByTestId(testID).props['aria-checked'] as boolean;

test('shows the defaults and the record without a stored status', async () => {
  await show(true);
  expect(screen.getByText('全部设置')).toBeOnTheScreen();
  // With no stored status, brightness and the three volumes each show the default of 20.
  expect(screen.getAllByText('20')).toHaveLength(4);
  expect(screen.getByText('设备型号：QV-10')).toBeOnTheScreen();
  expect(screen.getByText('MAC地址：AA:BB')).toBeOnTheScreen();
});

test('eye protection on sends 1005 with 1 and the switch follows the state', async () => {
  await show(true);
  toggle('device-control.eye');
  expect(checked('device-control.eye')).toBe(true);
  expect(JSON.parse(sent[0].msgDataJson!)).toMatchObject({ controlItem: 1005, eyeProtectMode: 1 });
});

// The report says charging and carries powerSavingMode 1, yet the switch is expected to be
// unchecked after the refused press.
test('a refused power-saving change leaves the switch off while charging', async () => {
  await show(true);
  await act(() =>
    SocketMessageHelper.receiveMessage({
      msgCode: 1013,
      msgDataJson: JSON.stringify({
        batteryLevel: 50,
        batteryStatus: 1,
        brightnessProgress: 1,
        mediaVolume: 2,
        notificationVolume: 3,
        alarmVolume: 44,
        eyeProtectMode: 0,
        powerSavingMode: 1,
        screenOffStatus: 0,
      }),
    }),
  );
  // 44 is the alarm volume from the report; seeing it proves that the report was taken in before
  // the switch is pressed.
  expect(screen.getByText('44')).toBeOnTheScreen();
  toggle('device-control.power');
  expect(checked('device-control.power')).toBe(false);
  expect(overlay.toasts).toEqual(['充电过程中无法开启省电模式']);
  expect(sent).toEqual([]);
});

test('offline: the sleep button is refused with the offline toast', async () => {
  await show(false);
  fireEvent.press(screen.getByTestId('device-control.sleep'));
  expect(overlay.toasts).toEqual(['设备离线，请检查设备网络连接状态后重试']);
  expect(sent).toEqual([]);
});

// Fractions are cut off, not rounded: 357 of 1000 gives 35 and 999.9 gives 99. The alarm row ends
// at 50, which would be 5, but expects 12, the value of the position 120 before it; the
// notification volume does accept 5 at the same place.
test.each([
  ['mediaVolume', [300, 357], 35],
  ['brightnessProgress', [300, 999.9], 99],
  ['alarmVolume', [300, 120, 50], 12],
  ['notificationVolume', [300, 50], 5],
])('a drag of %s through %j sends %i at its release', async (type, xs, expected) => {
  await show(true);
  drag(type, xs);
  expect(sentValues().map((r) => r[type])).toEqual([expected]);
  expect(screen.getByText(String(expected))).toBeOnTheScreen();
});

test('offline: the sliders take no input', async () => {
  await show(false);
  for (const type of ['brightnessProgress', 'mediaVolume', 'notificationVolume', 'alarmVolume'])
    drag(type, [300, 700]);
  // Nothing may be sent, and the four values must still read 20, so the drag may not move the
  // display either.
  expect(sent).toEqual([]);
  expect(screen.getAllByText('20')).toHaveLength(4);
});
