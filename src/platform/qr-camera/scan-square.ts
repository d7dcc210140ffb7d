import type { CodeBounds, SeenCode } from './types';

/** Whether the code lies wholly inside the square of side `side` centred on a view of the given size. */
export function insideSquare(bounds: CodeBounds, view: { width: number; height: number }, side: number): boolean {
  const left = (view.width - side) / 2;
  const top = (view.height - side) / 2;
  return (
    bounds.x >= left &&
    bounds.y >= top &&
    bounds.x + bounds.width <= left + side &&
    bounds.y + bounds.height <= top + side
  );
}

/** The texts of the codes inside the square; a code without bounds cannot be placed and is kept. */
export function codesInSquare(
  codes: readonly SeenCode[],
  view: { width: number; height: number },
  side: number,
): (string | null)[] {
  return codes
    .filter((code) => code.bounds === null || insideSquare(code.bounds, view, side))
    .map((code) => code.text);
}
