import type { RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** The phone's list hands a pull at its top to the gesture handler by itself. */
export function pullTouchStyle(_canPullDown: boolean): ViewStyle | undefined {
  return undefined;
}

/** On the phone an active pull cancels the row's press itself, and pictures are not dragged. */
export function useBrowserPullGuards(_ref: RefObject<View | null>, _dragged: () => boolean): void {}
