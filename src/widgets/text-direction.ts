import { I18nManager } from 'react-native';

export type TextDirection = 'ltr' | 'rtl';

/** The ambient text direction: right-to-left when the app's layout is mirrored. */
export function useTextDirection(): TextDirection {
  return I18nManager.isRTL ? 'rtl' : 'ltr';
}
