/*
 * Renders the monitoring page, the card, the clock and the settings page, and operates them by
 * test id. The view model and the manager are the real ones; the host and the permissions are
 * simulated. Tests write the wanted monitor state straight into the store instead of running a
 * start, so no run is recorded and an exit works without a delegate. Taps go through a helper that
 * waits for the work they set off, after which the store, the host's log and the screen are
 * compared.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { createStore, Provider } from 'jotai';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { UserDefaults } from '@/common/localdata/user-defaults';
import { navigate, openEmptyBoxes, renderApp, rootScreens } from '@/common/navigator/test-utils';
import { logger } from '@/common/utils/logger';
import { permissions } from '@/platform/permissions';
import type { createSimulatedPermissions } from '@/platform/permissions/simulated';
import { createSimulatedRtcHost } from '@/platform/rtc-host/simulated';
import { QrtcManager } from '@/qrtc_plugin/qrtc/qrtc-manager';

import { monitorPageVMProvider, type MonitorState } from '../monitor-state';
import { MonitorSettingPage } from '../monitor-setting-page';
import { ShutterCard } from '../shutter-card';
import { TimeDateWidget } from '../widgets/time-date-widget';

// The app is rendered whole, so the splash page is replaced by a component that draws nothing.
jest.mock('@/pages/splash/splash-page', () => ({ SplashPage: () => null }));
jest.mock('@/platform/permissions', () => ({
  permissions: jest.requireActual('@/platform/permissions/simulated').createSimulatedPermissions(),
}));

const simulatedPermissions = (permissions as ReturnType<typeof createSimulatedPermissions>).controls;
let host: ReturnType<typeof createSimulatedRtcHost>;

beforeEach(async () => {
  // The boxes must be open before the user id is written to local data.
  await openEmptyBoxes();
  await UserDefaults.setUserId(1);
  // A fresh host for each test keeps logged calls and queued failures from leaking into the next
  // one.
  host = createSimulatedRtcHost();
  QrtcManager.replaceHost(host.messenger);
});
// Takes the spies off again, such as those on the logger.
afterEach(() => jest.restoreAllMocks());

/**
 * The overrides are spread last, so a test names only the fields that matter to it.
 */
const connectedState = (changes: Partial<MonitorState> = {}): MonitorState => ({
  monitorStatus: 'connected',
  userCount: 1,
  homeButtonVisible: true,
  fullButtonVisible: true,
  micIsOpen: false,
  audioIsOpen: false,
  ...changes,
});

/** The app on the home tab with the monitoring page pushed over it, monitoring connected. */
async function openMonitorPage(changes: Partial<MonitorState> = {}) {
  // The state is written before the page is pushed, so the page is already connected when it first
  // renders.
  const store = createStore();
  const app = await renderApp(store);
  await navigate(() => app.router.go('/home'));
  store.set(monitorPageVMProvider, connectedState(changes));
  await navigate(() => app.router.push('/monitor'));
  return { ...app, store };
}

const monitor = (store: ReturnType<typeof createStore>) => store.get(monitorPageVMProvider);
/** Presses and lets the started work (permission gate, host calls) settle. */
async function tap(testID: string): Promise<void> {
  await act(async () => void fireEvent.press(screen.getByTestId(testID)));
  // A real pause of 30 ms, so this helper would hang under fake timers.
  await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
}

describe('the monitoring page', () => {
  test('shows the count and the clock; the sound flips even when the host answers false', async () => {
    const { store } = await openMonitorPage();
    expect(screen.getByText('1人同时观看')).toBeOnTheScreen();
    expect(screen.getByTestId('monitor.clock')).toBeOnTheScreen();
    expect(screen.getByText('开启声音')).toBeOnTheScreen();
    // A one-element list is an ordinary reply of false, not an error: the call succeeds and only
    // its answer is negative. switchSound ignores that answer and sets the flag anyway.
    host.failNext('enableRemoteAudio', [false]);

    await tap('monitor.sound');

    expect(host.channelLog.at(-1)).toMatchObject({
      name: 'enableRemoteAudio',
      message: [true],
      reply: [false],
    });
    expect(monitor(store).audioIsOpen).toBe(true);
    expect(screen.getByText('静音')).toBeOnTheScreen();
  });

  // The columns are the permission answer, the expected flag, the arguments of the expected
  // enableAudio calls and whether the settings dialog shows. [[true]] means one call with true; a
  // refusal reaches neither flag nor host.
  test.each([
    ['refused', 'denied', false, [], true],
    ['granted', 'granted', true, [[true]], false],
  ] as const)('the microphone %s', async (_, answer, open, hostCalls, dialog) => {
    simulatedPermissions.setAnswer('microphone', answer);
    const { store } = await openMonitorPage();

    await tap('monitor.mic');

    // Only a granted microphone changes the flag, so there is something to wait for in that row
    // alone.
    if (open) await waitFor(() => expect(monitor(store).micIsOpen).toBe(true));
    expect(monitor(store).micIsOpen).toBe(open);
    expect(
      host.channelLog.filter(({ name }) => name === 'enableAudio').map(({ message }) => message),
    ).toEqual(hostCalls);
    expect(
      screen.queryByText('语音对讲功能需要获取设备的麦克风权限，是否跳转到设置授予麦克风权限？') !== null,
    ).toBe(dialog);
  });

  // The count stays visible while the buttons are hidden. The first tap logs true and leaves
  // false, the second logs false and leaves true.
  test('a tap anywhere hides the buttons and the next shows them, logging the value before the tap', async () => {
    const verbose = jest.spyOn(logger, 'v');
    await openMonitorPage();

    await tap('monitor.tap');
    expect(screen.queryByTestId('monitor.stop')).toBeNull();
    expect(screen.getByText('1人同时观看')).toBeOnTheScreen();
    await tap('monitor.tap');
    expect(screen.getByTestId('monitor.stop')).toBeOnTheScreen();
    expect(
      verbose.mock.calls.map(([line]) => line).filter((line) => line.startsWith('fullButtonVisible:')),
    ).toEqual(['fullButtonVisible:true', 'fullButtonVisible:false']);
  });

  test('the exit button only closes the page; "断开连接" ends monitoring and closes it', async () => {
    const { store, router } = await openMonitorPage();
    await tap('monitor.exit');
    expect(rootScreens()).toEqual(['shell']);
    // Closing the page is plain navigation, so the session goes on behind it.
    expect(monitor(store).monitorStatus).toBe('connected');
    expect(host.operations).not.toContain('exitRoom');

    await navigate(() => router.push('/monitor'));
    // With no run recorded, the exit still leaves the room, resets the status and pops the page
    // because its path is /monitor. The engine step is skipped for want of a delegate.
    await tap('monitor.stop');

    expect(rootScreens()).toEqual(['shell']);
    expect(monitor(store).monitorStatus).toBe('disconnected');
    expect(host.operations).toContain('exitRoom');
  });
});

