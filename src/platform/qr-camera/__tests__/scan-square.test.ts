/*
 * Checks which codes survive the centred square: those wholly within it, edges included, and those
 * whose place is unknown.
 */
import { codesInSquare } from '@/platform/qr-camera/scan-square';

// A 400 × 800 view: the 350 square spans x 25…375 and y 225…575.
const VIEW = { width: 400, height: 800 };

// The limits are inclusive: 25 + 350 = 375 still fits, while y 200 is above 225 and 300 + 100 =
// 400 passes 375.
test.each([
  ['wholly inside', { x: 100, y: 300, width: 100, height: 100 }, ['in']],
  ['touching the edges', { x: 25, y: 225, width: 350, height: 350 }, ['in']],
  ['leaving at the top', { x: 100, y: 200, width: 100, height: 100 }, []],
  ['leaving at the right', { x: 300, y: 300, width: 100, height: 100 }, []],
  ['below the square', { x: 100, y: 600, width: 50, height: 50 }, []],
])('a code %s is kept only inside the square', (_, bounds, kept) => {
  expect(codesInSquare([{ text: 'in', bounds }], VIEW, 350)).toEqual(kept);
});

test('a code without bounds is kept, and order stays', () => {
  const outside = { x: 0, y: 0, width: 10, height: 10 };
  const codes = [
    { text: 'a', bounds: null },
    { text: 'b', bounds: outside },
    { text: null, bounds: null },
  ];
  // "b" starts at x 0, left of 25, so it goes; the code without text stays as null.
  expect(codesInSquare(codes, VIEW, 350)).toEqual(['a', null]);
});
