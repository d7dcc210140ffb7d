/*
 * Checks when alert dialogs close, what they call and which one a close request hits, using the
 * real overlay under fake timers. Each test opens dialogs inside `run`, presses a button or sends
 * a request, then moves the clock by exact steps around the fade. Promises are wrapped by `track`,
 * so a test can read whether they have settled without awaiting them.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { DialogUtil } from '@/common/utils/dialog-util';
import { logger } from '@/common/utils/logger';
import { advance, renderWithOverlay, resetOverlay, run, track } from '@/widgets/overlay/test-utils';

// Fake timers are installed before the overlay is rendered, so timers it starts follow the test's
// clock.
beforeEach(() => {
  jest.useFakeTimers();
  resetOverlay();
  renderWithOverlay();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Sends the event React Native uses for the Android back key, so no device is needed.
 */
const pressBack = () => run(() => DeviceEventEmitter.emit('hardwareBackPress'));

/** The overlay fades a dialog out before it is gone. */
const FADE = 200;

describe('showAlertDialog', () => {
  test('the returned promise completes only once the dialog is gone', async () => {
    // A placeholder until `run` has opened the dialog and put the tracked promise in its place.
    let closed = { settled: false };
    await run(
      () => (closed = track(DialogUtil.showAlertDialog(() => {}, { message: '确定解绑该设备吗？' }))),
    );

    fireEvent.press(screen.getByText('取消'));
    // At 199 ms the dialog is still fading, so the promise must be open; the last millisecond
    // settles it.
    await advance(FADE - 1);
    expect(closed.settled).toBe(false);

    await advance(1);
    expect(closed.settled).toBe(true);
    expect(screen.queryByText('确定解绑该设备吗？')).toBeNull();
  });

  test('a tap on the mask never closes it', async () => {
    await run(() => DialogUtil.showAlertDialog(() => {}, { message: 'm' }));
    fireEvent.press(screen.getByTestId('overlay.dialog.mask'));
    // Five times the fade, so a close started by the tap would have finished by now.
    await advance(1000);
    expect(screen.getByText('m')).toBeOnTheScreen();
  });

  // An action that opens another dialog or page can therefore rely on this one being gone.
  test('OK closes the dialog first and only then starts onOk', async () => {
    const onOk = jest.fn();
    await run(() => DialogUtil.showAlertDialog(onOk, { message: 'm' }));

    fireEvent.press(screen.getByText('确定'));
    await advance(FADE - 1);
    expect(onOk).not.toHaveBeenCalled();

    await advance(1);
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('m')).toBeNull();
  });

  test('with okAutoPop false OK leaves the dialog until onOk closes it by its tag', async () => {
    // `onOk` only hands out the closing function, so the test decides when the dialog goes.
    let closeIt = () => {};
    const onOk = jest.fn(() => (closeIt = () => void DialogUtil.dismiss({ tag: 'joinFamilyCircle' })));
    await run(() =>
      DialogUtil.showAlertDialog(onOk, {
        title: '申请加入家庭圈',
        tag: 'joinFamilyCircle',
        okAutoPop: false,
      }),
    );

    fireEvent.press(screen.getByText('确定'));
    // The second press shows that the button stays live: with `okAutoPop: false` each tap calls
    // `onOk` again, and the caller has to cope with repeats.
    fireEvent.press(screen.getByText('确定'));
    await advance(5000);
    expect(onOk).toHaveBeenCalledTimes(2);
    expect(screen.getByText('申请加入家庭圈')).toBeOnTheScreen();

    await run(closeIt);
    await advance(FADE);
    expect(screen.queryByText('申请加入家庭圈')).toBeNull();
  });

  test('with okAutoPop false and a display time the dialog closes when the time runs out', async () => {
    await run(() =>
      DialogUtil.showAlertDialog(() => {}, {
        message: '申请加入',
        tag: 'memberApply',
        okAutoPop: false,
        displayTime: 5000,
      }),
    );
    // Pressing OK neither closes this dialog nor stops its display time, which still ends at 5000
    // ms.
    fireEvent.press(screen.getByText('确定'));
    await advance(4999);
    expect(screen.getByText('申请加入')).toBeOnTheScreen();

    // One millisecond completes the 5000, then the fade has to run before the dialog is gone.
    await advance(1 + FADE);
    expect(screen.queryByText('申请加入')).toBeNull();
  });

  test('a failing onOk is logged, not left unhandled', async () => {
    const error = jest.spyOn(logger, 'e');
    // The rejection happens after the dialog has closed, when no caller is left to catch it, so
    // the helper itself has to report it.
    await run(() => DialogUtil.showAlertDialog(() => Promise.reject(new Error('boom')), { message: 'm' }));
    fireEvent.press(screen.getByText('确定'));
    await advance(FADE);
    expect(error).toHaveBeenCalledWith(expect.stringContaining('boom'));
    error.mockRestore();
  });
});

