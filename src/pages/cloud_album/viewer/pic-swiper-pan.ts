/** What a released drag of the viewer does. */
export type PanOutcome = 'next' | 'previous' | 'close' | 'back';

/** Drags shorter than this fraction of the screen spring back unless they end in a fling. */
export const CLOSE_FRACTION = 0.25;
/** Logical pixels per millisecond. */
const FLING_SPEED = 0.5;

export interface PanRelease {
  axis: 'horizontal' | 'vertical';
  dx: number;
  dy: number;
  vx: number;
  vy: number;
  width: number;
  height: number;
  index: number;
  count: number;
}

/**
 * A sideways drag past a quarter of the width (or a fling) turns the page where there is one; a drag up or
 * down past a quarter of the height (or a fling) closes the viewer; anything else springs back.
 */
export function panOutcome({ axis, dx, dy, vx, vy, width, height, index, count }: PanRelease): PanOutcome {
  'worklet';
  if (axis === 'vertical') {
    return Math.abs(dy) > height * CLOSE_FRACTION || Math.abs(vy) > FLING_SPEED ? 'close' : 'back';
  }
  const far = Math.abs(dx) > width * CLOSE_FRACTION || Math.abs(vx) > FLING_SPEED;
  if (far && dx < 0 && index < count - 1) return 'next';
  if (far && dx > 0 && index > 0) return 'previous';
  return 'back';
}
