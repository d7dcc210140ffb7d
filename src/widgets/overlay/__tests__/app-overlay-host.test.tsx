/*
 * Drives the overlay through DialogUtil and LoadingUtil in a rendered host, and checks who gets
 * the back key, how dialogs close and where they sit. Fake timers hold each fade until a test
 * advances them, so a closing dialog stays in the stack until then. The pageBack mock counts the
 * presses that get past the overlay.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter, Text } from 'react-native';

import { DialogUtil } from '@/common/utils/dialog-util';
import { LoadingUtil } from '@/common/utils/loading-util';
import { advance, renderWithOverlay, resetOverlay, run } from '@/widgets/overlay/test-utils';

/**
 * Must not be shorter than the overlay's own fade, or the timer that removes a closing dialog has
 * not fired yet.
 */
const FADE = 200;

const pressBack = () => run(() => DeviceEventEmitter.emit('hardwareBackPress'));

let pageBack: jest.Mock;
let pageBackSubscription: { remove(): void };

beforeEach(() => {
  jest.useFakeTimers();
  // dialogStack is a module singleton that outlives a render, so a dialog left open by one test
  // could show up in the next.
  resetOverlay();
  // Stands for the navigator's own listener, which is added before anything shows on the overlay.
  pageBack = jest.fn(() => true);
  // BackHandler asks the newest listener first and stops at one that returns true, so a listener
  // added later goes ahead of this one.
  pageBackSubscription = BackHandler.addEventListener('hardwareBackPress', pageBack);
  renderWithOverlay(<Text>page</Text>);
});

afterEach(() => {
  pageBackSubscription.remove();
  jest.useRealTimers();
});

describe('back key', () => {
  test('reaches the page while the overlay shows nothing, and again once the dialog is gone', async () => {
    await pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);

    await run(() => DialogUtil.showAlertDialogSingleButton('m'));
    await pressBack();
    expect(pageBack).toHaveBeenCalledTimes(1);

    // A fading dialog still counts in the host's dialogs.length, so the back key returns to the
    // page only after its removal.
    await advance(FADE);
    await pressBack();
    expect(pageBack).toHaveBeenCalledTimes(2);
  });

  test('is swallowed by a dialog that the back key may not close', async () => {
    await run(() => DialogUtil.show(() => <Text>更新</Text>, { tag: 'update_dialog', backDismiss: false }));
    // handleBack returns true even when backDismiss is false, so the press ends at the overlay.
    await pressBack();
    // Waits a full fade, as a dialog that had begun to close would still be found before it.
    await advance(FADE);
    expect(screen.getByText('更新')).toBeOnTheScreen();
    expect(pageBack).not.toHaveBeenCalled();
  });

  test('closes the loading mask before any dialog', async () => {
    await run(() => {
      void DialogUtil.showAlertDialog(() => {}, { message: '申请加入家庭圈', tag: 'joinFamilyCircle' });
      LoadingUtil.show('请稍候');
    });
    await pressBack();
    await advance(FADE);
    expect(screen.queryByText('请稍候')).toBeNull();
    expect(screen.getByText('申请加入家庭圈')).toBeOnTheScreen();
  });
});

describe('custom dialogs', () => {
  test('a tap on the default mask closes the dialog', async () => {
    let closed = false;
    await run(() =>
      DialogUtil.show(() => <Text>定位权限使用说明:</Text>, {
        tag: 'permission_desc_dialog',
        alignment: 'top',
      }).then(() => (closed = true)),
    );
    fireEvent.press(screen.getByTestId('overlay.dialog.mask'));
    await advance(FADE);
    expect(screen.queryByText('定位权限使用说明:')).toBeNull();
    expect(closed).toBe(true);
  });

  test.each([
    ['top', 'flex-start'],
    ['bottom', 'flex-end'],
    ['center', 'center'],
  ] as const)('alignment %s places the content at %s', async (alignment, justifyContent) => {
    await run(() => DialogUtil.show(() => <Text>card</Text>, { alignment }));
    expect(screen.getByTestId('overlay.dialog.content')).toHaveStyle({ justifyContent });
  });

  test('presses are ignored while a dialog fades out', async () => {
    const onOk = jest.fn();
    await run(() => DialogUtil.showAlertDialog(onOk, { message: 'm' }));
    fireEvent.press(screen.getByText('确定'));
    // The first press has already marked the entry as closing, so onConfirm returns early here and
    // the count stays at 1.
    fireEvent.press(screen.getByText('确定'));
    await advance(FADE);
    expect(onOk).toHaveBeenCalledTimes(1);
  });
});
