import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

/** The pop-up route draws its own slide and dim over the page below, which stays visible. */
export const popupScreenOptions: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  gestureEnabled: false,
  headerShown: false,
  contentStyle: { backgroundColor: 'transparent' },
};
