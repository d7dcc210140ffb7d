/*
 * Checks the geometry that places a picture on the screen: its fitted size, the offsets allowed at
 * a scale, and the offset a drag produces. On each axis the bound is half of what the scaled
 * picture exceeds the screen by, and 0 where it does not exceed it.
 */
import {
  clampedOffset,
  draggedOffset,
  fittedSize,
  OVERDRAG_RESISTANCE,
} from '@/pages/cloud_album/viewer/zoom-pan';

const screen = { width: 375, height: 812 };
// A square picture fits the width: 375 × 375, narrower than the screen's height until scale 812 / 375.
const square = fittedSize({ width: 240, height: 240 }, screen);

// The tighter side decides: 960 × 720 shrinks by 375 / 960 to a height of 281.25, and 400 × 1624
// halves to 200 × 812.
test.each([
  ['a square picture fits the width', { width: 240, height: 240 }, { width: 375, height: 375 }],
  ['a landscape picture fits the width', { width: 960, height: 720 }, { width: 375, height: 281.25 }],
  ['a tall picture fits the height', { width: 400, height: 1624 }, { width: 200, height: 812 }],
  ['an unknown size counts as the screen', null, screen],
])('fitted size: %s', (_name, picture, fitted) => {
  expect(fittedSize(picture, screen)).toEqual(fitted);
});

// At 5 the square is 1875 wide and high, so the bounds are (1875 - 375) / 2 = 750 and (1875 - 812)
// / 2 = 531.5.
test.each([
  ['at 1 the picture stays centred', 1, { x: 120, y: -80 }, { x: 0, y: 0 }],
  [
    'at 2 it moves sideways up to half its overhang, centred on the taller screen',
    2,
    { x: 300, y: 100 },
    { x: 187.5, y: 0 },
  ],
  ['at 2 an offset within bounds stays', 2, { x: -100, y: 0 }, { x: -100, y: 0 }],
  ['at 5 both axes overhang', 5, { x: -1000, y: 600 }, { x: -750, y: 531.5 }],
  ['at 5 within bounds stays', 5, { x: 700, y: -500 }, { x: 700, y: -500 }],
])('bounds: %s', (_name, scale, offset, clamped) => {
  expect(clampedOffset(offset, square, screen, scale)).toEqual(clamped);
});

test('a tall picture at 1.5 stays centred sideways, where it is narrower than the screen', () => {
  const tall = fittedSize({ width: 400, height: 1624 }, screen);
  // 200 × 812 fitted; at 1.5, 300 wide (no overhang) and 1218 high (203 up or down).
  expect(clampedOffset({ x: 50, y: -900 }, tall, screen, 1.5)).toEqual({ x: 0, y: -203 });
});

// In the resistance case 150 + 100 = 250 lies 62.5 past the bound of 187.5, and only that excess
// is scaled down.
test.each([
  ['within bounds the picture follows the finger', { x: 0, y: 0 }, { x: -120, y: 0 }, { x: -120, y: 0 }],
  [
    'past the edge it moves against resistance',
    { x: 150, y: 0 },
    { x: 100, y: 0 },
    { x: 187.5 + 62.5 * OVERDRAG_RESISTANCE, y: 0 },
  ],
  [
    'along a fitting axis it only gives a little',
    { x: 0, y: 0 },
    { x: 0, y: 50 },
    { x: 0, y: 50 * OVERDRAG_RESISTANCE },
  ],
])('drag at 2: %s', (_name, start, delta, dragged) => {
  const result = draggedOffset(start, delta, square, screen, 2);
  expect(result.x).toBeCloseTo(dragged.x);
  expect(result.y).toBeCloseTo(dragged.y);
  // Released, it springs into bounds.
  expect(clampedOffset(result, square, screen, 2).x).toBeLessThanOrEqual(187.5);
});
