/** The zoom a picture rests at, and the wider range a pinch may reach before it springs back. */
export const MIN_SCALE = 1;
export const MAX_SCALE = 5;
export const MIN_PINCH = 0.8;
export const MAX_PINCH = 6;
/** Where a double tap zooms a picture at rest. */
export const DOUBLE_TAP_SCALE = 2;

// Worklets: the viewer's pinch runs them on the UI thread.

function clamp(value: number, min: number, max: number): number {
  'worklet';
  return Math.min(Math.max(value, min), max);
}

/** The scale while a pinch that started at `base` has spread the fingers by `factor`. */
export function pinchedScale(base: number, factor: number): number {
  'worklet';
  return clamp(base * factor, MIN_PINCH, MAX_PINCH);
}

/** Where a released pinch springs back to. */
export function restingScale(scale: number): number {
  'worklet';
  return clamp(scale, MIN_SCALE, MAX_SCALE);
}
