export interface Size {
  width: number;
  height: number;
}

/** The picture's move from the centre of the screen, in logical pixels. */
export interface Offset {
  x: number;
  y: number;
}

// Worklets: the viewer's gestures call these on the UI thread.

/** Beyond its bounds a dragged picture moves at this share of the finger's pace. */
export const OVERDRAG_RESISTANCE = 0.3;

/**
 * The picture's size at scale 1, fitted whole inside the screen; the screen itself while the picture's own
 * size is not known yet.
 */
export function fittedSize(picture: Size | null, screen: Size): Size {
  'worklet';
  if (picture === null || picture.width <= 0 || picture.height <= 0) return screen;
  const factor = Math.min(screen.width / picture.width, screen.height / picture.height);
  return { width: picture.width * factor, height: picture.height * factor };
}

/** How far the picture may move off centre on one axis: half of what it overhangs the screen; 0 when it fits. */
export function panLimit(fitted: number, screen: number, scale: number): number {
  'worklet';
  return Math.max(0, (fitted * scale - screen) / 2);
}

function clampAxis(value: number, limit: number): number {
  'worklet';
  if (limit === 0) return 0;
  return Math.min(Math.max(value, -limit), limit);
}

/** The offset brought into bounds, so the picture's edges never come inside the screen's edges. */
export function clampedOffset(offset: Offset, fitted: Size, screen: Size, scale: number): Offset {
  'worklet';
  return {
    x: clampAxis(offset.x, panLimit(fitted.width, screen.width, scale)),
    y: clampAxis(offset.y, panLimit(fitted.height, screen.height, scale)),
  };
}

function draggedAxis(value: number, limit: number): number {
  'worklet';
  const inside = clampAxis(value, limit);
  return inside + (value - inside) * OVERDRAG_RESISTANCE;
}

/**
 * Where a drag moved the picture from `start` by the finger's `delta`: freely within its bounds, and
 * beyond them only against resistance, to spring back on release.
 */
export function draggedOffset(
  start: Offset,
  delta: Offset,
  fitted: Size,
  screen: Size,
  scale: number,
): Offset {
  'worklet';
  return {
    x: draggedAxis(start.x + delta.x, panLimit(fitted.width, screen.width, scale)),
    y: draggedAxis(start.y + delta.y, panLimit(fitted.height, screen.height, scale)),
  };
}
