import { useEffect, useRef, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

/** How long the pressed look stays after the finger lifts. */
export const RELEASE_DELAY_MS = 100;

/** The pressed/released flag of a control: pressed at tap down, released 100 ms after tap up, at once on cancel. */
export function createPressCycle(onChange: (released: boolean) => void) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const cancelTimer = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  const setButtonState = (released: boolean, { wait = false }: { wait?: boolean } = {}) => {
    cancelTimer();
    if (!wait) return onChange(released);
    timer = setTimeout(() => {
      timer = null;
      onChange(released);
    }, RELEASE_DELAY_MS);
  };
  return {
    setButtonState,
    tapDown: () => setButtonState(false),
    tapUp: () => setButtonState(true, { wait: true }),
    tapCancel: () => setButtonState(true),
    /** Drops a pending release of a control that is gone. */
    dispose: cancelTimer,
  };
}

export interface ButtonPressEffect {
  /** True while the control is not pressed. */
  released: boolean;
  /** The tap detector around `child`: its whole box takes touches; the flag follows the finger without `onTap` too. */
  getGestureDetector(child: ReactNode, onTap?: () => void, testID?: string): ReactNode;
}

/** The pressed look shared by the kit's tappable controls. */
export function useButtonPressEffect(): ButtonPressEffect {
  const [released, setReleased] = useState(true);
  const cycle = useRef<ReturnType<typeof createPressCycle> | null>(null);
  cycle.current ??= createPressCycle(setReleased);
  useEffect(() => () => cycle.current?.dispose(), []);

  const getGestureDetector = (child: ReactNode, onTap?: () => void, testID?: string) => {
    const press = cycle.current!;
    let tap = Gesture.Tap()
      .runOnJS(true)
      .onBegin(() => press.tapDown())
      .onEnd((_, success) => {
        if (!success) return;
        press.tapUp();
        onTap?.();
      })
      .onFinalize((_, success) => {
        if (!success) press.tapCancel();
      });
    if (testID !== undefined) tap = tap.withTestId(testID);
    return (
      <GestureDetector gesture={tap}>
        <View collapsable={false} testID={testID}>
          {child}
        </View>
      </GestureDetector>
    );
  };
  return { released, getGestureDetector };
}
