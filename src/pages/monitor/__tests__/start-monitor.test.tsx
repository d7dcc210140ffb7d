/*
 * Checks the decision startMonitor takes before a start and the card's reaction to the app leaving
 * the foreground. enterMonitor and exitMonitor are stubbed, so these tests count whether they are
 * called and run no session.
 */
import { render } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { AppState, type AppStateStatus } from 'react-native';

import { openEmptyBoxes } from '@/common/navigator/test-utils';
import { ToastUtil } from '@/common/utils/toast-util';
import { deviceVMProvider } from '@/states/device-vm';

import { MonitorPageVM } from '../monitor-page-vm';
import { ShutterCard } from '../shutter-card';
import { startMonitor } from '../start-monitor';
import { screenState } from './monitor-kit';

beforeEach(() => openEmptyBoxes());
afterEach(() => jest.restoreAllMocks());

/**
 * Passing null for online leaves the device state untouched, which stands for having no current
 * screen; that must be treated like an offline one.
 */
function arrange(online: boolean | null, screening: boolean) {
  const store = createStore();
  if (online !== null) store.set(deviceVMProvider, screenState(online));
  const toasts: string[] = [];
  jest.spyOn(ToastUtil, 'showToast').mockImplementation((text) => void toasts.push(text));
  const enter = jest.spyOn(MonitorPageVM, 'enterMonitor').mockResolvedValue();
  const home = { isScreening: jest.fn(async () => screening), showScreeningDialog: jest.fn() };
  return { store, toasts, enter, home };
}

// The last two columns say whether the screening dialog opens and whether monitoring starts. Each
// row has one outcome: a toast, the dialog or the start.
test.each([
  ['an offline screen', false, false, ['设备离线，请检查设备网络连接状态后重试'], false, false],
  ['no current screen', null, false, ['设备离线，请检查设备网络连接状态后重试'], false, false],
  ['a mirrored phone', true, true, [], true, false],
  ['an online screen', true, false, [], false, true],
] as const)('the card with %s', async (_, online, screening, toasts, dialog, started) => {
  const s = arrange(online, screening);
  await startMonitor(s.store, s.home);
  expect(s.toasts).toEqual(toasts);
  expect(s.home.showScreeningDialog).toHaveBeenCalledTimes(dialog ? 1 : 0);
  expect(s.enter).toHaveBeenCalledTimes(started ? 1 : 0);
});

test('the card ends monitoring when the app goes to the background, and stops listening when it goes', () => {
  const listeners: ((state: AppStateStatus) => void)[] = [];
  const remove = jest.fn();
  // Collects the listeners instead of registering them, so the test can play app states by hand
  // and watch the returned remove function.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    listeners.push(listener);
    return { remove };
  });
  const exit = jest.spyOn(MonitorPageVM, 'exitMonitor').mockResolvedValue();
  const store = createStore();
  const view = render(
    <Provider store={store}>
      <ShutterCard />
    </Provider>,
  );

  // 'inactive' must not end monitoring; only 'background' does.
  listeners.forEach((listener) => listener('inactive'));
  expect(exit).not.toHaveBeenCalled();
  listeners.forEach((listener) => listener('background'));
  expect(exit).toHaveBeenCalledWith(store);
  view.unmount();
  expect(remove).toHaveBeenCalled();
});
