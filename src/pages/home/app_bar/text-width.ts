/** Widths are design units. */
const MAX_FITTING = 230;
const CAPPED = 240;
const PADDING = 10;

/** The title's box: its text's width plus 10, or 240 once that sum passes 230. */
export function getTextWidth(textWidth: number): number {
  const width = textWidth + PADDING;
  return width <= MAX_FITTING ? width : CAPPED;
}
