/*
 * Drives the real pop-up and slider with simulated gestures and checks what reaches the socket.
 * The set-up replaces the socket's send with a recorder and saves an online device; open() then
 * shows the pop-up and gives the slider a width, which must happen before a gesture so that
 * positions can turn into values.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createStore } from 'jotai';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { configureScreenAdaptation } from '@/common/ext/size-num';
import { freshStore } from '@/common/http/testing/http-test-kit';
import { WebSocketUtil } from '@/common/socket/web-socket-util';
import { logger } from '@/common/utils/logger';
import type { MessageEntity } from '@/models/socket/entity/message-entity';
import { showDeviceCtlPopup } from '@/pages/home/cards/device-ctl-popup';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { globalRef } from '@/states/app-store';
import { DeviceVM } from '@/states/device-vm';
import { renderWithOverlay, resetOverlay } from '@/widgets/overlay/test-utils';

// Fixes the direction, so that a larger x means a larger value.
jest.mock('@/widgets/text-direction', () => ({ useTextDirection: () => 'ltr' }));

const SLIDER = 'device-ctl-popup.slider';
let sent: MessageEntity[];

beforeEach(async () => {
  // Comes first, because it would also remove the spies installed further down.
  jest.restoreAllMocks();
  configureScreenAdaptation({ width: 375, height: 812, statusBarHeight: 0 });
  resetOverlay();
  await freshStore();
  globalRef.current = createStore();
  sent = [];
  // Records messages instead of sending them; the tests compare the whole list, so an extra send
  // fails them too.
  jest.spyOn(WebSocketUtil, 'sendSocketMessage').mockImplementation((m) => void sent.push(m));
  for (const level of ['v', 'i', 'w', 'e'] as const)
    jest.spyOn(logger, level).mockImplementation(() => undefined);
  await DeviceVM.saveCurrentDevice(DeviceInfo.fromJson({ deviceId: 'D1', isOnline: true }));
});

async function open(enabled: boolean) {
  renderWithOverlay();
  await act(async () => {
    // Not awaited, since the pop-up stays open until it is dismissed; the resolved promise below
    // only lets pending work run inside act.
    void showDeviceCtlPopup({ title: '媒体音量', type: 'mediaVolume', value: 30, enabled });
    await Promise.resolve();
  });
  // No real layout happens in the test. With a width of 1000, x = 576 stands for 57.6 on the
  // slider's scale of 100.
  fireEvent(screen.getByTestId(`${SLIDER}-area`), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 1000, height: 20 } },
  });
}

const tapAt = (x: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId(`${SLIDER}-tap`), [
      { state: State.BEGAN, x },
      { state: State.ACTIVE, x },
      { state: State.END, x },
    ]),
  );

test('a release at 57.6 sends 57 and the pop-up stays open', async () => {
  await open(true);
  expect(screen.getByText('30')).toBeOnTheScreen();
  tapAt(576);
  // The level is cut, not rounded: 57.6 goes out as 57, where rounding would give 58.
  expect(sent.map((m) => (JSON.parse(m.msgDataJson!) as Record<string, number>).mediaVolume)).toEqual([57]);
  expect(screen.getByText('媒体音量')).toBeOnTheScreen();
});

test('a drag sends once, at its release, whatever it passed through', async () => {
  await open(true);
  act(() =>
    fireGestureHandler(getByGestureTestId(`${SLIDER}-drag`), [
      { state: State.BEGAN, x: 300 },
      { state: State.ACTIVE, x: 420 },
      { state: State.ACTIVE, x: 700 },
      { state: State.ACTIVE, x: 612 },
      { state: State.END, x: 612 },
    ]),
  );
  // The release at 612 is 61.2, shown and sent as 61; the earlier positions 420 and 700 leave no
  // message.
  expect(screen.getByText('61')).toBeOnTheScreen();
  expect(sent.map((m) => (JSON.parse(m.msgDataJson!) as Record<string, number>).mediaVolume)).toEqual([61]);
});

test('opened while offline, the slider sends nothing', async () => {
  await open(false);
  tapAt(576);
  expect(sent).toEqual([]);
});