describe('tags', () => {
  // Opens "lower" first and "upper" over it. The differing cancel texts let a test press the
  // button of one particular dialog while both are on screen.
  async function showTwo() {
    await run(() => {
      void DialogUtil.showAlertDialog(() => {}, {
        message: 'lower',
        tag: 'joinFamilyCircle',
        cancelText: '取消下',
      });
      void DialogUtil.showAlertDialog(() => {}, {
        message: 'upper',
        tag: 'memberApply',
        cancelText: '取消上',
      });
    });
  }

  test('Cancel of a tagged dialog closes it and not the dialog above it', async () => {
    await showTwo();
    fireEvent.press(screen.getByText('取消下'));
    await advance(FADE);
    expect(screen.queryByText('lower')).toBeNull();
    expect(screen.getByText('upper')).toBeOnTheScreen();
  });

  // A tag picks its dialog wherever it lies in the stack; without a tag the topmost one closes,
  // here "upper".
  test.each([
    ['joinFamilyCircle', 'lower', 'upper'],
    ['memberApply', 'upper', 'lower'],
    [undefined, 'upper', 'lower'],
  ])('a close request with the tag %s closes only %s', async (tag, gone, kept) => {
    await showTwo();
    let closed = { settled: false };
    await run(() => (closed = track(DialogUtil.dismiss({ tag }))));
    await advance(FADE);
    expect(closed.settled).toBe(true);
    expect(screen.queryByText(gone)).toBeNull();
    expect(screen.getByText(kept)).toBeOnTheScreen();
  });

  test('a close request with an unknown tag closes nothing and completes at once', async () => {
    await showTwo();
    let closed = { settled: false };
    await run(() => (closed = track(DialogUtil.dismiss({ tag: 'permission_desc_dialog' }))));
    // Checked before the clock moves: with nothing to close there is no fade to wait for.
    expect(closed.settled).toBe(true);
    await advance(FADE);
    expect(screen.getByText('lower')).toBeOnTheScreen();
    expect(screen.getByText('upper')).toBeOnTheScreen();
  });
});

describe('back key', () => {
  test('closes the topmost dialog, one per press', async () => {
    await run(() => {
      void DialogUtil.showAlertDialog(() => {}, { message: 'lower' });
      DialogUtil.showAlertDialogSingleButton('upper');
    });
    // Each press is followed by a full fade, so the second press finds "lower" on top.
    await pressBack();
    await advance(FADE);
    expect(screen.queryByText('upper')).toBeNull();
    expect(screen.getByText('lower')).toBeOnTheScreen();

    await pressBack();
    await advance(FADE);
    expect(screen.queryByText('lower')).toBeNull();
  });
});

describe('showAlertDialogSingleButton', () => {
  test('shows "提示" and "我知道了", which closes it', async () => {
    await run(() => DialogUtil.showAlertDialogSingleButton('成员已加入'));
    expect(screen.getByText('提示')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('我知道了'));
    await advance(FADE);
    expect(screen.queryByText('成员已加入')).toBeNull();
  });

  test('closes by itself after its display time', async () => {
    await run(() => DialogUtil.showAlertDialogSingleButton('成员已加入', { displayTime: 5000 }));
    // The tap on the mask must neither close the notice nor change its 5000 ms.
    fireEvent.press(screen.getByTestId('overlay.dialog.mask'));
    await advance(4999);
    expect(screen.getByText('成员已加入')).toBeOnTheScreen();
    await advance(1 + FADE);
    expect(screen.queryByText('成员已加入')).toBeNull();
  });
});
