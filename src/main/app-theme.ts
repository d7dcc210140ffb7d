import { DefaultTheme, type DocumentTitleOptions, type Theme } from '@react-navigation/native';

import { appColorScheme } from '@/common/style/app-color-scheme';

/** The app's title: the web page title of the preview. */
export const APP_TITLE = 'Orvane助手';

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
