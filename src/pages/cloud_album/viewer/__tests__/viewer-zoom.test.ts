/*
 * Checks a pinch in its two steps: 2 × 4 = 8 is held at 6 during the pinch, and from 6 the picture
 * rests at 5.
 */
import { pinchedScale, restingScale } from '@/pages/cloud_album/viewer/viewer-zoom';

test.each([
  ['a spread from rest', 1, 3, 3, 3],
  ['past the upper stop it reaches 6, then springs back to 5', 2, 4, 6, 5],
  ['a pinch below rest stops at 0.8, then springs back to 1', 1, 0.5, 0.8, 1],
  ['from a zoom, a small pinch stays zoomed', 4, 0.5, 2, 2],
])('%s', (_name, base, factor, during, after) => {
  expect(pinchedScale(base, factor)).toBeCloseTo(during);
  expect(restingScale(pinchedScale(base, factor))).toBeCloseTo(after);
});
