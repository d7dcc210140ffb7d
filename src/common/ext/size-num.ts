import { Dimensions } from 'react-native';

/** The screen as the app object measured it; lengths scale from the 375-unit-wide design canvas. */
export interface ScreenAdaptation {
  width: number;
  height: number;
  statusBarHeight: number;
}

const DESIGN_WIDTH = 375;

let screen: ScreenAdaptation | null = null;

function current(): ScreenAdaptation {
  if (screen === null) {
    const { width, height } = Dimensions.get('window');
    screen = { width, height, statusBarHeight: 0 };
  }
  return screen;
}

/** Set by the app object before the first page is built, and again when the screen size changes. */
export function configureScreenAdaptation(adaptation: ScreenAdaptation): void {
  screen = { ...adaptation };
}

export const SizeNum = {
  /** A design length in logical pixels. */
  dp720(n: number): number {
    return (n * current().width) / DESIGN_WIDTH;
  },
  /** A design font size in logical pixels; fonts scale by the width as lengths do. */
  sp720(n: number): number {
    return SizeNum.dp720(n);
  },
  /** The top inset: the status bar's height in logical pixels. */
  get statusBarHeight(): number {
    return current().statusBarHeight;
  },
  get screentWidth(): number {
    return current().width;
  },
  get screentHeight(): number {
    return current().height;
  },
};
