import type { TouchSize } from './model/touch-size';

/** A size in logical pixels. */
export interface ViewSize {
  width: number;
  height: number;
}

/** Rounds to the nearest integer, halves away from zero (Math.round takes −0.5 to −0). */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

/** Fits the screen's (dw, dh) into (vw, vh), keeping its aspect ratio; a missing side cannot be fitted. */
export function scaleSize(dw: number | null, dh: number | null, vw: number, vh: number): ViewSize {
  if (dw === null || dh === null || dw <= 0 || dh <= 0) {
    throw new RangeError(`无法适配设备大小 ${String(dw)} x ${String(dh)}`);
  }
  const ratio = dw / dh;
  const fittedHeight = vw / ratio;
  const fitted = vh >= fittedHeight ? { width: vw, height: fittedHeight } : { width: vh * ratio, height: vh };
  return fitted;
}

/** The picture's size on the phone: the fitted size truncated to whole pixels. */
export function phoneSizeOf(fitted: ViewSize): { width: number; height: number } {
  return { width: Math.trunc(fitted.width), height: Math.trunc(fitted.height) };
}

/** A touch in the view's coordinates mapped onto the shown picture (not yet rounded). */
export function mapTouch(
  x: number,
  y: number,
  screen: ViewSize,
  picture: Required<{ [K in keyof TouchSize]: number }>,
  landscape: boolean,
): { x: number; y: number } {
  if (landscape) {
    return {
      x: y - (screen.height - picture.width) / 2,
      y: screen.width / 2 - x + picture.height / 2,
    };
  }
  return { x: x - (screen.width - picture.width) / 2, y: y - (screen.height - picture.height) / 2 };
}
