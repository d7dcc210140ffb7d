import type { TextStyle } from 'react-native';

/**
 * How far the glyphs of the app's fonts reach, top to bottom, in font sizes; the system's CJK fonts reach
 * furthest (about 1.45).
 */
export const GLYPH_EXTENT = 1.5;

/**
 * Room for the glyphs of a text that clips at its box (one line with an ellipsis) when its line is lower
 * than its font: padding widens the box that clips, and the negative margin takes it back, so the text
 * keeps its place and its size in the layout.
 */
export function glyphRoom(fontSize: number, lineHeight: number): TextStyle {
  const room = (fontSize * GLYPH_EXTENT - lineHeight) / 2;
  return room > 0 ? { paddingVertical: room, marginVertical: -room } : {};
}
