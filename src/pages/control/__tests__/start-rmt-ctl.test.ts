/*
 * Runs startRmtCtl through a table of network, device and screening states and checks how each
 * attempt ends: with a toast, the screening dialog or the opened page. The store supplies the
 * current device, while the port and the injected functions replace the outside world and record
 * what was called.
 */
import { createStore } from 'jotai';

import { openEmptyBoxes } from '@/common/navigator/test-utils';
import { DeviceInfo } from '@/models/device/entity/device-info';
import { deviceVMProvider } from '@/states/device-vm';

import { startRmtCtl, type ScreeningPort } from '../start-rmt-ctl';

jest.mock('@/config/build-settings', () => jest.requireActual('@/common/http/testing/test-build-settings'));

const OFFLINE = '设备离线，请检查设备网络连接状态后重试';

// Each row expects either one toast or one outcome. The first row keeps the screen online, so only
// the missing network can explain its toast.
test.each<[string, { connected: boolean; isOnline?: boolean; screening: boolean }, string[], string]>([
  ['no network', { connected: false, isOnline: true, screening: false }, ['网络异常，请检查网络后重试'], ''],
  ['an offline screen', { connected: true, isOnline: false, screening: false }, [OFFLINE], ''],
  ['no current screen', { connected: true, screening: false }, [OFFLINE], ''],
  ['a mirrored phone screen', { connected: true, isOnline: true, screening: true }, [], 'dialog'],
  ['an online screen', { connected: true, isOnline: true, screening: false }, [], 'opened'],
])('%s', async (_name, { connected, isOnline, screening }, toasts, outcome) => {
  await openEmptyBoxes();
  const store = createStore();
  // A row without isOnline leaves the store untouched, which stands for having no current screen.
  if (isOnline !== undefined) {
    const info = DeviceInfo.fromJson({ deviceId: 'D1001', isOnline });
    store.set(deviceVMProvider, (state) =>
      state.copyWith({ selectedDevice: 'D1001', currentDeviceInfo: info }),
    );
  }
  const shown: string[] = [];
  // Stays empty when neither the dialog nor the page was opened.
  let result = '';
  const port: ScreeningPort = {
    isScreening: async () => screening,
    showScreeningDialog: () => {
      result = 'dialog';
    },
  };
  await startRmtCtl(store, port, {
    isConnected: async () => connected,
    toast: (text) => void shown.push(text),
    openRemoteControl: () => {
      result = 'opened';
    },
  });
  expect(shown).toEqual(toasts);
  expect(result).toBe(outcome);
});
