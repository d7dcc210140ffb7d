import { DefaultTheme, type DocumentTitleOptions, type Theme } from '@react-navigation/native';

/** The app's title: the web page title of the preview. */
export const APP_TITLE = 'Orvane助手';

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

/** The navigator's theme from the colour scheme. */
export const appNavigationTheme: Theme = {
  ...DefaultTheme,
  dark: false,
  colors: {
    ...DefaultTheme.colors,
    primary: appColorScheme.primary,
    background: appColorScheme.background,
    card: appColorScheme.surface,
    text: appColorScheme.onSurface,
    notification: appColorScheme.error,
  },
};

/** Every page keeps the app's title. */
export const appDocumentTitle: DocumentTitleOptions = { formatter: () => APP_TITLE };
