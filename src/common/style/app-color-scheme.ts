/** The light colour scheme of the whole app. */
export const appColorScheme = {
  primary: '#267DFF',
  onPrimary: '#FFFFFF',
  secondary: '#03DAC6',
  onSecondary: '#000000',
  secondaryContainer: '#F0F4FA',
  error: '#B00020',
  onError: '#FFFFFF',
  surface: '#F0F4FA',
  onSurface: '#000000',
  background: '#FFFFFF',
  onBackground: '#000000',
  /** The caret of text fields. */
  textCursor: '#808080',
  /** The selection handles of text fields. */
  selectionHandle: '#267DFF',
} as const;