describe('the monitoring card', () => {
  function renderCard(state: MonitorState) {
    const store = createStore();
    store.set(monitorPageVMProvider, state);
    render(
      <Provider store={store}>
        <ShutterCard />
      </Provider>,
    );
    return store;
  }

  // A null text means that only the view's presence is checked.
  test.each([
    ['disconnected', 'shutterCard.disconnected', 'Vistrel'],
    ['connecting', 'shutterCard.connecting', null],
    ['connected', 'shutterCard.connected', '1人同时观看'],
  ] as const)('%s shows its view', (monitorStatus, view, text) => {
    renderCard(connectedState({ monitorStatus }));
    expect(screen.getByTestId(view)).toBeOnTheScreen();
    if (text !== null) expect(screen.getByText(text)).toBeOnTheScreen();
  });

  test('a tap on the picture flips the buttons; the sound flips whatever the host answers', async () => {
    const store = renderCard(connectedState());
    await tap('shutterCard.picture');
    expect(monitor(store).homeButtonVisible).toBe(false);
    expect(screen.queryByTestId('shutterCard.sound')).toBeNull();
    // The second tap brings the sound button back, which has to be on screen to be pressed.
    await tap('shutterCard.picture');

    host.failNext('enableRemoteAudio', [false]);
    await tap('shutterCard.sound');
    expect(monitor(store).audioIsOpen).toBe(true);
  });

  test('the stop button ends monitoring while connecting', async () => {
    const store = renderCard(connectedState({ monitorStatus: 'connecting' }));
    // exitMonitor refuses only when already disconnected, so a start can be stopped before any
    // picture has come.
    await tap('shutterCard.stop');
    expect(monitor(store).monitorStatus).toBe('disconnected');
  });
});

test('the clock at 2025-03-07 09:05:03 reads "2025/03/07 09:05:03", ticks, and stops when it goes', async () => {
  // Months count from 0, so 2 is March. The date is built in local time, which keeps the expected
  // text the same in each time zone. Fake timers must be in place before the render, or the clock
  // would tick on a real one.
  jest.useFakeTimers({ now: new Date(2025, 2, 7, 9, 5, 3) });
  const view = render(<TimeDateWidget />);
  expect(screen.getByText('2025/03/07 09:05:03')).toBeOnTheScreen();

  await act(() => jest.advanceTimersByTimeAsync(1_000));
  expect(screen.getByText('2025/03/07 09:05:04')).toBeOnTheScreen();

  view.unmount();
  // No timer may outlive the widget; a leftover would go on updating something that is gone.
  expect(jest.getTimerCount()).toBe(0);
  // Later tests need real timers again, since the gesture and tap helpers share this environment.
  jest.useRealTimers();
});

test('the settings switch shows on and stays on when tapped', () => {
  render(<MonitorSettingPage />);
  expect(screen.getByText('Vistrel设置')).toBeOnTheScreen();
  expect(screen.getByText('开启后摄像头随人形移动')).toBeOnTheScreen();

  // The tap is played as its full run of states: began, active, ended. The switch is on before it
  // and must still be on afterwards.
  act(() =>
    fireGestureHandler(getByGestureTestId('monitorSetting.switch-tap'), [
      { state: State.BEGAN },
      { state: State.ACTIVE },
      { state: State.END },
    ]),
  );

  expect(screen.getByTestId('monitorSetting.switch').props['aria-checked']).toBe(true);
});
